/*
 * Draws two buttons as a radio group and keeps no selection of its own: the value passed in
 * decides which one is marked, and a click only reports the other value through onChange.
 */
import './SegmentedChoice.css';

export interface Segment<T> {
  value: T;
  /**
   * Also serves as the button's React key, so the two labels must differ.
   */
  label: string;
}

interface SegmentedChoiceProps<T> {
  segments: readonly [Segment<T>, Segment<T>];
  value: T;
  onChange: (value: T) => void;
  'aria-label'?: string;
}

/** Two side-by-side choices, exactly one of them chosen. */
export function SegmentedChoice<T>({ segments, value, onChange, 'aria-label': label }: SegmentedChoiceProps<T>) {
  return (
    <div className="tk-segments" role="radiogroup" aria-label={label}>
      {segments.map((segment) => {
        // Objects match by identity, so an equal copy is not marked.
        const chosen = Object.is(segment.value, value);
        return (
          <button
            key={segment.label}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={`tk-segment${chosen ? ' tk-segment-chosen' : ''}`}
            onClick={() => {
              if (!chosen) onChange(segment.value);
            }}
          >
            {segment.label}
          </button>
        );
      })}
    </div>
  );
}
