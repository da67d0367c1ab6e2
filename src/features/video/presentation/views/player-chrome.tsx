// One file for every view both players draw alike, so the two keep one look; each view is small.
import FastForwardRounded from '@mui/icons-material/FastForwardRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import RtlProvider from '@mui/system/RtlProvider';
import type { ReactNode } from 'react';
import type { Gesture } from './player-gestures';
import { usePointerGestures } from './use-pointer-gestures';

/** The views both players draw alike: buttons over the video, badges, tap zones, seek bar. */

/**
 * A round or rounded button still takes taps over its whole square: the corners a radius cuts
 * off stay part of its target.
 */
export const squareHitArea = {
  '&::after': { content: '""', position: 'absolute', inset: 0 },
} as const;

/** The same for every icon button inside a container (a bar's actions). */
export const iconButtonsSquareHitArea = {
  '& .MuiIconButton-root::after': { content: '""', position: 'absolute', inset: 0 },
} as const;

/** A circular button over the video; its target never drops under 44 px. */
export function RoundButton({
  label,
  size,
  onClick,
  emphasised = false,
  children,
}: {
  label: string;
  size: number;
  onClick: () => void;
  emphasised?: boolean;
  children: ReactNode;
}) {
  const diameter = Math.max(size, 44);
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          width: diameter,
          height: diameter,
          color: '#fff',
          bgcolor: emphasised ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0.45)',
          '& svg': { fontSize: size * 0.55 },
          '&:hover': { bgcolor: 'rgba(0,0,0,0.65)' },
          ...squareHitArea,
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** A white symbol button of a bar over the video. */
export function BarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ color: '#fff', width: 44, height: 44, flexShrink: 0, ...squareHitArea }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * A badge over the video ("+10 ث", "2x"): the stream player's is a large text on a dark box, the
 * web player's a pill with a fast-forward mark.
 */
export function PlayerBadge({
  text,
  variant,
  placement = 'centre',
  testId,
}: {
  text: string;
  variant: 'box' | 'pill';
  placement?: 'centre' | 'top';
  testId?: string;
}) {
  const pill = variant === 'pill';
  return (
    <Box
      role="status"
      data-testid={testId}
      dir="rtl"
      sx={{
        position: 'absolute',
        left: '50%',
        ...(placement === 'top'
          ? { top: 16, transform: 'translateX(-50%)' }
          : { top: '50%', transform: 'translate(-50%, -50%)' }),
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        color: '#fff',
        bgcolor: pill ? 'rgba(0,0,0,0.75)' : 'rgba(0,0,0,0.87)',
        borderRadius: pill ? '999px' : '14px',
        px: pill ? '14px' : '18px',
        py: pill ? '6px' : '8px',
        pointerEvents: 'none',
      }}
    >
      {pill && <FastForwardRounded aria-hidden sx={{ fontSize: 18 }} />}
      <Typography sx={{ fontSize: pill ? 16 : 26, fontWeight: pill ? 800 : 900 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The darkening over the video while the controls show; it fades in and out over 220 ms. */
export function ControlsVeil({ shown, background }: { shown: boolean; background: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        background,
        opacity: shown ? 1 : 0,
        transition: 'opacity 220ms',
      }}
    />
  );
}

/**
 * A surface taking the player's gestures. The stream player has one over the whole video (with
 * drags); the web player one per half.
 */
export function GestureZone({
  testId,
  longPress,
  drags,
  onGesture,
  sx,
}: {
  testId: string;
  longPress: boolean;
  drags: boolean;
  onGesture: (gesture: Gesture) => void;
  sx?: object;
}) {
  const handlers = usePointerGestures({ longPress, drags }, onGesture);
  return (
    <Box
      data-testid={testId}
      {...handlers}
      sx={{ touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', ...sx }}
    />
  );
}

/** The two halves of the web player: taps, double taps and, on the right, a hold. */
export function TapZones({
  onTap,
  onDoubleTap,
  onHold,
}: {
  onTap: () => void;
  onDoubleTap: (side: 'left' | 'right') => void;
  onHold: (on: boolean) => void;
}) {
  const zone = (side: 'left' | 'right') => (
    <GestureZone
      testId={`tap-zone-${side}`}
      longPress={side === 'right'}
      drags={false}
      sx={{ flex: 1 }}
      onGesture={(gesture) => {
        if (gesture.type === 'tap') onTap();
        else if (gesture.type === 'doubleTap') onDoubleTap(side);
        else if (gesture.type === 'longPressStart') onHold(true);
        else if (gesture.type === 'longPressEnd') onHold(false);
      }}
    />
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
      {zone('left')}
      {zone('right')}
    </Box>
  );
}

/** The time text of a bottom bar: "position / duration", in digits that keep their width. */
export function PlayerTime({ text, testId }: { text: string; testId: string }) {
  return (
    <Typography
      data-testid={testId}
      dir="ltr"
      sx={{
        color: '#fff',
        fontSize: 12,
        fontWeight: 700,
        flexShrink: 0,
        fontVariantNumeric: 'tabular-nums',
        px: '4px',
        textShadow: '0 0 4px rgba(0,0,0,0.9)',
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The seek bar. The control area runs left to right whatever the app's direction, so the slider
 * is told so too: the played part, the buffered part and the thumb all grow from the left.
 */
export function PlayerSeekBar({
  value,
  max,
  buffered,
  disabled = false,
  accent,
  valueText,
  onChange,
  onCommit,
}: {
  value: number;
  max: number;
  /** The buffered end on the same scale; null when nothing is buffered. */
  buffered: number | null;
  disabled?: boolean;
  accent: string;
  valueText: string;
  onChange: (value: number) => void;
  onCommit: (value: number) => void;
}) {
  const share = (n: number) => (max > 0 ? Math.min(1, Math.max(0, n / max)) : 0);
  return (
    <Box
      dir="ltr"
      data-testid="seek-bar"
      sx={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        px: '8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {buffered !== null && (
        <Box
          aria-hidden
          data-testid="seek-buffered"
          // Inline, so the right-to-left style pass leaves its left edge where it is.
          style={{ left: 8, width: `calc((100% - 16px) * ${share(buffered)})` }}
          sx={{ position: 'absolute', height: 4, borderRadius: 2, bgcolor: alpha('#fff', 0.5) }}
        />
      )}
      <RtlProvider value={false}>
        <Slider
          aria-label="موضع التشغيل"
          aria-valuetext={valueText}
          disabled={disabled}
          min={0}
          max={max}
          step={1}
          value={value}
          onChange={(_event, next) => onChange(next)}
          onChangeCommitted={(_event, next) => onCommit(next)}
          sx={{
            color: accent,
            height: 4,
            '& .MuiSlider-rail': { bgcolor: alpha('#fff', 0.35), opacity: 1 },
            '& .MuiSlider-thumb': { width: 14, height: 14 },
            // The thumb's touch area is a 44 px square, not the kit's circle.
            '& .MuiSlider-thumb::after': { width: 44, height: 44, borderRadius: 0 },
            '&.Mui-disabled': { color: alpha('#fff', 0.5) },
          }}
        />
      </RtlProvider>
    </Box>
  );
}

/** The switch of auto-play next, with its skip-next mark and label. */
export function AutoPlayRow({
  id,
  checked,
  color,
  onChange,
}: {
  id: string;
  checked: boolean;
  color: string;
  onChange: (checked: boolean) => void;
}) {
  return (
    // A label, so the whole row takes the tap for the switch.
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: 48,
        mx: '-10px',
        px: '10px',
        cursor: 'pointer',
      }}
    >
      <SkipNextRounded aria-hidden sx={{ color }} />
      <Typography id={id} sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>
        تشغيل الفيديو التالي تلقائياً
      </Typography>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </Box>
  );
}
