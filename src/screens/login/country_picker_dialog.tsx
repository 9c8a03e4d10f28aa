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

/** The searchable list of countries behind the dial-code prefix. */
export function CountryPickerDialog({ selected, onPicked }: { selected: string; onPicked: (country: CountryCode) => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const query = useTextController();
  const [text, setText] = useState('');
  const found = searchCountries(text);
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
      <div style={{ padding: '16px 16px 8px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 id="country-picker-title" style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>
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
            query.setText(value);
            setText(value);
          }}
        />
      </div>
      <ul role="listbox" aria-label="Countries" style={{ listStyle: 'none', margin: 0, padding: '0 0 8px', overflowY: 'auto', flex: 1 }}>
        {found.map((country) => (
          <li key={country.code} role="option" aria-selected={country.code === selected}>
            <ButtonBase
              onClick={() => {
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
              <span aria-hidden style={{ fontSize: 22, lineHeight: 1 }}>
                {country.flag}
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ fontSize: 15, fontWeight: 500 }}>{country.name}</span>
                {country.nativeName !== country.name && (
                  <span style={{ fontSize: 12, color: AppColors.grey }}>{country.nativeName}</span>
                )}
              </span>
              <span style={{ fontSize: 15, fontWeight: 600, color: AppColors.grey600 }}>{country.dialCode}</span>
            </ButtonBase>
          </li>
        ))}
        {found.length === 0 && <li style={{ padding: 16, color: AppColors.grey, textAlign: 'center' }}>No country found</li>}
      </ul>
    </Dialog>
  );
}
