/*
 * Draws a horizontal row of subject cards, plus the two views shown in its place while a list
 * loads or after it fails. Callers turn their own subjects into `StripItem` values, so nothing
 * here depends on where a list came from. SubjectStrip handles an empty list and lays out the row;
 * StripCard derives one colour per item, paints the card with it and hands it on to the page that
 * a tap opens.
 */
import { touchTarget } from '@core/shared/widgets/touch-target';
import { frostedTileStops, onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { PressScale } from '@core/shared/widgets/press-scale';
import { SubjectGlyph } from '@core/shared/widgets/subject-glyph';
import { subjectColor, subjectDirection } from '@core/theme/subject-style';
import { clampedLines } from '@core/theme/arabic-text';

/** One card of a strip, and the page it opens with its subject. */
export interface StripItem {
  title: string;
  subtitle: string;
  icon: string | null;
  iconPhoto: string | null;
  /**
   * The icon's image as bytes when it is at hand; passed with `icon` and `iconPhoto` to
   * SubjectGlyph, which receives all three.
   */
  downloadedIconPhoto: Uint8Array | null;
  lightColorCode: string | null;
  darkColorCode: string | null;
  route: string;
  /**
   * Left as `unknown` because the strip doesn't look inside: it goes as is into the arguments of
   * `route`, so the caller must pair a subject with a route that expects its type.
   */
  subject: unknown;
}

/**
 * Shared by the cards and the placeholder, as is the row height, so the page does not shift when
 * the list arrives.
 */
const cardWidth = 124;
const rowHeight = 128;

/** A horizontal row of subject cards. */
export function SubjectStrip({ items, testId }: { items: readonly StripItem[]; testId?: string }) {
  const { scheme } = useTheme();
  // Reached after a load that returned no subjects. The text keeps the same `testId` as the row,
  // so a test finds the strip in both cases.
  if (items.length === 0) {
    return (
      <Typography
        data-testid={testId}
        sx={{ px: '16px', py: '8px', color: readableOn(scheme.surface, scheme.outline) }}
      >
        لا توجد مواد بعد
      </Typography>
    );
  }
  // The row scrolls sideways with its scrollbar hidden, and `touchAction` leaves vertical panning
  // to the browser, so the page can still be scrolled from on top of the cards.
  // `overscrollBehaviorX` stops a swipe at the row's end from passing to what surrounds it. Keys
  // are positions, which suits cards that keep no state of their own here.
  return (
    <Box
      component="ul"
      data-testid={testId}
      sx={{
        listStyle: 'none',
        m: 0,
        px: '16px',
        height: rowHeight,
        display: 'flex',
        gap: '10px',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        touchAction: 'pan-x pan-y',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {items.map((item, index) => (
        <Box component="li" key={index} sx={{ flexShrink: 0 }}>
          <StripCard item={item} index={index} />
        </Box>
      ))}
    </Box>
  );
}

function StripCard({ item, index }: { item: StripItem; index: number }) {
  const theme = useTheme();
  const navigator = useNavigator();
  // The dark code comes before the index and the light code after it. Both codes have the same
  // type, so the compiler would not notice them swapped.
  const color = subjectColor(theme, item.darkColorCode, index, item.lightColorCode);
  // The opened page gets the very colour the card shows, and the text direction worked out from
  // the same title, so the two match. The glyph's colour is computed for a 0.22 frosting, the
  // alpha of the white square behind it; keep those equal.
  return (
    <PressScale
      label={item.title}
      onTap={() =>
        void navigator.pushNamed(item.route, {
          subject: item.subject,
          color,
          direction: subjectDirection(item.title),
        })
      }
      sx={{ borderRadius: '20px' }}
    >
      <Box
        data-testid="strip-card"
        data-color={color}
        sx={{
          position: 'relative',
          isolation: 'isolate',
          overflow: 'hidden',
          width: cardWidth,
          height: rowHeight,
          boxSizing: 'border-box',
          borderRadius: '20px',
          background: tileGradient(color),
          color: onTile(color),
          p: '11px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            width: 74,
            height: 74,
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.13)',
            right: -22,
            bottom: -26,
            zIndex: -1,
          }}
        />
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '11px',
            bgcolor: 'rgba(255, 255, 255, 0.22)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <SubjectGlyph
            icon={item.icon}
            iconPhoto={item.iconPhoto}
            downloadedIconPhoto={item.downloadedIconPhoto}
            size={20}
            color={readableOn(frostedTileStops(color, 0.22), '#FFFFFF', { large: true })}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography
          dir={subjectDirection(item.title)}
          sx={{
            fontSize: 13.5,
            fontWeight: 900,
            textAlign: 'start',
            ...clampedLines(2),
          }}
        >
          {item.title}
        </Typography>
        <Typography
          noWrap
          sx={{
            mt: '2px',
            fontSize: 10,
            fontWeight: 700,
            color: onTile(color, 'rgba(255, 255, 255, 0.88)'),
          }}
        >
          {item.subtitle}
        </Typography>
      </Box>
    </PressScale>
  );
}

/** The strip's stand-in while its list loads. */
export function StripPlaceholder() {
  // Four blank cards take 4 * 124 + 3 * 10 = 526px, and what doesn't fit is cut off instead of
  // scrolling. The block is hidden from screen readers as it holds no content.
  const { scheme } = useTheme();
  return (
    <Box
      aria-hidden
      data-testid="strip-placeholder"
      sx={{ display: 'flex', gap: '10px', px: '16px', height: rowHeight, overflow: 'hidden' }}
    >
      {[0, 1, 2, 3].map((i) => (
        <Box
          key={i}
          sx={{
            flexShrink: 0,
            width: cardWidth,
            height: '100%',
            borderRadius: '20px',
            bgcolor: alpha(scheme.primary, 0.08),
          }}
        />
      ))}
    </Box>
  );
}

/** A strip whose list failed: one chip that loads it again. */
export function RetryChip({ onRetry }: { onRetry: () => void }) {
  // Holds no loading state: the chip disappears when the cubit leaves its failure state and the
  // strip above draws something else.
  return (
    <Box sx={{ px: '16px', display: 'flex' }}>
      <Chip
        icon={<RefreshRounded />}
        label="تعذّر التحميل، أعد المحاولة"
        onClick={onRetry}
        variant="outlined"
        sx={{ fontWeight: 700, ...touchTarget }}
      />
    </Box>
  );
}
