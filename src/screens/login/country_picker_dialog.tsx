/*
 * Shows a modal list of countries that narrows as the user types. Each change of the search text
 * redraws the dialog and runs the search again over the whole list. A tap on a row hands that
 * country to the caller and then closes the dialog's route, so the dialog keeps no choice of its
 * own.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { XMarkIcon } from '@heroicons/react/24/outline';
import { AppColors } from '../../constants/colours';
import { useNavigator } from '../../providers/navigator_scope';
import { closeRoute, useRoute } from '../../widgets/navigator/route_context';
import { AppTextField, useTextController } from '../../widgets/text_fields';
import { searchCountries, type CountryCode } from './country_codes';
import styles from './country_picker_dialog.module.css';

/** The searchable list of countries behind the dial-code prefix. */
export function CountryPickerDialog({ selected, onPicked }: { selected: string; onPicked: (country: CountryCode) => void }) {
  // Closing needs the route this dialog was pushed as, so it has to be rendered inside one.
  const route = useRoute();
  const navigator = useNavigator();
  const query = useTextController();
  // A copy of the field's text held in state: setting it is what redraws the list with new
  // matches.
  const [text, setText] = useState('');
  // Starts as the full list, because empty text matches everything.
  const found = searchCountries(text);
  // Shared by the close button, a pick, and the Dialog's own onClose for Escape or a tap on the
  // backdrop.
  const close = () => closeRoute(navigator, route);
  return (
    <Dialog
      open
      fullWidth
      maxWidth="xs"
      onClose={close}
      aria-labelledby="country-picker-title"
      slotProps={{ paper: { sx: { borderRadius: '16px', m: 2, height: 'calc(100% - 96px)', display: 'flex', flexDirection: 'column' } } }}
    >
      <div className={styles.head}>
        <div className={styles.titleRow}>
          <h2 id="country-picker-title" className={styles.title}>
            Select country
          </h2>
          <IconButton aria-label="Close" title="Close" size="small" onClick={close}>
            <XMarkIcon width={22} height={22} />
          </IconButton>
        </div>
        <AppTextField.searchField
          controller={query}
          hintText="Search country or code"
          autofocus
          onChanged={(value) => {
            // Both are set together: the controller holds what the field shows, the state what the
            // list is filtered by. Dropping one would let them drift apart.
            query.setText(value);
            setText(value);
          }}
        />
      </div>
      <ul role="listbox" aria-label="Countries" className={styles.list}>
        {found.map((country) => (
          <li key={country.code} role="option" aria-selected={country.code === selected}>
            <ButtonBase
              onClick={() => {
                // The caller gets the country before the route closes. The highlighted row follows
                // the code passed in at opening, which is enough because a pick ends the dialog.
                onPicked(country);
                close();
              }}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 2,
                py: 1.25,
                fontFamily: 'inherit',
                textAlign: 'start',
                backgroundColor: country.code === selected ? AppColors.primary50 : undefined,
              }}
            >
              <span aria-hidden className={styles.flag}>
                {country.flag}
              </span>
              <span className={styles.names}>
                <span className={styles.name}>{country.name}</span>
                {country.nativeName !== country.name && (
                  <span className={styles.nativeName}>{country.nativeName}</span>
                )}
              </span>
              <span className={styles.dialCode}>{country.dialCode}</span>
            </ButtonBase>
          </li>
        ))}
        {found.length === 0 && <li className={styles.empty}>No country found</li>}
      </ul>
    </Dialog>
  );
}
