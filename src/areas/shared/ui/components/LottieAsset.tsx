/*
 * Plays a bundled animation in a square box, turning the name into a path: lottie_info loads
 * /assets/lottie/lottie_info.json. A new animation needs its file name added to the union.
 */
import { LottieView } from '../../../../toolkit/LottieView';

/** One of our animations under /assets/lottie, by file name. */
export type LottieAssetName = 'lottie_circular_check' | 'lottie_circular_warning' | 'lottie_info' | 'lottie_warning' | 'lottie_question';

interface Props {
  name: LottieAssetName;
  loop: boolean;
  size: number;
}

export function LottieAsset({ name, loop, size }: Props) {
  return <LottieView src={`/assets/lottie/${name}.json`} width={size} height={size} loop={loop} />;
}
