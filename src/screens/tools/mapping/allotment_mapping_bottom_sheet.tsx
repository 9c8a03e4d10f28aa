import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import { ChevronLeftIcon, ChevronRightIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../../constants/colours';
import type { Counselling } from '../../../models/counselling';
import type { Session } from '../../../models/session';
import { useBackend } from '../../../providers/backend_scope';
import { counsellingRoundsKey, getCounsellingRounds, getSessions, MAPPING_SESSIONS_KEY } from '../../../providers/resources/mapping_rounds';
import { useResource } from '../../../providers/use_resource';
import { useBackInterceptor } from '../../../widgets/navigator/route_context';
import { fetchedValue } from '../../../utils/fetched';
import { AppDivider } from '../../../widgets/app_divider';
import { AppListTile } from '../../../widgets/list_tiles';
import { LoadFailure, LoadSpinner } from '../../../widgets/loadable_view';
import { DragHandle } from '../../../widgets/bottom_sheets/drag_handle';
import { DraggableSheet } from '../../../widgets/bottom_sheets/draggable_sheet';
import styles from './allotment_mapping_bottom_sheet.module.css';

// The allotment-mapping picker: a session, then one of its counsellings, then a round. Its
// place survives a mapping opened and closed over it, so the user comes back to the rounds.

const SELECT_SESSION = 'Select session';
const SELECT_COUNSELLING = 'Select counselling';
const SELECT_ROUND = 'Select round';
const NO_SESSIONS = 'No sessions found';
const NO_COUNSELLINGS = 'No counsellings found';
const NO_ROUNDS = 'No rounds found';
/** The pause before a counselling's rounds show, as its step changes. */
const ROUNDS_PAUSE_MS = 100;

/** The round a mapping is opened for. */
export interface PickedRound {
  readonly session: Session;
  readonly counselling: Counselling;
  readonly round: string;
}

interface AllotmentMappingBottomSheetProps {
  /** Whether the sheet takes back gestures and shows its shadow: while no mapping is shown. */
  handlesBack: boolean;
  showShadow: boolean;
  onSelect: (picked: PickedRound) => void;
  /** Back from the session step: to the dashboard. */
  onBack: () => void;
}

type Step = 'session' | 'counselling' | 'round';

export function AllotmentMappingBottomSheet({ handlesBack, showShadow, onSelect, onBack }: AllotmentMappingBottomSheetProps) {
  const backend = useBackend();
  const [selectedSession, setSelectedSession] = useState<Session | null>(null);
  const [selectedCounselling, setSelectedCounselling] = useState<Counselling | null>(null);
  const [roundsShown, setRoundsShown] = useState(false);
  // The sessions load once, when the sheet is first shown; a session's counsellings each time it
  // is picked. Only the latest load of each step settles it, and nothing once the sheet is gone.
  const sessions = useResource(MAPPING_SESSIONS_KEY, () => getSessions(backend)).state;
  const sessionId = selectedSession?.id ?? null;
  const counsellingRounds = useResource(counsellingRoundsKey(sessionId), () =>
    sessionId === null ? Promise.resolve(fetchedValue(new Map<Counselling, string[]>())) : getCounsellingRounds(sessionId, backend),
  ).state;

  const step: Step = selectedSession === null ? 'session' : selectedCounselling === null ? 'counselling' : 'round';

  const onTapSession = (session: Session) => {
    setSelectedSession(session);
  };

  const onTapCounselling = (counselling: Counselling) => {
    setSelectedCounselling(counselling);
    setRoundsShown(false);
  };

  // A picked counselling's rounds show after a short pause; stepping back cancels it.
  useEffect(() => {
    if (selectedCounselling === null) return;
    const timer = setTimeout(() => setRoundsShown(true), ROUNDS_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [selectedCounselling]);

  const back = () => {
    if (!handlesBack) return;
    if (step === 'round') {
      setSelectedCounselling(null);
    } else if (step === 'counselling') {
      setSelectedSession(null);
    } else {
      onBack();
    }
  };

  // Every back gesture of the page comes here while no mapping is shown over the sheet.
  useBackInterceptor(() => {
    back();
    return true;
  }, handlesBack);

  const title = step === 'session' ? SELECT_SESSION : step === 'counselling' ? SELECT_COUNSELLING : SELECT_ROUND;
  const empty = (text: string) => <p className={styles.empty}>{text}</p>;

  let body;
  if (step === 'session') {
    body =
      sessions.status === 'loading' ? (
        <LoadSpinner />
      ) : sessions.status === 'failed' ? (
        <LoadFailure message={sessions.message} onRetry={sessions.retry} />
      ) : sessions.value.length === 0 ? (
        empty(NO_SESSIONS)
      ) : (
        sessions.value.map((session) => <PickerRow key={session.id} text={session.session} onTap={() => onTapSession(session)} />)
      );
  } else if (step === 'counselling') {
    body =
      counsellingRounds.status === 'loading' ? (
        <LoadSpinner />
      ) : counsellingRounds.status === 'failed' ? (
        <LoadFailure message={counsellingRounds.message} onRetry={counsellingRounds.retry} />
      ) : counsellingRounds.value.size === 0 ? (
        empty(NO_COUNSELLINGS)
      ) : (
        [...counsellingRounds.value.keys()].map((counselling, index) => <PickerRow key={index} text={counselling.name} onTap={() => onTapCounselling(counselling)} />)
      );
  } else {
    const rounds = counsellingRounds.status === 'ready' && selectedCounselling ? (counsellingRounds.value.get(selectedCounselling) ?? []) : [];
    body = !roundsShown ? (
      <LoadSpinner />
    ) : rounds.length === 0 ? (
      empty(NO_ROUNDS)
    ) : (
      rounds.map((round, index) => (
        <PickerRow
          key={index}
          text={round}
          onTap={() => {
            if (selectedSession && selectedCounselling) onSelect({ session: selectedSession, counselling: selectedCounselling, round });
          }}
        />
      ))
    );
  }

  return (
    <DraggableSheet
      initialFraction={0.5}
      minFraction={0.5}
      maxFraction={1}
      snap
      expand
      boxClassName={showShadow ? styles.shadowedBox : styles.box}
    >
      <div data-mapping-picker={step} className={styles.picker}>
        {step !== 'session' && (
          <IconButton aria-label="Back" onClick={back} sx={{ position: 'absolute', left: 8, top: 16, color: AppColors.black }}>
            <ChevronLeftIcon width={28} height={28} />
          </IconButton>
        )}
        <div className={styles.head}>
          <DragHandle />
          <h2 className={styles.title}>{title}</h2>
        </div>
        <AppDivider height={1} />
        {/* A list only while it holds the rows: a spinner or a failure is no list item. */}
        <div role={Array.isArray(body) ? 'list' : undefined} aria-label={Array.isArray(body) ? title : undefined}>
          {body}
        </div>
        <div className={styles.end} />
      </div>
    </DraggableSheet>
  );
}

function PickerRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div role="listitem">
      <AppListTile
        title={text}
        titleClassName={styles.rowTitle}
        trailing={<ChevronRightIcon width={20} height={20} color={AppColors.grey} aria-hidden />}
        onTap={onTap}
        contentPadding={{ horizontal: 24 }}
      />
    </div>
  );
}
