import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronRightIcon } from '@heroicons/react/20/solid';
import { AppColors } from '../constants/colours';
import { useNavigator } from '../providers/navigator_scope';
import { classNames } from '../utils/class_names';
import { AboutTextBottomSheet } from './bottom_sheets/about_text_bottom_sheet';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import styles from './limited_paragraph.module.css';

/** The text shown for a limit in UTF-16 code units, and whether it was cut. */
export function limitText(text: string, limit: number): { shown: string; isCut: boolean } {
  if (text.length <= limit) return { shown: text, isCut: false };
  return { shown: `${text.slice(0, Math.max(0, limit))}...`, isCut: true };
}

interface LimitedParagraphProps {
  /** The title of the sheet with the whole text; not shown in the paragraph. */
  title: string;
  text: string;
  limit: number;
  textStyle?: CSSProperties | null;
  /** A class laid over the text's own look. */
  textClassName?: string;
  /** A class for the paragraph's frame. */
  className?: string;
  decoration?: CSSProperties;
  padding?: CSSProperties['padding'];
}

/**
 * A paragraph cut after `limit` characters; a tap anywhere on it opens the whole text. The tap
 * area is an empty button over the paragraph, so the text stays plain text beside the button's
 * name rather than being hidden under it.
 */
export function LimitedParagraph({ title, text, limit, textStyle, textClassName, className, decoration, padding = 0 }: LimitedParagraphProps) {
  const navigator = useNavigator();
  const { shown, isCut } = limitText(text, limit);
  const open = () => void AppBottomSheet.showBottomSheet(navigator, <AboutTextBottomSheet title={title} text={text} />, { isDismissible: true });
  return (
    // The button's taps reach the paragraph's handler, as a tap on the text itself does.
    <div onClick={open} className={classNames(styles.paragraph, className)} style={decoration}>
      <div className={styles.column} style={{ padding }}>
        <span className={classNames(styles.text, textClassName)} style={textStyle ?? undefined}>
          {shown}
        </span>
        {isCut && (
          <span className={styles.showMore}>
            Show more
            <ChevronRightIcon width={16} height={16} aria-hidden />
          </span>
        )}
      </div>
      <ButtonBase
        aria-label={isCut ? `${title}: show more` : title}
        sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit', '&.Mui-focusVisible': { outline: `2px solid ${AppColors.link}` } }}
      />
    </div>
  );
}
