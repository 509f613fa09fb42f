import type { ReactNode } from 'react';
import { LottieView, prefetchAnimation } from '../../../../toolkit/LottieView';

/** One of our animations under /assets/lottie, by file name. */
export type LottieAssetName = 'lottie_circular_check' | 'lottie_circular_warning' | 'lottie_info' | 'lottie_warning' | 'lottie_question';

interface Props {
  name: LottieAssetName;
  loop: boolean;
  size: number;
  fallback?: ReactNode;
}

const address = (name: LottieAssetName) => `/assets/lottie/${name}.json`;

export function LottieAsset({ name, loop, size, fallback }: Props) {
  return <LottieView src={address(name)} width={size} height={size} loop={loop} fallback={fallback} />;
}

/** The player and this animation fetched before it is first shown. */
export function prefetchLottieAsset(name: LottieAssetName): void {
  prefetchAnimation(address(name));
}
