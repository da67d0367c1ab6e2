/*
 * Draws the coloured tile at the top of a screen: an optional small line, the title, and below
 * them the chips with an optional watched bar. It keeps no state, so what it shows follows from
 * its props alone. One share feeds the bar's width, the progress value for assistive technology
 * and the Arabic text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TileHeader, TileHeaderChips, tileHeaderMuted } from '@core/shared/widgets/tile-header';
import { percentOf } from '@core/shared/video-progress';
import { clampedLines } from '@core/theme/arabic-text';

export interface CourseHeaderProps {
  title: string;
  color: string;
  /**
   * Null, undefined and empty text all leave this line out, so the title stands alone.
   */
  eyebrow?: string | null;
  chips: readonly string[];
  /** 0..1; no bar without one. */
  watchedShare?: number | null;
}

/** The coloured header of the units, sections and videos screens. */
export function CourseHeader({ title, color, eyebrow, chips, watchedShare }: CourseHeaderProps) {
  // Folds undefined into null so that one check decides on the bar. A share of 0 is not null, so
  // an unwatched course still gets an empty bar and its text.
  const share = watchedShare ?? null;

  // The fill clamps the share itself: 0.4 gives 40%, 1.2 gives 100% and -0.1 gives 0%. The text
  // and aria-valuenow take percentOf of the unclamped share instead.
  return (
    <TileHeader
      color={color}
      testId="course-header"
      below={
        <>
          <TileHeaderChips color={color} chips={chips} mt="12px" />
          {share !== null && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '14px' }}>
              <Box
                role="progressbar"
                aria-label="نسبة المشاهدة"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percentOf(share)}
                sx={{
                  flex: 1,
                  height: 6,
                  borderRadius: 3,
                  bgcolor: 'rgba(255, 255, 255, 0.28)',
                  overflow: 'hidden',
                }}
              >
                <Box
                  sx={{
                    height: '100%',
                    width: `${Math.min(Math.max(share, 0), 1) * 100}%`,
                    bgcolor: 'currentColor',
                    borderRadius: 3,
                  }}
                />
              </Box>
              <Typography
                data-testid="watched-text"
                sx={{ fontSize: 12, fontWeight: 800, flexShrink: 0 }}
              >
                {`قمت بمشاهدة ${percentOf(share)}%`}
              </Typography>
            </Box>
          )}
        </>
      }
    >
      {eyebrow && (
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 800, color: tileHeaderMuted(color) }}>
          {eyebrow}
        </Typography>
      )}
      <Typography
        component="h1"
        sx={{
          fontSize: 19,
          fontWeight: 900,
          ...clampedLines(2),
        }}
      >
        {title}
      </Typography>
    </TileHeader>
  );
}
