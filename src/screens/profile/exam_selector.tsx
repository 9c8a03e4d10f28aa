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

// The sheet that lists exams by group: the profile's exam switch and the personal info's
// preferred exam.

interface ExamSelectorProps {
  /** The exam marked as chosen; none marks no row. */
  currentExam: Exam | null;
  groups: ReadonlyMap<string, readonly Exam[]>;
  title: string;
  onChange: (exam: Exam) => void;
}

function Marker({ isCurrent, isSwitching }: { isCurrent: boolean; isSwitching: boolean }) {
  const box = { width: 20, height: 20, flexShrink: 0, boxSizing: 'border-box', borderRadius: '50%' } as const;
  if (!isCurrent) return <span aria-hidden data-marker="empty" style={{ ...box, border: `1.5px solid ${AppColors.primary}` }} />;
  if (isSwitching) return <AppProgressIndicator size={20} color={AppColors.primary} />;
  return (
    <span
      aria-hidden
      data-marker="current"
      style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.primary, color: AppColors.white }}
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
    if (route) navigator.removeRoute(route);
  };

  const header = (
    <div style={{ padding: '12px 24px 8px' }}>
      <DragHandle />
      <h2 style={{ margin: '16px 0 0', fontSize: 16, fontWeight: 600 }}>{title}</h2>
    </div>
  );
  return (
    <DraggableSheet initialFraction={0.8} minFraction={0.499} header={header}>
      <div role="list" aria-label={title} style={{ padding: '0 8px 40px' }}>
        {[...groups].map(([group, exams], index) => (
          <section key={`${index}-${group}`} style={{ paddingBottom: 16 }}>
            <h3 style={{ margin: 0, padding: '8px 16px', minHeight: 20, fontSize: 14, fontWeight: 600, color: AppColors.primary }}>{group}</h3>
            {exams.map((exam) => {
              const isCurrent = currentExam !== null && exam.id === currentExam.id;
              return (
                <TapArea
                  key={exam.id}
                  role="listitem"
                  aria-current={isCurrent || undefined}
                  disabled={isCurrent || isSwitching}
                  onClick={() => onExamChange(exam)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    width: '100%',
                    minHeight: 48,
                    padding: '8px 16px',
                    boxSizing: 'border-box',
                    fontFamily: 'inherit',
                    fontSize: 16,
                    fontWeight: 500,
                    color: AppColors.black,
                    textAlign: 'start',
                  }}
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
