import { useEffect, useRef } from 'react';
import { TapArea } from './tap_area';
import styles from './segmented_controls.module.css';

// Segmented choices: a sliding control that fills its row, and a scrolling bar of tabs for
// longer lists. Both report a pick through `onChanged` and keep no selection of their own.

const labelClass = (marked: boolean) => (marked ? `${styles.label} ${styles.marked}` : styles.label);


/** One raised segment that takes no taps: the only choice there is. */
export function SingleSelectedSegment({ label }: { label: string }) {
  return (
    <div className={styles.track} data-segment="single">
      <div className={`${styles.raised} ${styles.single}`}>
        <span className={labelClass(true)}>{label}</span>
      </div>
    </div>
  );
}

interface AppSegmentedButtonProps {
  options: readonly string[];
  selectedOption?: string | null;
  onChanged: (option: string) => void;
  ariaLabel?: string;
}

/** Full width and 48 px high, so it can stand under an app bar. */
export function AppSegmentedButton({ options, selectedOption, onChanged, ariaLabel }: AppSegmentedButtonProps) {
  if (options.length === 1) return <SingleSelectedSegment label={options[0]} />;
  const index = selectedOption === null || selectedOption === undefined ? -1 : options.indexOf(selectedOption);
  const share = 100 / Math.max(options.length, 1);
  return (
    <div role="radiogroup" aria-label={ariaLabel} className={`${styles.track} ${styles.segments}`}>
      {index >= 0 && (
        <div
          aria-hidden
          data-thumb
          className={`${styles.raised} ${styles.thumb}`}
          style={{ width: `calc((100% - 8px) * ${share / 100})`, transform: `translateX(${index * 100}%)` }}
        />
      )}
      {options.map((option, i) => (
        <TapArea
          key={`${i}-${option}`}
          role="radio"
          aria-checked={i === index}
          onClick={() => onChanged(option)}
          className={styles.segment}
        >
          <span className={`${labelClass(i === index)} ${styles.segmentLabel}`}>{option}</span>
        </TapArea>
      ))}
    </div>
  );
}

interface AppSegmentBarProps {
  /** Never empty. */
  options: readonly string[];
  selectedOption?: string | null;
  onChanged: (option: string) => void;
  ariaLabel?: string;
}

/**
 * A scrolling row of tabs. Without a selection the first tab is raised but its label stays
 * plain; a selection not among the options raises nothing.
 */
export function AppSegmentBar({ options, selectedOption, onChanged, ariaLabel }: AppSegmentBarProps) {
  const given = selectedOption !== null && selectedOption !== undefined;
  const current = given ? options.indexOf(selectedOption) : 0;
  const currentTab = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    currentTab.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current]);

  return (
    <div
      role="tablist"
      aria-label={ariaLabel}
      className={styles.bar}
    >
      {options.map((option, i) => (
        <TapArea
          key={`${i}-${option}`}
          ref={i === current ? currentTab : undefined}
          role="tab"
          aria-selected={i === current}
          onClick={() => onChanged(options[i])}
          className={i === current ? `${styles.tab} ${styles.raised}` : styles.tab}
        >
          <span className={labelClass(given && option === selectedOption)}>{option}</span>
        </TapArea>
      ))}
    </div>
  );
}
