/*
 * Shows a triangle and a message under the alert role, so screen readers announce it when it
 * appears.
 */
import { TriangleAlert } from 'lucide-preact';
import { ErrorTypes } from '../../models/ErrorTypes';
import './placeholder.css';
import './ErrorWithIcon.css';

interface Props {
  message: string;
  type?: ErrorTypes;
  textSize?: number;
}

/** A message in place of content: red for errors, orange for any other kind. */
export function ErrorWithIcon({ message, type = ErrorTypes.error, textSize = 16 }: Props) {
  const tone = type === ErrorTypes.error ? 'error-with-icon--error' : 'error-with-icon--warning';
  // The icon is sized in pixels and the text in rem: a textSize of 16 gives a 32-pixel icon and
  // 1rem.
  return (
    <div role="alert" className={`placeholder error-with-icon ${tone}`}>
      <TriangleAlert size={textSize * 2} aria-hidden="true" />
      <p className="placeholder__text" style={{ fontSize: `${textSize / 16}rem` }}>
        {message}
      </p>
    </div>
  );
}
