import { TriangleAlert } from 'lucide-react';
import { ErrorTypes } from '../../../../services/ErrorTypes';
import { colors } from '../core/colors';

interface Props {
  message: string;
  type?: ErrorTypes;
  textSize?: number;
}

/** A message in place of content: red for errors, orange for any other kind. */
export function ErrorWithIcon({ message, type = ErrorTypes.error, textSize = 16 }: Props) {
  const color = type === ErrorTypes.error ? colors.error : colors.warning;
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24, height: '100%', overflowY: 'auto' }}>
      <TriangleAlert size={textSize * 2} color={color} aria-hidden="true" />
      <p style={{ margin: 0, textAlign: 'center', color, fontSize: textSize }}>{message}</p>
    </div>
  );
}
