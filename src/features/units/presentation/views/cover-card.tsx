/*
 * Renders a tappable card with a picture area on top and a row of counters, a percentage and a
 * progress bar underneath. The card first settles whether there is a photo and whether the course
 * is complete, and these two answers choose the text colours, the scrim, the tick badge and the
 * bar's colour. Without a photo, the foregrounds are computed from the subject colour under the
 * same black shades that are painted over it. The shade constants therefore tie the painting to
 * the colour choice and must stay shared between them.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppLogoMark } from '@core/shared/widgets/app-logo-mark';
import { DecorCircle } from '@core/shared/widgets/decor-circle';
import { tileGradient } from '@core/shared/widgets/gradients';
import { NetworkImage } from '@core/shared/widgets/network-image';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { onTile, tileStops } from '@core/theme/on-tile';
import { composite, readableOn } from '@core/theme/readable-foreground';
import { noflip } from '@core/theme/rtl-cache';
import { percentOf } from '@core/shared/video-progress';
import { completionColor } from '@core/shared/widgets/video-status';
import { clampedLines } from '@core/theme/arabic-text';

export interface CoverCardProps {
  title: string;
  eyebrow: string;
  photo: string | null | undefined;
  /**
   * The text of a chip is also its React key, so the texts within one card must differ.
   */
  chips: readonly { icon: IconComponent; text: string }[];
  /**
   * A fraction where 1 means fully watched; the bar clamps it to 0..1 for its width, so 1.2 still
   * fills exactly 100%.
   */
  watchedShare: number;
  /**
   * Goes through MUI's alpha and augmentColor, so it must be in a format MUI can parse, such as
   * hex or rgb(); a CSS variable or a named colour would throw.
   */
  color: string;
  onTap: () => void;
}

/** The picture card of a unit or a section, with its counters and watched bar. */
export function CoverCard({
  title,
  eyebrow,
  photo,
  chips,
  watchedShare,
  color,
  onTap,
}: CoverCardProps) {
  const theme = useTheme();
  const percent = percentOf(watchedShare);
  // Judged on the same number the card prints, so the tick and the completion colour cannot
  // disagree with the percentage beside them.
  const complete = percent >= 100;
  // Null and undefined count as no photo, just like empty text; the scrim strength, the title's
  // shadow and both foregrounds depend on this.
  const hasPhoto = (photo ?? '') !== '';
  // Colours just the bar's fill. The percentage text goes through textOf or completionText,
  // because small text needs more contrast on a light card than a bar does.
  const accent = complete ? completionColor : color;
  // A photo is unknown ground: white under a strong scrim. The fallback is the subject's tile,
  // so the title and the badge take a foreground that reads on it under their shades.
  const titleColor = hasPhoto ? '#fff' : onShadedTile(color, [0, scrimNoPhoto]);
  // The badge brings its own shade, so its text is checked against that one alone. The title is
  // checked against both ends of the scrim, 0 and 0.3, since it lies somewhere along the gradient.
  const badgeColor = hasPhoto ? '#fff' : onShadedTile(color, [badgeShade]);

  // The picture area isolates its stacking context, which keeps the fallback's negative z-index
  // inside the card. Photo, scrim, badges and title then stack in the order they are written, so
  // moving the scrim after the title would darken the text.
  return (
    <PressScale label={`${eyebrow}، ${title}`} onTap={onTap} sx={{ borderRadius: '22px' }}>
      <Box
        data-testid="cover-card"
        data-complete={complete || undefined}
        sx={{ ...nuvraCard(theme), overflow: 'hidden' }}
      >
        <Box
          sx={{
            position: 'relative',
            aspectRatio: '2.1',
            isolation: 'isolate',
            overflow: 'hidden',
          }}
        >
          <Fallback color={color} />
          {hasPhoto && <NetworkImage src={photo} />}
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, transparent 35%, rgba(0, 0, 0, ${hasPhoto ? 0.75 : scrimNoPhoto}))`,
            }}
          />
          <Box sx={{ position: 'absolute', top: 12, insetInlineStart: 12 }}>
            <GlassBadge color={badgeColor}>{eyebrow}</GlassBadge>
          </Box>
          {complete && (
            <Box
              sx={{ position: 'absolute', top: 12, insetInlineEnd: 12 }}
              data-testid="complete-badge"
            >
              <GlassBadge
                fill={completionColor}
                color={readableOn(completionColor, '#FFFFFF', { large: true })}
              >
                <CheckRounded aria-hidden sx={{ fontSize: 16, display: 'block' }} />
              </GlassBadge>
            </Box>
          )}
          <Typography
            component="h2"
            sx={{
              position: 'absolute',
              insetInline: 14,
              bottom: 12,
              color: titleColor,
              fontSize: 17,
              fontWeight: 900,
              textShadow: hasPhoto ? '0 1px 6px rgba(0, 0, 0, 0.45)' : 'none',
              ...clampedLines(2),
            }}
          >
            {title}
          </Typography>
        </Box>
        <Box sx={{ p: '12px 14px 14px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {chips.map((chip) => (
                <Chip key={chip.text} icon={chip.icon} text={chip.text} color={color} />
              ))}
            </Box>
            <Typography
              dir="ltr"
              data-testid="cover-percent"
              sx={{
                fontSize: 13,
                fontWeight: 900,
                color: complete ? completionText(theme) : textOf(theme, color),
              }}
            >
              {`${percent}%`}
            </Typography>
          </Box>
          <Box
            sx={{
              mt: '10px',
              height: 5,
              borderRadius: 3,
              bgcolor: alpha(color, 0.12),
              overflow: 'hidden',
            }}
          >
            <Box
              sx={{
                height: '100%',
                width: `${Math.min(Math.max(watchedShare, 0), 1) * 100}%`,
                bgcolor: accent,
                borderRadius: 3,
              }}
            />
          </Box>
        </Box>
      </Box>
    </PressScale>
  );
}

// Text in the subject or completion colour stays readable on the light card.
function textOf(theme: Theme, color: string): string {
  // On a light card MUI derives a darker shade from the colour; on a dark card the colour is used
  // as it is.
  return theme.palette.mode === 'light'
    ? theme.palette.augmentColor({ color: { main: color } }).dark
    : color;
}

function completionText(theme: Theme): string {
  // A fixed pair, the darker green for light mode and the lighter one for dark, so completion
  // looks the same whatever the subject's colour.
  return theme.palette.mode === 'light' ? '#047857' : '#34D399';
}

/**
 * The icon takes the readable form of the colour while the text inherits the card's own; the
 * colour otherwise appears as a 10% tint behind both.
 */
function Chip({ icon: Icon, text, color }: { icon: IconComponent; text: string; color: string }) {
  const theme = useTheme();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '10px',
        bgcolor: alpha(color, 0.1),
        fontSize: 12,
        fontWeight: 800,
        lineHeight: 1.3,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 15, color: textOf(theme, color) }} />
      {text}
    </Box>
  );
}

/**
 * Used both as the end of the painted scrim and in the title's colour choice; changing one use
 * alone would pick a foreground for a ground that is not there.
 */
const scrimNoPhoto = 0.3;
/**
 * Likewise shared by GlassBadge's default fill and the badge's colour choice.
 */
const badgeShade = 0.35;

/** The foreground on a colour's tile under black shades of the given opacities. */
function onShadedTile(color: string, shades: readonly number[]): string {
  // Lays each shade over each stop of the tile, so a colour with two stops and the shades [0, 0.3]
  // gives four fills. A shade of 0 keeps the bare stop in the set.
  const fills = shades.flatMap((shade) =>
    tileStops(color).map((stop) => composite(`rgba(0, 0, 0, ${shade})`, stop)),
  );
  // All the fills go in together, so one foreground is chosen for the whole gradient, with white
  // as the preferred colour.
  return readableOn(fills, '#FFFFFF');
}

function GlassBadge({
  children,
  fill,
  color,
}: {
  children: ReactNode;
  /**
   * When given, it replaces the translucent black, and the caller must pass a colour that reads on
   * it, as the completion badge does.
   */
  fill?: string;
  color: string;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: '10px',
        py: '4px',
        borderRadius: '20px',
        border: '1px solid rgba(255, 255, 255, 0.35)',
        bgcolor: fill ?? `rgba(0, 0, 0, ${badgeShade})`,
        color,
        fontSize: 11.5,
        fontWeight: 900,
        lineHeight: 1.4,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Drawn for cards with a photo too, underneath the image. It is decoration, hidden from assistive
 * technology, and relies on its parent being positioned and isolated.
 */
function Fallback({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        background: tileGradient(color),
        zIndex: -1,
        overflow: 'hidden',
      }}
    >
      <DecorCircle size={150} sx={{ bottom: -60, right: noflip(-40), opacity: 0.12, zIndex: 0 }} />
      <Box
        sx={{
          position: 'absolute',
          top: '25%',
          left: 0,
          right: 0,
          height: '50%',
          display: 'flex',
          justifyContent: 'center',
          transform: 'translateY(-50%)',
        }}
      >
        <AppLogoMark
          color={onTile(color, '#FFFFFF', { large: true })}
          height="100%"
          opacity={0.92}
        />
      </Box>
    </Box>
  );
}
