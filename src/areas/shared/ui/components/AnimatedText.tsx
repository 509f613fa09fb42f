import { colors } from '../core/colors';
import { LottieAsset } from './LottieAsset';

export const TextType = { info: 'info', warning: 'warning' } as const;
export type TextType = (typeof TextType)[keyof typeof TextType];

/** A notice: an animated sign and the text, blue for information, orange for a warning. */
export function AnimatedText({ text, type }: { text: string; type: TextType }) {
  const info = type === TextType.info;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <LottieAsset name={info ? 'lottie_info' : 'lottie_warning'} loop size={32} />
      <span style={{ color: info ? colors.accent : colors.warning }}>{text}</span>
    </div>
  );
}
