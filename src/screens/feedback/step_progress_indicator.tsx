import { AppColors } from '../../constants/colours';
import styles from './step_progress_indicator.module.css';

interface StepProgressIndicatorProps {
  steps: number;
  /** 1-based. */
  currentStep: number;
  filledColor?: string;
  emptyColor?: string;
  /** Space above and below the bars. */
  padding?: number;
}

/** Pill-shaped bars of equal width, the first `currentStep` filled: 4 px bars, 12 px in all. */
export function StepProgressIndicator({
  steps,
  currentStep,
  filledColor = AppColors.success,
  emptyColor = AppColors.outline,
  padding = 4,
}: StepProgressIndicatorProps) {
  return (
    <div
      role="progressbar"
      aria-label="Questionnaire progress"
      aria-valuemin={1}
      aria-valuemax={steps}
      aria-valuenow={currentStep}
      className={styles.bars}
      style={{ paddingTop: padding, paddingBottom: padding }}
    >
      {Array.from({ length: steps }, (_, index) => (
        <span
          key={index}
          data-filled={index < currentStep}
          className={styles.bar}
          style={{ backgroundColor: index < currentStep ? filledColor : emptyColor }}
        />
      ))}
    </div>
  );
}
