/*
 * Joins a phone number input to a country button that opens a sheet. The number is bound to the
 * caller's controller and validated through the surrounding form, while the chosen country is
 * local state and only its dial code is reported outward. The country table and the sheet are
 * loaded on demand, so the field first shows a provisional country and replaces it once the table
 * arrives, unless the user has already picked one.
 */
import { OutlinedTextField } from '@core/shared/widgets/outlined-text-field';
import { touchTarget } from '@core/shared/widgets/touch-target';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { log } from '@core/helper/log';
import { showAppBottomSheet } from '@core/routes/navigator/show-app-dialog';
import { useMaybeNavigator } from '@core/routes/navigator/navigator-context';
import type { TextController } from '@core/utils/text-controller';
import { useAuthFormField } from './auth-form';
import { fallbackIsoCode, type Country } from './country-list-types';
import { Flag } from './flag';
import { validatePhone } from './validate-phone';

export interface AuthPhoneFieldProps {
  controller: TextController;
  initialDialCode: string;
  /**
   * Called only after a choice in the sheet, not when the loaded table replaces the provisional
   * country.
   */
  onDialCodeChanged: (dialCode: string) => void;
}

/** The phone number, with its country's dial code chosen from a sheet. */
export function AuthPhoneField({
  controller,
  initialDialCode,
  onDialCodeChanged,
}: AuthPhoneFieldProps) {
  const { scheme } = useTheme();
  const navigator = useMaybeNavigator();
  // The country table (and the phone metadata behind it) arrives after the first frame; until
  // then the field shows the dial code it was given.
  const [country, setCountry] = useState<Country>(() => provisionalCountry(initialDialCode));
  // Set once the user has chosen. A ref suits it because the pending import must see the newest
  // value, and changing it needs no render.
  const picked = useRef(false);
  useEffect(() => {
    // An import cannot be cancelled, so the cleanup clears this flag and a result arriving after
    // unmount, or for an earlier dial code, is ignored.
    let live = true;
    import('./country-list').then(
      ({ initialCountry }) => {
        // A choice also changes the parent's dial code, which can run this effect again. Without
        // the check, someone who picked Canada could be switched to another country, since +1
        // alone does not tell it from the United States.
        if (live && !picked.current) setCountry(initialCountry(initialDialCode));
      },
      (error: unknown) => log('Loading the country list failed: ', error),
    );
    return () => {
      live = false;
    };
  }, [initialDialCode]);
  // Only the number's text is validated; the dial code takes no part in the check.
  const field = useAuthFormField(controller, validatePhone);

  const chooseCountry = async () => {
    const { CountrySheet } = await import('./country-sheet');
    const chosen = await showAppBottomSheet<Country>(
      (close) => <CountrySheet selectedIsoCode={country.isoCode} onChosen={close} />,
      { navigator: navigator ?? undefined },
    );
    // Closing the sheet without a choice leaves the country and the reported dial code as they
    // were.
    if (!chosen) return;
    picked.current = true;
    setCountry(chosen);
    onDialCodeChanged(chosen.dialCode);
  };

  return (
    <OutlinedTextField
      label="رقم الهاتف"
      value={field.text}
      onChange={(event) => field.onChange(event.target.value)}
      error={field.error !== null}
      helperText={field.error ?? undefined}
      type="tel"
      autoComplete="tel-national"
      fullWidth
      inputProps={{ inputMode: 'tel', dir: 'ltr', style: { textAlign: 'right' } }}
      startAdornment={
        <InputAdornment position="start">
          <PhoneIphoneRounded />
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end" sx={{ height: 'auto', maxHeight: 'none', mr: '-6px' }}>
          <ButtonBase
            onClick={() => void chooseCountry()}
            data-testid="country-button"
            sx={{
              ...touchTarget,
              minHeight: 40,
              px: '10px',
              borderRadius: '12px',
              bgcolor: alpha(scheme.primary, 0.1),
              color: scheme.primary,
              fontFamily: 'inherit',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              '&:focus-visible': { outline: `2px solid ${scheme.primary}` },
            }}
          >
            {/* Flag, code and arrow read left to right in either direction. */}
            <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Flag country={country} width={26} />
              <Box component="span" sx={{ fontSize: 14, fontWeight: 900 }}>
                {country.dialCode}
              </Box>
              <KeyboardArrowDownRounded sx={{ fontSize: 20, ml: '-6px' }} />
            </Box>
          </ButtonBase>
        </InputAdornment>
      }
    />
  );
}

/** Before the country table arrives: the dial code as given, with Syria's flag for its own. */
function provisionalCountry(dialCode: string): Country {
  // For "+963" the flag is known at once. For "+49" the result has an empty name and ISO code, but
  // the button still shows +49.
  return { name: '', isoCode: dialCode === '+963' ? fallbackIsoCode : '', dialCode };
}
