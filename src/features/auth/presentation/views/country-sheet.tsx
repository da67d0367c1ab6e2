/*
 * Shows a searchable country list with the favourites repeated above it. The country table, the
 * search text and the Arabic names are combined afresh on each render: the table is sorted, the
 * favourites are taken from it, and both groups pass through the same filter. The names may arrive
 * after the first render, which then sorts, filters and labels the tiles again. A tap goes
 * straight to `onChosen`; closing the sheet is left to the caller.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { log } from '@core/helper/log';
import {
  arabicCountryNames,
  countryList,
  loadArabicCountryNames,
  type Country,
  type CountryNames,
} from './country-list';
import {
  displayName,
  favouriteCountries,
  filterCountries,
  sortCountries,
} from './filter-countries';
import { Flag } from './flag';
import { useModalTitleId } from '@core/routes/navigator/modal-title';

/** The country picker of the phone fields; `onChosen` gets the tapped country. */
export function CountrySheet({
  selectedIsoCode,
  onChosen,
}: {
  selectedIsoCode: string;
  onChosen: (country: Country) => void;
}) {
  const { scheme } = useTheme();
  const [query, setQuery] = useState('');
  const names = useArabicNames();
  const titleId = useModalTitleId();

  // `names` is null until the Arabic names are read, so the sort has to work without them; it runs
  // again on the render that brings them in.
  const sorted = sortCountries(countryList(), names);
  // The favourites obey the search too; when none passes, both headings disappear and the matches
  // form one plain list.
  const favourites = filterCountries(favouriteCountries(sorted), query, names);
  // Favourites are not taken out of the full list, so a favourite such as Syria gets two tiles,
  // each marked when it is the selected country.
  const all = filterCountries(sorted, query, names);

  // Builds a tile for either group. The group is part of the key, so Syria's two tiles are
  // `favourite-SY` and `all-SY`.
  const tile = (country: Country, group: string) => (
    <CountryTile
      key={`${group}-${country.isoCode}`}
      country={country}
      name={displayName(country, names)}
      selected={country.isoCode === selectedIsoCode}
      onTap={() => onChosen(country)}
    />
  );

  return (
    <Box
      sx={{
        height: '82dvh',
        display: 'flex',
        flexDirection: 'column',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: '2px',
          bgcolor: alpha(scheme.onSurfaceVariant, 0.4),
          mx: 'auto',
          mt: '12px',
          mb: '10px',
          flexShrink: 0,
        }}
      />
      <Typography
        component="h2"
        id={titleId}
        sx={{ textAlign: 'center', fontSize: 18, fontWeight: 900, flexShrink: 0 }}
      >
        اختر بلدك
      </Typography>
      <Box sx={{ px: '20px', pt: '14px', pb: '4px', flexShrink: 0 }}>
        <TextField
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder="ابحث باسم البلد أو الرمز (963)"
          fullWidth
          slotProps={{
            htmlInput: { 'aria-label': 'ابحث باسم البلد أو الرمز (963)', type: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': {
              borderRadius: '16px',
              bgcolor: alpha(scheme.primary, 0.06),
              '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
            },
            '& input::-webkit-search-cancel-button': { WebkitAppearance: 'none' },
          }}
        />
      </Box>
      {all.length === 0 && favourites.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: scheme.outline }}>
          لا توجد نتائج
        </Box>
      ) : (
        <Box role="list" sx={{ flex: 1, overflowY: 'auto', pb: '20px' }}>
          {favourites.length > 0 && (
            <>
              <SheetHeading text="الأكثر استخداماً" />
              {favourites.map((c) => tile(c, 'favourite'))}
              <SheetHeading text="كل الدول" />
            </>
          )}
          {all.map((c) => tile(c, 'all'))}
        </Box>
      )}
    </Box>
  );
}

/** The Arabic names: at once when this process has read them, else after reading them. */
function useArabicNames(): CountryNames | null {
  // The function is passed uncalled, so React runs it for the first render only. When the names
  // were read earlier, the sheet opens with them at once and the effect below has nothing to do.
  const [names, setNames] = useState<CountryNames | null>(arabicCountryNames);
  useEffect(() => {
    if (names) return;
    // Tracks whether this effect is still current, so a read that ends after the sheet has closed
    // does not set state.
    let open = true;
    // A failed read is only logged: `names` stays null and the sheet remains usable without them.
    // The effect's dependency has not changed either, so the next attempt comes when a sheet is
    // mounted again.
    loadArabicCountryNames().then(
      (table) => open && setNames(table),
      (error: unknown) => log('Arabic country names not read: ', error),
    );
    // Runs when the sheet unmounts, and also once the names are set, when the read is already
    // done.
    return () => {
      open = false;
    };
  }, [names]);
  return names;
}

function SheetHeading({ text }: { text: string }) {
  const { scheme } = useTheme();
  return (
    <Typography
      component="h3"
      sx={{
        px: '20px',
        pt: '14px',
        pb: '6px',
        color: scheme.outline,
        fontSize: 12,
        fontWeight: 900,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * A row that keeps no state. Its dial code sits in a left-to-right span of its own; within
 * right-to-left text the plus sign of '+963' could otherwise be drawn on the wrong side.
 */
function CountryTile({
  country,
  name,
  selected,
  onTap,
}: {
  country: Country;
  /**
   * The label to show, passed apart from `country` because `country.name` holds the English name.
   */
  name: string;
  /**
   * Drives the tint, the check mark and `aria-current`; when false, that attribute is left out
   * instead of being set to 'false'.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const { scheme } = useTheme();
  return (
    <Box role="listitem" sx={{ py: '2px', px: '12px' }}>
      <ListItemButton
        selected={selected}
        aria-current={selected || undefined}
        data-iso={country.isoCode}
        onClick={onTap}
        sx={{
          borderRadius: '14px',
          gap: '12px',
          '&.Mui-selected, &.Mui-selected:hover': { bgcolor: alpha(scheme.primary, 0.1) },
        }}
      >
        <Flag country={country} width={32} />
        <Box component="span" sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>
          {name}
        </Box>
        <Box
          component="span"
          dir="ltr"
          sx={{ fontWeight: 800, color: selected ? scheme.primary : scheme.outline }}
        >
          {country.dialCode}
        </Box>
        {selected && (
          <CheckCircleRounded sx={{ fontSize: 20, color: scheme.primary, ml: '-4px' }} />
        )}
      </ListItemButton>
    </Box>
  );
}
