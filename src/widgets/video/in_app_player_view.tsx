/*
 * Draws the video picture with its tap areas, spinner or error text and controls, and turns
 * presses into calls on the player, its controller and a ControlsState. InAppPlayerView subscribes
 * to both the player it is given and the ControlsState it creates, and renders again when either
 * one notifies. The video element belongs to the controller and is placed in the DOM by hand,
 * outside React's rendering. Sheets open through the navigator, and a choice made there goes back
 * to the player, whose notification redraws the view.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { ArrowsPointingOutIcon, ChevronLeftIcon, BackwardIcon, Cog6ToothIcon, ForwardIcon, PauseIcon, PlayIcon } from '@heroicons/react/24/solid';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import type { NavigatorState } from '../../providers/navigator_state';
import { AppBottomSheet } from '../bottom_sheets/app_bottom_sheet';
import { ControlsState, videoDuration, videoDurationElapsed } from './controls_state';
import type { InAppPlayerState } from './in_app_player_state';
import { CHOICE_SHEET_OPTIONS, PlaybackSpeedSelectionBottomSheet, QualitySelectionBottomSheet, VideoSettingsBottomSheet } from './player_sheets';
import styles from './in_app_player_view.module.css';

/**
 * Longest gap between two clicks of a double tap, and so also the delay before a single tap acts
 * on a half that has a double-tap action.
 */
const DOUBLE_TAP_MS = 300;
const CANNOT_PLAY = 'This video cannot be played';

/**
 * Pops only while a sheet is on top, so a call that comes after the sheet has gone does not pop
 * the page beneath it.
 */
function closeTopSheet(navigator: NavigatorState): void {
  if (navigator.top?.kind === 'sheet') navigator.pop();
}

/** Opens the settings sheet, and from it the quality or the speed sheet (the page's player only). */
function openVideoSettings(navigator: NavigatorState, player: InAppPlayerState, withSpeed: boolean): void {
  // Used only for the speed shown on the settings sheet. The later steps read player.controller
  // again, since a quality change replaces it.
  const controller = player.controller;
  const openQuality = () => {
    // The settings sheet goes first, so the choice sheet takes its place instead of stacking on
    // it.
    closeTopSheet(navigator);
    // The selection and the list are read once, as the sheet opens; choosing closes it, so it need
    // not follow later changes.
    void AppBottomSheet.showBottomSheet(
      navigator,
      <QualitySelectionBottomSheet
        selected={player.selectedSource}
        qualities={player.qualities}
        onChoose={(quality) => {
          closeTopSheet(navigator);
          player.onQualityChange(quality);
        }}
      />,
      CHOICE_SHEET_OPTIONS,
    );
  };
  const openSpeed = () => {
    closeTopSheet(navigator);
    void AppBottomSheet.showBottomSheet(
      navigator,
      <PlaybackSpeedSelectionBottomSheet
        speed={player.controller?.value.playbackSpeed ?? 1}
        onChoose={(speed) => {
          closeTopSheet(navigator);
          player.controller?.setPlaybackSpeed(speed);
        }}
      />,
      CHOICE_SHEET_OPTIONS,
    );
  };
  // Without the speed choice both speed and onSpeed are left empty, and the sheet then omits that
  // row.
  void AppBottomSheet.showBottomSheet(
    navigator,
    <VideoSettingsBottomSheet
      qualityLabel={player.selectedSource?.quality ?? 'Auto'}
      onQuality={openQuality}
      speed={withSpeed ? (controller?.value.playbackSpeed ?? 1) : null}
      onSpeed={withSpeed ? openSpeed : undefined}
    />,
  );
}

/** Full screen on the player's box; the browser turns the picture as the device allows. */
function toggleFullScreen(box: HTMLElement | null): void {
  // One button serves both ways: if anything is in full screen it leaves, otherwise the box
  // enters. A refusal by the browser is swallowed, so the view stays as it was with no unhandled
  // rejection.
  if (document.fullscreenElement) {
    void document.exitFullscreen().catch(() => undefined);
    return;
  }
  // Where the browser has no requestFullscreen on elements, the optional call ends the whole
  // chain, catch included, and nothing happens.
  void box?.requestFullscreen?.().catch(() => undefined);
}

/** The spinner in the picture's place; `size` 64 rings the centre button while the controls show. */
function Spinner({ size = 32 }: { size?: number }) {
  return (
    <div role="progressbar" aria-label="Loading video" className={styles.spinnerBox}>
      <span className={`player-spinner ${styles.spinner}`} style={{ width: size, height: size, borderRadius: size / 2 }} />
    </div>
  );
}

/**
 * The two inner bars only draw; the range input does the seeking. React fires its onChange for
 * each movement of the thumb, so a drag calls onSeek repeatedly, and the thumb is drawn at the
 * position passed in.
 */
function ProgressBar({ position, buffered, duration, onSeek }: { position: number; buffered: number; duration: number; onSeek: (seconds: number) => void }) {
  // 30 s of 120 s gives 25%, and a value beyond the end stays at 100%. A duration of 0 or NaN
  // gives 0% rather than an invalid width.
  const share = (value: number) => (duration > 0 ? `${Math.min(100, (value / duration) * 100)}%` : '0%');
  return (
    <div className={styles.progress}>
      <div className={styles.track}>
        <div className={styles.buffered} style={{ width: share(buffered) }} />
        <div data-played className={styles.played} style={{ width: share(position) }} />
        <input
          type="range"
          aria-label="Seek"
          min={0}
          max={duration || 0}
          step={0.1}
          value={Math.min(position, duration || 0)}
          onChange={(event) => onSeek(Number(event.currentTarget.value))}
          className={styles.seek}
        />
      </div>
    </div>
  );
}

/** One half of the picture: a single tap flips the controls, a double tap seeks. */
function TapHalf({ onSingle, onDouble, children }: { onSingle: () => void; onDouble: (() => void) | null; children?: ReactNode }) {
  // Holds the timer of a first click that is still waiting for a second; null means the next click
  // starts afresh. A ref keeps it across renders without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, a click just before unmounting would still run onSingle afterwards.
  useEffect(() => () => {
    if (pending.current) clearTimeout(pending.current);
  }, []);
  const onClick = () => {
    // With no double tap to wait for, the single tap acts at once instead of 300 ms later.
    if (!onDouble) {
      onSingle();
      return;
    }
    // The second click cancels the waiting single tap, so a double tap never flips the controls as
    // well. Clearing the ref makes a third click start a new pair: clicks at 0, 200, 400 and 600
    // ms are two double taps, which ControlsState gathers into one seek of 20 s.
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      onDouble();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onSingle();
    }, DOUBLE_TAP_MS);
  };
  return (
    <div onClick={onClick} className={styles.tapHalf}>
      {children}
    </div>
  );
}

interface InAppPlayerViewProps {
  player: InAppPlayerState;
  /** The page's player: double-tap seeking, the speed choice and the controls' wider insets. */
  full: boolean;
  isLoading?: boolean;
  /** The page's own back button, floating over the player while the controls show. */
  onBack?: () => void;
}

/** The app's own player: the picture and its controls over a black 16:9 box. */
export function InAppPlayerView({ player, full, isLoading = false, onBack }: InAppPlayerViewProps) {
  const navigator = useNavigator();
  // The player changes its fields in place, so React compares the result of getVersion rather than
  // the object itself.
  useSyncExternalStore(player.subscribe, player.getVersion);
  // The initialiser runs once, keeping the tap counts and timers across renders. The getter looks
  // up the controller when a seek fires, so a seek after a quality change reaches the new player.
  const [controls] = useState(() => new ControlsState(() => player.controller));
  useSyncExternalStore(controls.subscribe, controls.getVersion);
  useEffect(() => () => controls.dispose(), [controls]);
  const boxRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLDivElement>(null);
  const controller = player.controller;

  // Runs before the browser paints, so a new controller's picture appears in the same frame.
  // replaceChildren also removes the former controller's element. React renders no children into
  // this div, so the two do not compete for it.
  useLayoutEffect(() => {
    const host = pictureRef.current;
    if (!host || !controller) return;
    host.replaceChildren(controller.element);
  }, [controller]);

  const value = controller?.value;
  const failed = value?.failed ?? false;
  // True also while there is no controller, so the spinner already shows while the master playlist
  // is being fetched. A failure takes precedence below, and its text replaces the spinner.
  const waiting = isLoading || !value || !value.isInitialized || value.isBuffering;
  // The shade follows this flag alone, while the buttons follow controlsShown. Tapped while
  // buffering, the compact player darkens and keeps its 32 px spinner without buttons; the page's
  // player shows its controls and a 64 px spinner.
  const shown = controls.showControls;
  // The page's controls show whatever the player is doing, so a stalled or broken video can
  // still be left, set or paused; the compact player keeps its spinner alone while it waits.
  const controlsShown = shown && (full || (value !== undefined && !waiting));

  // The controls are siblings of the tap area, not children, so a click on a button does not
  // bubble into a TapHalf and flip them. The ref is on the outer box, so full screen includes the
  // controls and not just the picture.
  return (
    <div ref={boxRef} data-in-app-player className={styles.player}>
      <div ref={pictureRef} className={styles.cover} />
      {failed ? (
        <div role="alert" className={styles.failed}>
          {CANNOT_PLAY}
        </div>
      ) : (
        waiting && <Spinner size={controlsShown ? 64 : 32} />
      )}
      {shown && <div className={styles.shade} />}
      <div data-tap-area className={styles.tapArea}>
        <TapHalf onSingle={() => controls.onTap()} onDouble={full ? () => controls.onDoubleTapLeft() : null}>
          {controls.seekShown.backward && (
            <span data-seek="backward" className={styles.seekText}>
              <BackwardIcon width={24} height={24} /> {controls.seconds.backward} seconds
            </span>
          )}
        </TapHalf>
        <TapHalf onSingle={() => controls.onTap()} onDouble={full ? () => controls.onDoubleTapRight() : null}>
          {controls.seekShown.forward && (
            <span data-seek="forward" className={styles.seekText}>
              <ForwardIcon width={24} height={24} /> {controls.seconds.forward} seconds
            </span>
          )}
        </TapHalf>
      </div>
      {controlsShown && (
        <>
          {controller && value && !failed && (
            <div className={styles.centre}>
              <ButtonBase
                aria-label={value.isPlaying ? 'Pause' : 'Play'}
                onClick={() => controls.onPlayPause(value.isPlaying, () => controller.play(), () => controller.pause())}
                sx={{ pointerEvents: 'auto', borderRadius: '50%', backgroundColor: 'rgba(0,0,0,0.2)', color: AppColors.white, padding: value.isPlaying ? '8px' : '8px 6px 8px 10px' }}
              >
                {value.isPlaying ? <PauseIcon width={40} height={40} /> : <PlayIcon width={40} height={40} />}
              </ButtonBase>
            </div>
          )}
          {onBack && (
            <IconButton aria-label="Back" onClick={onBack} sx={{ position: 'absolute', left: 4, top: 8, color: AppColors.white, backgroundColor: 'rgba(0,0,0,0.2)' }}>
              <ChevronLeftIcon width={22} height={22} />
            </IconButton>
          )}
          <IconButton aria-label="Video settings" onClick={() => openVideoSettings(navigator, player, full)} sx={{ position: 'absolute', top: 4, right: 4, color: AppColors.white }}>
            <Cog6ToothIcon width={22} height={22} />
          </IconButton>
          <span data-times className={full ? `${styles.times} ${styles.fullTimes}` : styles.times}>
            {videoDurationElapsed(value?.position ?? 0)}
            <span className={styles.duration}> / {videoDuration(value?.duration ?? 0)}</span>
          </span>
          <IconButton
            aria-label="Full screen"
            onClick={() => toggleFullScreen(boxRef.current)}
            sx={{ position: 'absolute', right: 16, bottom: 24, color: AppColors.white, padding: full ? '8px' : 0, minWidth: 0 }}
          >
            <ArrowsPointingOutIcon width={16} height={16} />
          </IconButton>
          <ProgressBar position={value?.position ?? 0} buffered={value?.buffered ?? 0} duration={value?.duration ?? 0} onSeek={(s) => void controller?.seekTo(s)} />
        </>
      )}
    </div>
  );
}
