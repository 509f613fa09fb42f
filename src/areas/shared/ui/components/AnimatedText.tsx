import { LottieAsset } from './LottieAsset';
import { NoticeSign } from './NoticeSign';
import './AnimatedText.css';

export const TextType = { info: 'info', warning: 'warning' } as const;
export type TextType = (typeof TextType)[keyof typeof TextType];

/** A notice: an animated sign and the text, blue for information, orange for a warning. */
export function AnimatedText({ text, type }: { text: string; type: TextType }) {
  const info = type === TextType.info;
  return (
    <div className="animated-text">
      <LottieAsset name={info ? 'lottie_info' : 'lottie_warning'} loop size={32} fallback={<NoticeSign warning={!info} />} />
      <span className={info ? 'animated-text__text--info' : 'animated-text__text--warning'}>{text}</span>
    </div>
  );
}
