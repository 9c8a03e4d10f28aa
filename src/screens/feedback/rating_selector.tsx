import { AppColors } from '../../constants/colours';
import { ScaleDown } from '../../widgets/buttons';
import { TapArea } from '../../widgets/tap_area';
import type { ReactionRating } from './feedback_questions';

interface RatingSelectorProps {
  question: string;
  value: number | null;
  /** None clears the answer. */
  onChange: (value: number | null) => void;
  ratings: readonly ReactionRating[];
}

/** One rating question: its five reactions as tiles; tapping the chosen one again clears it. */
export function RatingSelector({ question, value, onChange, ratings }: RatingSelectorProps) {
  return (
    <fieldset style={{ border: 0, margin: 0, padding: 0 }}>
      <legend style={{ padding: 0, marginBottom: 8, fontWeight: 700, fontSize: 15 }}>{question}</legend>
      {/* The five stay one row: on a narrow phone the tiles narrow and a long label shrinks to fit,
          rather than the last tile falling alone onto a line of its own. */}
      <div role="radiogroup" aria-label={question} style={{ display: 'flex', gap: 8 }}>
        {ratings.map((rating) => {
          const selected = rating.value === value;
          return (
            <TapArea
              key={rating.value}
              role="radio"
              aria-checked={selected}
              aria-label={rating.label}
              onClick={() => onChange(selected ? null : rating.value)}
              style={{
                flex: '0 1 62px',
                minWidth: 0,
                height: 72,
                padding: '0 2px',
                boxSizing: 'border-box',
                borderRadius: 8,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                fontFamily: 'inherit',
                backgroundColor: selected ? AppColors.primary100 : AppColors.grey25,
                border: selected ? `1px solid ${AppColors.primary}` : '1px solid transparent',
              }}
            >
              <span style={{ fontSize: 24, lineHeight: 1 }}>{rating.emoji}</span>
              <ScaleDown style={{ maxWidth: '100%', fontSize: 12, fontWeight: 500 }}>{rating.label}</ScaleDown>
            </TapArea>
          );
        })}
      </div>
    </fieldset>
  );
}
