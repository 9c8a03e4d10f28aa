import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/colours';
import { AppCheckBox } from '../radio';
import styles from './session_round_filter.module.css';

/** Rounds per session; a null session is the one unnamed session of a single-session chooser. */
export type RoundsBySession<K extends string | null = string | null> = ReadonlyMap<K, readonly number[]>;

/** Whether every offered round of the session is chosen. */
function isSessionSelected<K extends string | null>(session: K, offered: readonly number[], selected: RoundsBySession<K>): boolean {
  const chosen = selected.get(session);
  if (!chosen) return false;
  const set = new Set(chosen);
  return offered.every((round) => set.has(round));
}

/** A session with any chosen round is cleared; otherwise all its offered rounds are chosen. */
function toggleSession<K extends string | null>(
  session: K,
  offered: readonly number[],
  selected: RoundsBySession<K>,
): Map<K, readonly number[]> {
  const next = new Map(selected);
  if (next.has(session)) next.delete(session);
  else next.set(session, [...offered]);
  return next;
}

/** A chosen round is dropped (and its session with its last round); another is added at the end. */
function toggleRound<K extends string | null>(session: K, round: number, selected: RoundsBySession<K>): Map<K, readonly number[]> {
  const next = new Map(selected);
  const chosen = selected.get(session) ?? [];
  if (chosen.includes(round)) {
    const left = chosen.filter((r) => r !== round);
    if (left.length === 0) next.delete(session);
    else next.set(session, left);
  } else {
    next.set(session, [...chosen, round]);
  }
  return next;
}

/** 1 for round 1.0, 2.5 for 2.5. */
export function roundLabel(round: number): string {
  return String(round);
}

interface SelectableRoundProps {
  round: number;
  selected: boolean;
  onTap: (round: number) => void;
}

/** One round's square chip. */
function SelectableRound({ round, selected, onTap }: SelectableRoundProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={`Round ${roundLabel(round)}`}
      onClick={(event) => {
        // The box around it toggles the whole session.
        event.stopPropagation();
        onTap(round);
      }}
      sx={{
        boxSizing: 'border-box',
        minWidth: 36,
        height: 36,
        px: 1,
        borderRadius: '6px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        border: `1px solid ${selected ? AppColors.primary : AppColors.grey200}`,
        backgroundColor: selected ? AppColors.primary : AppColors.white,
        color: selected ? AppColors.white : AppColors.black,
      }}
    >
      {roundLabel(round)}
    </ButtonBase>
  );
}

interface SessionRoundFilterProps<K extends string | null> {
  title?: string | null;
  /** The rounds on offer, in the order shown. */
  sessionRounds: RoundsBySession<K>;
  selected: RoundsBySession<K>;
  /** A new map after every tap; the one given is never changed. */
  onChanged: (selected: Map<K, readonly number[]>) => void;
}

/** Rounds grouped by session: a box per session whose header picks or clears it whole. */
export function SessionRoundFilter<K extends string | null>({ title, sessionRounds, selected, onChanged }: SessionRoundFilterProps<K>) {
  const onSessionTap = (session: K) => onChanged(toggleSession(session, sessionRounds.get(session) ?? [], selected));
  const onSelect = (session: K, round: number) => onChanged(toggleRound(session, round, selected));

  return (
    <div data-session-round-filter className={styles.filter}>
      {title ? <span className={styles.title}>{title}</span> : null}
      {[...sessionRounds].map(([session, offered]) => {
        const full = isSessionSelected(session, offered, selected);
        const chosen = selected.get(session) ?? [];
        return (
          <div
            key={session ?? ''}
            data-session={session ?? ''}
            data-selected={full}
            onClick={() => onSessionTap(session)}
            className={full ? `${styles.session} ${styles.full}` : styles.session}
          >
            {session !== null && (
              <div
                role="checkbox"
                aria-checked={full}
                aria-label={session}
                tabIndex={0}
                onKeyDown={(event) => {
                  if (event.key === ' ' || event.key === 'Enter') {
                    event.preventDefault();
                    onSessionTap(session);
                  }
                }}
                className={styles.sessionCheck}
              >
                <AppCheckBox selected={full} />
                <span className={styles.sessionName}>{session}</span>
              </div>
            )}
            <div className={styles.rounds}>
              {offered.map((round) => (
                <SelectableRound key={round} round={round} selected={chosen.includes(round)} onTap={(r) => onSelect(session, r)} />
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}
