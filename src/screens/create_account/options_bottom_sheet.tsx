import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../constants/colours';
import type { NavigatorState } from '../../providers/navigator_state';
import { AppBottomSheet } from '../../widgets/bottom_sheets/app_bottom_sheet';
import { DragHandle } from '../../widgets/bottom_sheets/drag_handle';
import styles from './options_bottom_sheet.module.css';

// The option list of a sign-up field: one row per option, a tap picks it and closes the sheet.

interface OptionsBottomSheetProps {
  title: string;
  options: readonly string[];
  /** The option the field holds now, marked as selected. */
  selected?: string | null;
  onSelected: (index: number) => void;
}

function OptionsBottomSheet({ title, options, selected, onSelected }: OptionsBottomSheetProps) {
  return (
    <div className={styles.sheet}>
      <DragHandle />
      <ul role="listbox" aria-label={title} className={styles.options}>
        {options.map((option, index) => (
          <li key={`${index}-${option}`} role="presentation" className={styles.option}>
            <ButtonBase
              role="option"
              aria-selected={option === selected}
              onClick={() => onSelected(index)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                textAlign: 'left',
                px: 3,
                py: 2,
                fontFamily: 'inherit',
                fontSize: 16,
                fontWeight: option === selected ? 700 : 500,
                color: AppColors.black,
              }}
            >
              {option}
            </ButtonBase>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the options; `onSelected` gets the picked index, and the sheet closes after it. */
export function showOptionsBottomSheet(
  navigator: NavigatorState,
  title: string,
  options: readonly string[],
  selected: string | null,
  onSelected: (index: number) => void,
): Promise<void> {
  return AppBottomSheet.showBottomSheet(
    navigator,
    <OptionsBottomSheet
      title={title}
      options={options}
      selected={selected}
      onSelected={(index) => {
        onSelected(index);
        navigator.pop();
      }}
    />,
  );
}
