/*
 * Opens the speed and quality choosers of a player and hands back what was picked. Each show
 * function first turns its options into entries holding a value, a label and a selected flag, then
 * draws them as chips in a dialog when fullScreen is set, or as radio rows in a bottom sheet
 * otherwise. A tap on an entry passes its value to the close callback, which settles the promise
 * the caller holds. Nothing here applies the choice or remembers it: the caller sets the speed or
 * quality and passes the new current value next time.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CloseModal } from '@core/routes/navigator/app-route';
import { useModalTitleId } from '@core/routes/navigator/modal-title';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { showAppBottomSheet, showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { squareHitArea } from './player-chrome';

const playerSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
export const speedTitle = 'سرعة التشغيل';
export const qualityTitle = 'جودة الفيديو';
export const automaticQualityLabel = 'تلقائي';

/** "0.5x", "1.0x", "1.25x": the shortest decimal, at least one decimal digit. */
function speedLabel(speed: number): string {
  // A whole number prints without a decimal part, so 1.0 arrives as "1" and becomes "1.0x", while
  // 1.25 already has a point and becomes "1.25x".
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`}x`;
}

/** The pick of the quality chooser: a label, or null for automatic. */
export class QualitySelection {
  /**
   * The wrapper keeps two outcomes apart: a selection whose quality is null means automatic was
   * picked, while a plain undefined means nothing was picked.
   */
  constructor(readonly quality: string | null) {}
}

/**
 * One choice, independent of how it is drawn. The label doubles as the React key in both layouts,
 * so labels must be unique within a list.
 */
interface Entry<T> {
  value: T;
  label: string;
  selected: boolean;
}

/**
 * A tap closes the dialog with that entry's value at once; there is no confirm step, and tapping
 * the selected chip returns its value too. The selected chip repeats the accent under hover
 * because the filled chip's own hover colour would otherwise replace it.
 */
function ChipDialog<T>({
  title,
  entries,
  close,
  accent,
}: {
  title: string;
  entries: Entry<T>[];
  close: CloseModal<T>;
  accent: string;
}) {
  const titleId = useModalTitleId();
  return (
    <Box dir="rtl">
      <DialogTitle id={titleId} sx={{ fontWeight: 800 }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {entries.map((entry) => (
          <Chip
            key={entry.label}
            label={entry.label}
            aria-pressed={entry.selected}
            onClick={() => close(entry.value)}
            variant={entry.selected ? 'filled' : 'outlined'}
            sx={{
              minHeight: 44,
              fontWeight: 700,
              ...(entry.selected && {
                bgcolor: accent,
                color: '#fff',
                '&:hover': { bgcolor: accent },
              }),
            }}
          />
        ))}
      </DialogContent>
    </Box>
  );
}

/**
 * The header's close takes no value, so leaving through it counts as no choice. The icon is
 * optional: the speed sheet passes one, the quality sheet does not.
 */
function SheetHeader({
  title,
  icon: Icon,
  accent,
  close,
}: {
  title: string;
  icon?: SvgIconComponent;
  accent: string;
  close: () => void;
}) {
  const titleId = useModalTitleId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '16px', py: '10px' }}>
      {Icon && <Icon aria-hidden sx={{ color: accent }} />}
      <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 800 }}>
        {title}
      </Typography>
      <IconButton
        aria-label="إغلاق"
        onClick={close}
        sx={{ width: 44, height: 44, ...squareHitArea }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/**
 * The row keeps no state of its own. Its mark is hidden from assistive technology, so aria-checked
 * is what tells a screen reader which row is current.
 */
function SheetRow({
  label,
  selected,
  accent,
  onClick,
  checkMark,
}: {
  label: string;
  selected: boolean;
  accent: string;
  onClick: () => void;
  /** A check for the marked row (the quality sheet) instead of a filled radio. */
  checkMark: boolean;
}) {
  const theme = useTheme();
  // checkMark matters for the selected row alone; an unselected row gets the empty radio in both
  // sheets.
  const Mark = selected
    ? checkMark
      ? CheckCircleRounded
      : RadioButtonCheckedRounded
    : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      role="menuitemradio"
      aria-checked={selected}
      onClick={onClick}
      sx={{ width: '100%', minHeight: 48, px: '16px', justifyContent: 'flex-start', gap: '14px' }}
    >
      <Mark aria-hidden sx={{ color: selected ? accent : theme.scheme.outline }} />
      <Typography sx={{ fontSize: 15, fontWeight: selected ? 800 : 500 }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The speed the student picks, or undefined when the chooser was closed. */
export function showSpeedChooser(options: {
  /**
   * Matched by strict equality against the offered speeds, so 1.25 marks "1.25x", and a value
   * outside the list, such as 1.1, leaves every entry unmarked.
   */
  current: number;
  accent: string;
  fullScreen: boolean;
  navigator?: NavigatorState | null;
}): Promise<number | undefined> {
  const entries = playerSpeeds.map((speed) => ({
    value: speed,
    label: speedLabel(speed),
    selected: speed === options.current,
  }));
  // The entries are built before this branch, so both layouts offer the same speeds in the same
  // order with the same one marked.
  if (options.fullScreen) {
    return showAppDialog<number>(
      (close) => (
        <ChipDialog title={speedTitle} entries={entries} close={close} accent={options.accent} />
      ),
      { navigator: options.navigator },
    );
  }
  // The two ways out differ in the argument: the header calls close with nothing, giving
  // undefined, and a row calls it with its speed.
  return showAppBottomSheet<number>(
    (close) => (
      <Box dir="rtl" sx={{ pb: '12px' }}>
        <SheetHeader
          title={speedTitle}
          icon={SpeedRounded}
          accent={options.accent}
          close={() => close()}
        />
        <Divider />
        <Box role="menu" aria-label={speedTitle}>
          {entries.map((entry) => (
            <SheetRow
              key={entry.label}
              label={entry.label}
              selected={entry.selected}
              accent={options.accent}
              checkMark={false}
              onClick={() => close(entry.value)}
            />
          ))}
        </Box>
      </Box>
    ),
    { navigator: options.navigator },
  );
}

/** The quality the student picks, or undefined when the chooser was closed. */
export function showQualityChooser(options: {
  qualities: readonly string[];
  /**
   * Null stands for automatic, the same meaning it has inside QualitySelection. A label missing
   * from qualities marks no entry.
   */
  selected: string | null;
  accent: string;
  fullScreen: boolean;
  navigator?: NavigatorState | null;
}): Promise<QualitySelection | undefined> {
  // The leading null puts automatic first, even when qualities is empty. With qualities ['720p',
  // '480p'] and '720p' selected, the entries are automatic, 720p and 480p, with the second marked.
  // The spread builds a new array, so the caller's list is left alone.
  const entries: Entry<QualitySelection>[] = [null, ...options.qualities].map((quality) => ({
    value: new QualitySelection(quality),
    label: quality ?? automaticQualityLabel,
    selected: quality === options.selected,
  }));
  if (options.fullScreen) {
    return showAppDialog<QualitySelection>(
      (close) => (
        <ChipDialog title={qualityTitle} entries={entries} close={close} accent={options.accent} />
      ),
      { navigator: options.navigator },
    );
  }
  // The number of qualities is up to the caller, so this sheet is capped at 78vh and scrolls
  // inside; the speed sheet has a fixed set of rows and does without the cap.
  return showAppBottomSheet<QualitySelection>(
    (close) => (
      <Box dir="rtl" sx={{ pb: '12px', maxHeight: '78vh', overflowY: 'auto' }}>
        <SheetHeader title={qualityTitle} accent={options.accent} close={() => close()} />
        <Divider />
        <Box role="menu" aria-label={qualityTitle}>
          {entries.map((entry) => (
            <SheetRow
              key={entry.label}
              label={entry.label}
              selected={entry.selected}
              accent={options.accent}
              checkMark
              onClick={() => close(entry.value)}
            />
          ))}
        </Box>
      </Box>
    ),
    { navigator: options.navigator },
  );
}
