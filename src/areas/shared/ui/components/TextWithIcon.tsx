import type { CSSProperties, ComponentType } from 'react';
import './TextWithIcon.css';

export const TextIconDirection = { vertical: 'vertical' } as const;
export type TextIconDirection = (typeof TextIconDirection)[keyof typeof TextIconDirection];

interface Props {
  text: string;
  icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean | 'true' }>;
  /** The text's size and layout; a colour given here (a theme token) tints the icon as well. */
  style?: { color?: string; fontSize?: number } & CSSProperties;
  direction?: TextIconDirection;
}

/** An icon above its text; the icon takes the text's colour and twice its size (the text follows the citizen's text size). */
export function TextWithIcon({ text, icon: Icon, style, direction = TextIconDirection.vertical }: Props) {
  const fontSize = style?.fontSize ?? 14;
  return (
    <div className={direction === 'vertical' ? 'text-with-icon text-with-icon--vertical' : 'text-with-icon'} style={style?.color ? { color: style.color } : undefined}>
      <Icon size={fontSize * 2} aria-hidden="true" />
      <span className="text-with-icon__text" style={{ ...style, fontSize: `${fontSize / 16}rem` }}>
        {text}
      </span>
    </div>
  );
}
