import { AppColors } from '../../constants/colours';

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
      style={{ display: 'flex', gap: 8, padding: `${padding}px 16px`, boxSizing: 'border-box' }}
    >
      {Array.from({ length: steps }, (_, index) => (
        <span
          key={index}
          data-filled={index < currentStep}
          style={{ flex: '1 1 0', height: 4, borderRadius: 999, backgroundColor: index < currentStep ? filledColor : emptyColor }}
        />
      ))}
    </div>
  );
}
