/*
 * Draws a country's flag in a rounded box, looking up its image in a module that is imported on
 * first use. The module-level `lookup` and `loading` are shared by all flags: the first to mount
 * starts the import, and others join the same promise. Until an image is found, the box keeps its
 * size and shows its background.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { Country } from './country-list';

type FlagLookup = (isoCode: string) => string | null;

let lookup: FlagLookup | null = null;
let loading: Promise<FlagLookup> | null = null;

function loadFlags(): Promise<FlagLookup> {
  loading ??= import('./flag-urls').then(
    (module) => (lookup = module.flagUrl),
    (error: unknown) => {
      // A failed chunk load may succeed on the next flag.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function useFlagLookup(): FlagLookup | null {
  // The arrow is needed because `useState` calls a function it is given; passing `lookup` bare
  // would run it as an initialiser.
  const [found, setFound] = useState<FlagLookup | null>(() => lookup);
  useEffect(() => {
    if (found) return;
    // Cleared on unmount, so a late import sets no state.
    let live = true;
    loadFlags().then(
      (next) => live && setFound(() => next),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [found]);
  return found;
}

/** The country's flag, `width` wide and 0.7 of that high, with rounded corners. */
export function Flag({ country, width }: { country: Country; width: number }) {
  const flags = useFlagLookup();
  const src = flags?.(country.isoCode) ?? null;
  return (
    <Box
      aria-hidden
      data-flag={country.isoCode}
      sx={{
        width,
        height: width * 0.7,
        flexShrink: 0,
        borderRadius: '4px',
        overflow: 'hidden',
        bgcolor: (theme) => theme.scheme.surfaceContainerHighest,
        boxShadow: (theme) => `inset 0 0 0 1px ${theme.scheme.outlineVariant}`,
      }}
    >
      {src && (
        <Box
          component="img"
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
