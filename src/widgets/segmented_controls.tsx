import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors } from '../constants/colours';
import { TapArea } from './tap_area';

// Segmented choices: a sliding control that fills its row, and a scrolling bar of tabs for
// longer lists. Both report a pick through `onChanged` and keep no selection of their own.

const TRACK = AppColors.grey75;
const RAISED: CSSProperties = {
  backgroundColor: AppColors.white,
  borderRadius: 6,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12), 0 1px 1px rgba(0, 0, 0, 0.06)',
};

const labelStyle = (marked: boolean): CSSProperties => ({
  fontSize: 14,
  fontWeight: marked ? 700 : 500,
  color: marked ? AppColors.primary : AppColors.black,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/**
 * A segment of the sliding control: a label too long for its share of a narrow row goes on to a
 * second line between its words rather than losing its end.
 */
const segmentLabelStyle = (marked: boolean): CSSProperties => ({
  ...labelStyle(marked),
  whiteSpace: 'normal',
  lineHeight: '16px',
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
});

const SEGMENTED_BUTTON_HEIGHT = 48;

const trackStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  height: SEGMENTED_BUTTON_HEIGHT,
  padding: 4,
  borderRadius: 8,
  backgroundColor: TRACK,
  width: '100%',
};

/** One raised segment that takes no taps: the only choice there is. */
export function SingleSelectedSegment({ label }: { label: string }) {
  return (
    <div style={trackStyle} data-segment="single">
      <div
        style={{
          ...RAISED,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 8px',
        }}
      >
        <span style={labelStyle(true)}>{label}</span>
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
    <div role="radiogroup" aria-label={ariaLabel} style={{ ...trackStyle, display: 'flex' }}>
      {index >= 0 && (
        <div
          aria-hidden
          data-thumb
          style={{
            ...RAISED,
            position: 'absolute',
            top: 4,
            bottom: 4,
            left: 4,
            width: `calc((100% - 8px) * ${share / 100})`,
            transform: `translateX(${index * 100}%)`,
            transition: 'transform 200ms ease',
          }}
        />
      )}
      {options.map((option, i) => (
        <TapArea
          key={`${i}-${option}`}
          role="radio"
          aria-checked={i === index}
          onClick={() => onChanged(option)}
          style={{ flex: 1, minWidth: 0, paddingLeft: 8, paddingRight: 8, zIndex: 1, borderRadius: 6 }}
        >
          <span style={segmentLabelStyle(i === index)}>{option}</span>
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
      style={{
        display: 'flex',
        gap: 4,
        padding: 4,
        borderRadius: 8,
        backgroundColor: TRACK,
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {options.map((option, i) => (
        <TapArea
          key={`${i}-${option}`}
          ref={i === current ? currentTab : undefined}
          role="tab"
          aria-selected={i === current}
          onClick={() => onChanged(options[i])}
          style={{ flexShrink: 0, paddingLeft: 16, paddingRight: 16, height: 36, borderRadius: 6, ...(i === current ? RAISED : null) }}
        >
          <span style={labelStyle(given && option === selectedOption)}>{option}</span>
        </TapArea>
      ))}
    </div>
  );
}
