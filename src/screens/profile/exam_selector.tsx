/*
 * Shows exams under their group headings in a draggable sheet and reports the one tapped. A tap
 * marks the row, hands the exam to the caller and takes the sheet's own route off the navigator.
 * The mark starts from the exam passed in and then lives in the component's state, so a later
 * change of that prop does not move it. Nothing resets the switching flag, so the rows stay
 * disabled after a choice.
 */
import { useState } from 'react';
import { CheckIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../../constants/colours';
import type { Exam } from '../../models/exam';
import { useNavigator } from '../../providers/navigator_scope';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../widgets/bottom_sheets/draggable_sheet';
import { AppProgressIndicator } from '../../widgets/progress_indicators';
import { TapArea } from '../../widgets/tap_area';
import { useRoute } from '../../widgets/navigator/route_context';
import styles from './exam_selector.module.css';

// The sheet that lists exams by group: the profile's exam switch and the personal info's
// preferred exam.

interface ExamSelectorProps {
  /** The exam marked as chosen; none marks no row. */
  currentExam: Exam | null;
  /**
   * Groups appear in the map's insertion order, and exams in the order of their array.
   */
  groups: ReadonlyMap<string, readonly Exam[]>;
  title: string;
  /**
   * Its result is not awaited: the sheet closes without waiting for any work started here.
   */
  onChange: (exam: Exam) => void;
}

/**
 * The current row is tested first, so the spinner replaces the tick on the chosen row alone and
 * the others keep the empty ring.
 */
function Marker({ isCurrent, isSwitching }: { isCurrent: boolean; isSwitching: boolean }) {
  if (!isCurrent) return <span aria-hidden data-marker="empty" className={styles.emptyMarker} />;
  if (isSwitching) return <AppProgressIndicator size={20} color={AppColors.primary} />;
  return (
    <span
      aria-hidden
      data-marker="current"
      className={styles.currentMarker}
    >
      <CheckIcon width={14} height={14} />
    </span>
  );
}

export function ExamSelector({ currentExam: initialExam, groups, title, onChange }: ExamSelectorProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [currentExam, setCurrentExam] = useState(initialExam);
  const [isSwitching, setIsSwitching] = useState(false);

  const onExamChange = (exam: Exam) => {
    setIsSwitching(true);
    setCurrentExam(exam);
    onChange(exam);
    // Removes this sheet's route by identity instead of popping the top one, so it is still the
    // sheet that goes if onChange has pushed a page.
    if (route) navigator.removeRoute(route);
  };

  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{title}</h2>
    </div>
  );
  return (
    <DraggableSheet initialFraction={0.8} minFraction={0.499} header={header}>
      <div role="list" aria-label={title} className={styles.list}>
        {[...groups].map(([group, exams], index) => (
          <section key={`${index}-${group}`} className={styles.group}>
            <h3 className={styles.groupTitle}>{group}</h3>
            {exams.map((exam) => {
              // Compared by id, so another Exam object for the same exam is marked too.
              const isCurrent = currentExam !== null && exam.id === currentExam.id;
              return (
                <TapArea
                  key={exam.id}
                  role="listitem"
                  aria-current={isCurrent || undefined}
                  disabled={isCurrent || isSwitching}
                  onClick={() => onExamChange(exam)}
                  className={styles.exam}
                >
                  <span>{exam.name}</span>
                  <Marker isCurrent={isCurrent} isSwitching={isSwitching} />
                </TapArea>
              );
            })}
          </section>
        ))}
      </div>
    </DraggableSheet>
  );
}
