/*
 * Edits the timer settings in a draft and hands the result to the caller when the save button is
 * pressed. A table of specs produces the four number rows, each with step buttons and a typed
 * field that feed the same change callback, and two switches cover sound and vibration. Changes
 * flow up into the draft, and the draft's values flow back down into the rows. Typed text lives in
 * its field until it is committed, so unfinished input never reaches the draft.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import WeekendRounded from '@mui/icons-material/WeekendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import type { StudyTimerSettings, StudyTimerSettingsFields } from '../../domain/study-timer-models';
import { useModalTitleId } from '@core/routes/navigator/modal-title';

/** The typed text committed: a whole number clamped to the bounds, or null to put the old value back. */
function commitDuration(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  // Accepts an optional sign followed by digits and nothing else, so an empty field, "12.5" and "3
  // 0" all give null.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  // With bounds 1 to 180, "250" becomes 180, "-5" becomes 1 and "007" becomes 7.
  return Math.min(max, Math.max(min, Number(trimmed)));
}

/**
 * The value is the committed number, kept by the parent. onChange is called with whole numbers
 * already inside min and max.
 */
interface DurationInputProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  suffix?: string;
  label: string;
}

/** A narrow numeric field; it commits on the keyboard's done key and when it loses focus. */
function DurationNumberInput({ value, min, max, onChange, suffix, label }: DurationInputProps) {
  // Kept apart from value so the field can be empty or half typed without changing the setting.
  const [text, setText] = useState(String(value));
  useEffect(() => {
    // Follows changes made outside the field: with "25" shown, the plus button sets value to 26
    // and the text becomes "26". Text that already matches is left alone. The updater form reads
    // the current text without making it a dependency, so typing doesn't trigger the effect.
    setText((current) => (current.trim() === String(value) ? current : String(value)));
  }, [value]);
  const commit = () => {
    const next = commitDuration(text, min, max);
    // Unusable text is replaced by the last committed value, and the parent isn't told.
    if (next === null) {
      setText(String(value));
      return;
    }
    // Needed even when the number hasn't changed. With value 180 and "999" typed, next is 180
    // again, so the effect above doesn't run and the field would keep showing 999.
    setText(String(next));
    // Enter commits without leaving the field, so the later blur commits a second time; this test
    // stops that from reporting the same number again.
    if (next !== value) onChange(next);
  };
  return (
    <InputBase
      value={text}
      onChange={(event) => setText(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          commit();
        }
      }}
      inputProps={{
        inputMode: 'numeric',
        enterKeyHint: 'done',
        'aria-label': label,
        style: { textAlign: 'center' },
      }}
      endAdornment={
        suffix ? (
          <Typography component="span" sx={{ fontSize: 13, color: 'text.secondary', ms: '2px' }}>
            {suffix}
          </Typography>
        ) : undefined
      }
      sx={{
        width: 72,
        height: 44,
        px: '6px',
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        fontWeight: 800,
        fontVariantNumeric: 'tabular-nums',
      }}
    />
  );
}

/**
 * Describes one number row: which setting it edits, its texts and its inclusive bounds.
 */
interface RowSpec {
  /**
   * Limited to the numeric settings, so draft[row.field] is known to be a number.
   */
  field: 'focusMinutes' | 'shortBreakMinutes' | 'longBreakMinutes' | 'longBreakEvery';
  icon: IconComponent;
  title: string;
  subtitle: string;
  min: number;
  max: number;
  /**
   * Read out as part of the field's label. It also decides the short suffix, which appears for
   * minutes but not for a count of sessions.
   */
  unit: 'دقيقة' | 'جلسات';
}

/**
 * Array order is display order, and field doubles as the React key, so a field may appear only
 * once. The bounds here drive both the disabled step buttons and the clamping of typed text.
 */
const rows: readonly RowSpec[] = [
  {
    field: 'focusMinutes',
    icon: PsychologyRounded,
    title: 'مدة الدراسة',
    subtitle: 'جلسة التركيز الأساسية',
    min: 1,
    max: 180,
    unit: 'دقيقة',
  },
  {
    field: 'shortBreakMinutes',
    icon: LocalCafeRounded,
    title: 'الاستراحة القصيرة',
    subtitle: 'بين جلسات الدراسة',
    min: 1,
    max: 60,
    unit: 'دقيقة',
  },
  {
    field: 'longBreakMinutes',
    icon: WeekendRounded,
    title: 'الاستراحة الطويلة',
    subtitle: 'بعد عدد من جلسات التركيز',
    min: 1,
    max: 90,
    unit: 'دقيقة',
  },
  {
    field: 'longBreakEvery',
    icon: RepeatRounded,
    title: 'تكرار الاستراحة الطويلة',
    subtitle: 'بعد كل عدد من جلسات الدراسة المكتملة',
    min: 2,
    max: 8,
    unit: 'جلسات',
  },
];

/**
 * Holds no value of its own. The step buttons pass value - 1 or value + 1 without clamping and
 * rely on being disabled at the bound: at a minimum of 2, a value of 2 turns the minus button off.
 */
function DurationSettingRow(props: RowSpec & { value: number; onChange: (value: number) => void }) {
  const theme = useTheme();
  const { icon: Icon, title, subtitle, min, max, unit, value, onChange } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: alpha(theme.scheme.primary, 0.1),
          color: theme.scheme.primary,
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 800 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
      <IconButton
        aria-label={`إنقاص ${title}`}
        disabled={value <= min}
        onClick={() => onChange(value - 1)}
        sx={{ width: 44, height: 44 }}
      >
        <RemoveRounded />
      </IconButton>
      <DurationNumberInput
        value={value}
        min={min}
        max={max}
        onChange={onChange}
        suffix={unit === 'دقيقة' ? 'د' : undefined}
        label={`${title} (${unit})`}
      />
      <IconButton
        aria-label={`زيادة ${title}`}
        disabled={value >= max}
        onClick={() => onChange(value + 1)}
        sx={{ width: 44, height: 44 }}
      >
        <AddRounded />
      </IconButton>
    </Box>
  );
}

/** Phase lengths, the long-break rhythm and the alert's sound and vibration; saved only on "save". */
export function SettingsSheet(props: {
  settings: StudyTimerSettings;
  onSave: (settings: StudyTimerSettings) => void;
}) {
  // The settings are read for the first render only; later prop changes don't reset the draft.
  // Closing the sheet without saving simply drops it.
  const [draft, setDraft] = useState(props.settings);
  const titleId = useModalTitleId();
  // Merges the given fields into the latest draft, so two edits made before a render both survive.
  const set = (fields: Partial<StudyTimerSettingsFields>) => setDraft((d) => d.copyWith(fields));
  return (
    <Box
      dir="rtl"
      data-testid="timer-settings-sheet"
      sx={{ p: '20px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 20px)', overflowY: 'auto' }}
    >
      <Typography component="h2" id={titleId} sx={{ fontSize: 19, fontWeight: 900 }}>
        إعدادات التركيز
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: '10px' }}>
        خصص أطوال الجلسات وطريقة التنبيه.
      </Typography>
      {rows.map((row) => (
        <DurationSettingRow
          key={row.field}
          {...row}
          value={draft[row.field]}
          onChange={(value) => set({ [row.field]: value })}
        />
      ))}
      <SwitchRow
        icon={VolumeUpRounded}
        label="صوت عند انتهاء المؤقت"
        checked={draft.soundEnabled}
        onChange={(soundEnabled) => set({ soundEnabled })}
      />
      <SwitchRow
        icon={VibrationRounded}
        label="اهتزاز عند انتهاء المؤقت"
        checked={draft.vibrationEnabled}
        onChange={(vibrationEnabled) => set({ vibrationEnabled })}
      />
      <Button
        fullWidth
        variant="contained"
        startIcon={<CheckRounded />}
        onClick={() => props.onSave(draft)}
        sx={{ mt: '14px', minHeight: 50, borderRadius: '16px', fontWeight: 900 }}
      >
        حفظ الإعدادات
      </Button>
    </Box>
  );
}

/**
 * The row is a label element around the switch, so a tap on the icon or text toggles it and the
 * text names the control.
 */
function SwitchRow(props: {
  icon: IconComponent;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  // The callback receives the new boolean alone; the change event is dropped.
  const { icon: Icon, label, checked, onChange } = props;
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 52, cursor: 'pointer' }}
    >
      <Icon aria-hidden sx={{ color: 'text.secondary' }} />
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 700 }}>{label}</Typography>
      <Switch checked={checked} onChange={(_, value) => onChange(value)} />
    </Box>
  );
}
