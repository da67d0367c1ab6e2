/*
 * Two select fields that write their choice to a cubit: the city to `AuthCubit`, the certificate
 * to `AuthCertificatesCubit`. Each also keeps a copy in React state, which redraws the field and
 * feeds a validator; `useAuthFormChoice` takes that result and returns the error to show. The
 * certificate field further follows its cubit's state, with a spinner until the list is in, a
 * retry button after a failure and the items once loaded.
 */
import CardMembershipOutlined from '@mui/icons-material/CardMembershipOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { Constant } from '@core/utils/constant';
import { AuthCubit } from '../cubit/auth-cubit';
import { AuthCertificatesCubit } from '../cubit/auth-certificates-cubit';
import { AuthCertificateLoaded, AuthCertificatesFailure } from '../cubit/auth-certificates-state';
import { useAuthFormChoice } from './auth-form';
import { validateCertificate, validateCity } from './registration-validators';

/**
 * Replaces the select's arrow with nothing. Being defined at module level, it stays the same
 * component type across renders, so React does not remount it.
 */
function NoArrow() {
  return null;
}

/** The city of `AuthCubit.city`, one of the city table's keys. */
export function CityDropdown() {
  const auth = useBloc(AuthCubit);
  // Read from the cubit at mount only: an earlier choice is there when the field mounts again, but
  // a later change to `auth.city` made elsewhere does not reach a mounted field.
  const [city, setCity] = useState(auth.city);
  const error = useAuthFormChoice(validateCity(city));
  return (
    <TextField
      select
      label="المدينة"
      value={city}
      onChange={(event) => {
        // Both writes are needed: the cubit holds the value for code outside this field, and the
        // state redraws the field and reruns the validator.
        auth.city = event.target.value;
        setCity(event.target.value);
      }}
      error={error !== null}
      helperText={error ?? undefined}
      fullWidth
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LocationCityOutlined />
            </InputAdornment>
          ),
        },
      }}
    >
      {[...Constant.syrianCitiesMap].map(([key, name]) => (
        <MenuItem key={key} value={key}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The school track; its items follow the certificate list as it loads. */
export function CertificateDropdownButton() {
  const { scheme } = useTheme();
  const cubit = useBloc(AuthCertificatesCubit);
  const state = useCubitState(cubit);
  // Can name a certificate before the list is in. With id 3 stored, the field stays empty while
  // loading, `selected` remains 3, and the value appears once an item with id 3 arrives.
  const [selected, setSelected] = useState(cubit.selectedCertificateId);
  const error = useAuthFormChoice(validateCertificate(selected));
  const certificates = state instanceof AuthCertificateLoaded ? state.certificates : [];
  // The value shows only when an item carries it; otherwise the field stays empty.
  const known = certificates.some((c) => c.id === selected);

  // A failure gives the retry button, a loaded list leaves this null, and any other state counts
  // as loading. A list that loads empty therefore shows neither icon nor arrow, and the field is
  // disabled.
  let end = null;
  if (state instanceof AuthCertificatesFailure) {
    end = (
      <InputAdornment position="end">
        <IconButton
          aria-label="إعادة تحميل الشهادات"
          onClick={() => void cubit.fetchCertificates()}
          sx={{ color: scheme.error }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 24 }} />
        </IconButton>
      </InputAdornment>
    );
  } else if (!(state instanceof AuthCertificateLoaded)) {
    end = (
      <InputAdornment position="end">
        <CircularProgress size={24} thickness={3.6} aria-label="جاري تحميل الشهادات" />
      </InputAdornment>
    );
  }

  return (
    <TextField
      select
      label="نوع الشهادة"
      value={known ? selected : ''}
      onChange={(event) => {
        // Certificate ids are compared with `===`, so the value, typed as a string, is made a
        // number first; a string '3' would match no item with id 3.
        const id = Number(event.target.value);
        cubit.selectCertificate(id);
        setSelected(id);
      }}
      error={error !== null}
      helperText={error ?? undefined}
      disabled={certificates.length === 0 && state instanceof AuthCertificateLoaded}
      fullWidth
      data-testid="certificate-dropdown"
      slotProps={{
        // Without items it cannot open, and the progress or error icon takes the arrow's place.
        htmlInput: { readOnly: certificates.length === 0 },
        select: certificates.length === 0 ? { IconComponent: NoArrow } : {},
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <CardMembershipOutlined />
            </InputAdornment>
          ),
          endAdornment: end,
        },
      }}
    >
      {certificates.map((certificate) => (
        <MenuItem key={certificate.id} value={certificate.id}>
          {certificate.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
