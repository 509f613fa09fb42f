import type { CSSProperties, ComponentType } from 'react';
import { colors } from '../core/colors';

export const TextIconDirection = { vertical: 'vertical' } as const;
export type TextIconDirection = (typeof TextIconDirection)[keyof typeof TextIconDirection];

interface Props {
  text: string;
  icon: ComponentType<{ size?: number; color?: string; 'aria-hidden'?: boolean | 'true' }>;
  style?: { color?: string; fontSize?: number } & CSSProperties;
  direction?: TextIconDirection;
}

/** An icon above its text; the icon takes the text's colour and twice its size. */
export function TextWithIcon({ text, icon: Icon, style, direction = TextIconDirection.vertical }: Props) {
  const color = style?.color ?? colors.secondaryText;
  const fontSize = style?.fontSize ?? 14;
  return (
    <div style={{ display: 'flex', flexDirection: direction === 'vertical' ? 'column' : 'row', alignItems: 'center', gap: 6 }}>
      <Icon size={fontSize * 2} color={color} aria-hidden="true" />
      <span style={{ ...style, color, fontSize, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
