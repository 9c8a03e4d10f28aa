/*
 * Draws the settings list of the player and the two sheets it leads to, one for quality and one
 * for speed. Both choices are thin wrappers around the generic ChoiceSheet, which shows the
 * options as radio buttons and reports a press through onChoose. The mark follows the props, so a
 * press alone does not move it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AdjustmentsHorizontalIcon, ChevronRightIcon, FilmIcon } from '@heroicons/react/24/outline';
import { CheckIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../../constants/colours';
import type { VideoQualitySource } from '../../models/video_quality';
import { TALL_SHEET_HEIGHT_FRACTION, type BottomSheetOptions } from '../bottom_sheets/app_bottom_sheet';
import { DragHandle } from '../bottom_sheets/drag_handle';
import { DraggableSheet } from '../bottom_sheets/draggable_sheet';
import { AppListTile } from '../list_tiles';
import { PLAYBACK_SPEEDS, speedLabel } from './controls_state';
import styles from './player_sheets.module.css';

// The sheets behind the player's cog. They keep no state; their owner closes them and acts.

function trailing(text: string) {
  return (
    <span className={styles.trailing}>
      {text}
      <ChevronRightIcon width={20} height={20} color={AppColors.grey} aria-hidden />
    </span>
  );
}

interface VideoSettingsBottomSheetProps {
  qualityLabel: string;
  onQuality: () => void;
  /** Absent in the compact player, which has no speed choice. */
  speed?: number | null;
  /**
   * The speed row appears only when both this and a speed are given.
   */
  onSpeed?: () => void;
}

export function VideoSettingsBottomSheet({ qualityLabel, onQuality, speed, onSpeed }: VideoSettingsBottomSheetProps) {
  return (
    <div data-video-settings className={styles.settings}>
      <DragHandle />
      <div className={styles.settingsGap} />
      <AppListTile leading={<AdjustmentsHorizontalIcon width={24} height={24} aria-hidden />} title="Quality" trailing={trailing(qualityLabel)} onTap={onQuality} />
      {speed !== undefined && speed !== null && onSpeed && (
        <AppListTile leading={<FilmIcon width={24} height={24} aria-hidden />} title="Playback speed" trailing={trailing(speedLabel(speed))} onTap={onSpeed} />
      )}
    </div>
  );
}

/**
 * Hidden from screen readers, because aria-checked on the surrounding button already tells the
 * state.
 */
function Mark({ selected }: { selected: boolean }) {
  return (
    <span aria-hidden className={selected ? `${styles.mark} ${styles.selected}` : styles.mark}>
      {selected && <CheckIcon width={14} height={14} color={AppColors.white} />}
    </span>
  );
}

/** The choice sheets open tall, so their shares below are of the whole screen. */
export const CHOICE_SHEET_OPTIONS: BottomSheetOptions = { tall: true };

/**
 * Turns a share of the screen into the share of the tall sheet that DraggableSheet expects. If the
 * tall sheet took 0.8 of the screen, half the screen would be 0.5 / 0.8 = 0.625 of it. A share
 * above the sheet's own fraction would come out over 1, past maxFraction.
 */
const ofScreen = (share: number) => share / TALL_SHEET_HEIGHT_FRACTION;

/**
 * Knows nothing about T: isSelected and label interpret each option, so it serves quality objects
 * and plain numbers alike. isSelected runs twice per option on each render, so it should stay
 * cheap and free of side effects. If it matches nothing, no option is marked.
 */
function ChoiceSheet<T>({ title, options, isSelected, label, onChoose, name, openShare }: { title: string; options: readonly T[]; isSelected: (option: T) => boolean; label: (option: T) => string; onChoose: (option: T) => void; name: string; openShare: number }) {
  const header = (
    <div className={styles.header}>
      <DragHandle />
      <h2 className={styles.title}>{title}</h2>
    </div>
  );
  return (
    <DraggableSheet initialFraction={ofScreen(openShare)} minFraction={ofScreen(0.25)} maxFraction={1} header={header}>
      <div data-choice-sheet={name} role="radiogroup" aria-label={title} className={styles.choices}>
        {options.map((option, index) => (
          <ButtonBase
            key={index}
            role="radio"
            aria-checked={isSelected(option)}
            onClick={() => onChoose(option)}
            sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', px: '24px', py: '14px', fontFamily: 'inherit', fontSize: 15 }}
          >
            <span>{label(option)}</span>
            <Mark selected={isSelected(option)} />
          </ButtonBase>
        ))}
      </div>
    </DraggableSheet>
  );
}

/**
 * Compares by identity, so selected must be one of the objects in qualities; an equal copy would
 * leave every row unmarked, as null does.
 */
export function QualitySelectionBottomSheet({ selected, qualities, onChoose }: { selected: VideoQualitySource | null; qualities: readonly VideoQualitySource[]; onChoose: (quality: VideoQualitySource) => void }) {
  return <ChoiceSheet name="quality" openShare={0.5} title="Select video quality" options={qualities} isSelected={(q) => q === selected} label={(q) => q.quality} onChoose={onChoose} />;
}

/**
 * The speed must equal a listed value exactly: 1 marks "Normal", while 1.1 would mark nothing.
 */
export function PlaybackSpeedSelectionBottomSheet({ speed, onChoose }: { speed: number; onChoose: (speed: number) => void }) {
  return <ChoiceSheet name="speed" openShare={0.7} title="Select video playback speed" options={PLAYBACK_SPEEDS} isSelected={(s) => s === speed} label={speedLabel} onChoose={onChoose} />;
}
