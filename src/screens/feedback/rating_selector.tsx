import { classNames } from '../../utils/class_names';
import { ScaleDown } from '../../widgets/buttons';
import { TapArea } from '../../widgets/tap_area';
import type { ReactionRating } from './feedback_questions';
import styles from './rating_selector.module.css';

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
    <fieldset className={styles.question}>
      <legend className={styles.legend}>{question}</legend>
      {/* The five stay one row: on a narrow phone the tiles narrow and a long label shrinks to fit,
          rather than the last tile falling alone onto a line of its own. */}
      <div role="radiogroup" aria-label={question} className={styles.ratings}>
        {ratings.map((rating) => {
          const selected = rating.value === value;
          return (
            <TapArea
              key={rating.value}
              role="radio"
              aria-checked={selected}
              aria-label={rating.label}
              onClick={() => onChange(selected ? null : rating.value)}
              className={classNames(styles.rating, selected && styles.selected)}
            >
              <span className={styles.emoji}>{rating.emoji}</span>
              <ScaleDown className={styles.label}>{rating.label}</ScaleDown>
            </TapArea>
          );
        })}
      </div>
    </fieldset>
  );
}
