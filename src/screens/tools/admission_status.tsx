import { XCircleIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { FailedPill, SuccessPill } from '../../widgets/pills';
import styles from './admission_status.module.css';

// An allotment's admission status as the server sends it: "Yes" and "No" as marks, anything
// else as its own text. Not the option model of the same name, which only carries a text.

const ADMITTED = 'Admitted';
const NOT_ADMITTED = 'Not admitted';

interface AdmissionStatusProps {
  status: string;
  /** Whether "Admitted" or "Not admitted" stands beside the mark. */
  showLabel: boolean;
}

export function AdmissionStatus({ status, showLabel }: AdmissionStatusProps) {
  if (status === 'Yes') {
    return (
      <span data-admission-status="admitted" role="img" aria-label={ADMITTED} className={styles.mark}>
        <SuccessPill message={showLabel ? ADMITTED : null} padding={showLabel ? '2px 8px 2px 4px' : 2} gap={4} iconSize={18} />
      </span>
    );
  }
  if (status === 'No') {
    return (
      <span data-admission-status="not-admitted" role="img" aria-label={NOT_ADMITTED} className={styles.mark}>
        <FailedPill
          icon={<XCircleIcon width={18} height={18} color={AppColors.error} className={styles.markIcon} />}
          message={showLabel ? NOT_ADMITTED : null}
          padding={showLabel ? '2px 8px 2px 4px' : 2}
          gap={4}
          backgroundColor={AppColors.error200}
          textClassName={styles.notAdmittedText}
        />
      </span>
    );
  }
  return (
    <span data-admission-status="other" className={styles.other}>
      {status}
    </span>
  );
}
