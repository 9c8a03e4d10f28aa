import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import type { SxProps, Theme } from '@mui/material/styles';
import { ChevronDownIcon, ChevronUpIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../../constants/colours';
import { RangeValues } from '../../models/filters/range_values';
import { lightImpact } from '../../platform/haptics';
import { AppTextField, InputFormatters, useTextController, type InputFormatter, type TextController } from '../text_fields';
import styles from './range_filter.module.css';

// Indian grouping with no decimals: 2000000 reads 20,00,000.
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** A bound as the fields and hints show it. */
function formatRangeValue(value: number): string {
  return indian.format(value);
}

/** The number a field's text stands for, commas removed; null when it holds none. */
function parseRangeText(text: string): number | null {
  const digits = text.replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return null;
  return Number(digits);
}

/**
 * The text a range field keeps after an edit: empty stays empty, a number within `min` to
 * `max` is regrouped, anything else leaves the old text as it was.
 */
export function formatRangeInput(oldText: string, newText: string, min: number, max: number): string {
  if (newText === '') return newText;
  const value = parseRangeText(newText);
  if (value === null || value < min || value > max) return oldText;
  return formatRangeValue(value);
}

function widerText(a: string, b: string): string {
  return a.length >= b.length ? a : b;
}

export interface RangeFilterProps {
  title: string;
  values: RangeValues;
  min: number;
  max: number;
  /** Slider steps between `min` and `max`. */
  divisions: number;
  onChanged: (values: RangeValues) => void;
  padding?: CSSProperties['padding'];
  /** Whether a tap on the title folds the editor away. */
  collapsible?: boolean;
}

// Narrower insets than the app's field, so that wide bounds ("1,00,00,000") fit two to a row
// beside the filters rail wherever the sheet is wide enough.
const rangeFieldSx: SxProps<Theme> = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  px: '8px',
  borderRadius: '8px',
  border: `0.5px solid ${AppColors.outline}`,
  cursor: 'text',
  '&:focus-within': { borderColor: AppColors.black },
  '& > input': {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    border: 0,
    outline: 0,
    padding: '10px 0',
    margin: 0,
    background: 'transparent',
    font: 'inherit',
    fontSize: 14,
    color: AppColors.black,
  },
  '& > input::placeholder': { color: AppColors.grey, opacity: 1 },
};

// What a field adds round its text: the insets, the border and the caret.
const FIELD_INSETS = 8 + 8 + 1 + 2;
// The "-" between the fields and the two gaps beside it.
const SEPARATOR_ROOM = 8 + 8 + 8;

/** The room two fields need side by side, each holding a text `textWidth` wide. */
function sideBySideWidth(textWidth: number): number {
  return 2 * (textWidth + FIELD_INSETS) + SEPARATOR_ROOM;
}

/**
 * Whether the two fields, each showing the widest bound whole, fit side by side in `row`; in a
 * narrow sheet they stand one above the other instead, so that no bound is cut off.
 */
function useFieldsSideBySide(row: RefObject<HTMLDivElement | null>, sizer: RefObject<HTMLSpanElement | null>): boolean {
  const [sideBySide, setSideBySide] = useState(true);
  useLayoutEffect(() => {
    const r = row.current;
    const t = sizer.current;
    if (!r || !t) return;
    // A row not laid out yet (width 0) keeps the fields side by side.
    const measure = () => setSideBySide(r.clientWidth === 0 || r.clientWidth >= sideBySideWidth(t.offsetWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(r);
    observer.observe(t);
    return () => observer.disconnect();
  }, [row, sizer]);
  return sideBySide;
}

interface RangeFieldProps {
  controller: TextController;
  hint: number;
  label: string;
  min: number;
  max: number;
  /** Told only of edits that changed the text. */
  onChanged: (text: string) => void;
}

function RangeField({ controller, hint, label, min, max, onChanged }: RangeFieldProps) {
  const refused = useRef(false);
  // Judged against the controller's text, which is still the old one while formatters run.
  const rangeInputFormatter: InputFormatter = (text) => {
    const kept = formatRangeInput(controller.text, text, min, max);
    refused.current = kept === controller.text;
    return kept;
  };
  return (
    <div className={styles.field}>
      <AppTextField
        controller={controller}
        hintText={formatRangeValue(hint)}
        ariaLabel={label}
        keyboardType="number"
        decoration={rangeFieldSx}
        inputFormatters={[InputFormatters.digitsOnly, rangeInputFormatter]}
        onChanged={(text) => {
          if (!refused.current) onChanged(text);
        }}
      />
    </div>
  );
}

/**
 * A numeric range: two grouped number fields and a range slider kept in step. It holds no range
 * of its own: each change goes to `onChanged`, and the caller draws it again with the new one.
 */
export function RangeFilter({ title, values, min, max, divisions, onChanged, padding, collapsible = false }: RangeFilterProps) {
  const startController = useTextController(formatRangeValue(values.start));
  const endController = useTextController(formatRangeValue(values.end));
  const [collapsed, setCollapsed] = useState(false);
  const fieldsRow = useRef<HTMLDivElement>(null);
  const widestBound = useRef<HTMLSpanElement>(null);
  const sideBySide = useFieldsSideBySide(fieldsRow, widestBound);
  const latest = useRef({ values, onChanged });
  useLayoutEffect(() => {
    latest.current = { values, onChanged };
  });

  // Each drawing shows the caller's range; a field the user emptied keeps showing its hint.
  useLayoutEffect(() => {
    if (startController.text !== '') startController.setText(formatRangeValue(values.start));
    if (endController.text !== '') endController.setText(formatRangeValue(values.end));
  });

  const onStartChanged = (text: string) => {
    const current = latest.current.values;
    const start = text === '' ? min : parseRangeText(text);
    if (start === null || start > current.end) return;
    latest.current.onChanged(new RangeValues(start, current.end));
  };

  const onEndChanged = (text: string) => {
    const current = latest.current.values;
    const end = text === '' ? max : parseRangeText(text);
    if (end === null || end < current.start) return;
    latest.current.onChanged(new RangeValues(current.start, end));
  };

  const onSliderChanged = (_event: Event, value: number | number[]) => {
    if (!Array.isArray(value)) return;
    lightImpact();
    const start = Math.floor(value[0]);
    const end = Math.floor(value[1]);
    latest.current.onChanged(new RangeValues(start, end));
    startController.setText(formatRangeValue(start));
    endController.setText(formatRangeValue(end));
  };

  const titleText = <span className={styles.title}>{title}</span>;
  const open = !(collapsible && collapsed);
  return (
    <div data-range-filter={title} className={styles.filter} style={{ padding }}>
      {collapsible ? (
        <ButtonBase
          aria-expanded={open}
          onClick={() => setCollapsed((c) => !c)}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, fontFamily: 'inherit', textAlign: 'left', borderRadius: 1 }}
        >
          {titleText}
          {collapsed ? <ChevronDownIcon width={18} height={18} aria-hidden /> : <ChevronUpIcon width={18} height={18} aria-hidden />}
        </ButtonBase>
      ) : (
        <div className={styles.titleRow}>{titleText}</div>
      )}
      {open && (
        <>
          <div
            ref={fieldsRow}
            data-range-fields={sideBySide ? 'row' : 'column'}
            className={sideBySide ? `${styles.fields} ${styles.sideBySide}` : styles.fields}
          >
            <span ref={widestBound} aria-hidden className={styles.measure}>
              {widerText(formatRangeValue(min), formatRangeValue(max))}
            </span>
            <RangeField controller={startController} hint={min} label={`${title} from`} min={min} max={max} onChanged={onStartChanged} />
            {sideBySide && (
              <span aria-hidden className={styles.dash}>
                -
              </span>
            )}
            <RangeField controller={endController} hint={max} label={`${title} to`} min={min} max={max} onChanged={onEndChanged} />
          </div>
          <div className={styles.slider}>
            <Slider
              value={[values.start, values.end]}
              min={min}
              max={max}
              step={(max - min) / divisions}
              onChange={onSliderChanged}
              disableSwap
              valueLabelDisplay="auto"
              valueLabelFormat={(value) => formatRangeValue(Math.floor(value))}
              getAriaLabel={(index) => (index === 0 ? `${title} lower bound` : `${title} upper bound`)}
              getAriaValueText={(value) => formatRangeValue(Math.floor(value))}
              sx={{
                color: AppColors.primary,
                '& .MuiSlider-thumb': { boxShadow: 'none' },
                '& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible, & .MuiSlider-thumb.Mui-active': { boxShadow: 'none' },
                '& .MuiSlider-thumb::before': { boxShadow: 'none' },
                '& .MuiSlider-rail': { color: AppColors.grey200 },
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}
