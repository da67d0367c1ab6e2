// Long because the form's date and time pickers and its due-date helpers serve only this form
// and edit the same draft task it holds.
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import TitleRounded from '@mui/icons-material/TitleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { showAppBottomSheet, showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { tileGradient } from '@core/shared/widgets/gradients';
import { PressScale } from '@core/shared/widgets/press-scale';
import { SubjectCubit, SubjectSuccess } from '@features/subjects';
import { TodoPriority, type TodoItem } from '../../domain/todo-item';
import { TodoCubit } from '../cubit/todo-cubit';
import { SegmentedTabs } from './segmented-tabs';
import { useModalTitleId } from '@core/routes/navigator/modal-title';

/**
 * Colours the delete actions of the form and of the confirmation dialog.
 */
export const todoRed = '#EF4444';

/**
 * 5 becomes "05", and longer numbers stay as they are. The day strings built with it are compared
 * as text, which works only with this padding.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Day/month and the 24-hour time of a local date-time: 5 March at 09:05 is "5/3 09:05". */
export function formatTaskDue(date: Date): string {
  // `getMonth` counts from 0, so March is 2 and prints as 3.
  return `${date.getDate()}/${date.getMonth() + 1} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Shows the task form in a sheet; resolves when the sheet closes. */
export async function openTaskForm(existing?: TodoItem): Promise<void> {
  // With `existing` the form edits that task, without it the form adds a new one. `close` is
  // wrapped so that the form can't pass a result to the sheet.
  await showAppBottomSheet<void>((close) => <TaskForm existing={existing} close={() => close()} />);
}

/** Asks before deleting; true only when the task was deleted. */
export async function confirmDeleteTask(
  cubit: TodoCubit,
  task: TodoItem,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  // Only the delete button closes with true. Any other outcome, including a dialog that ends
  // without a value, counts as a no in the check below.
  const yes = await showAppDialog<boolean>((close) => (
    <Box dir="rtl">
      <DialogTitle sx={{ fontWeight: 900 }}>حذف المهمة</DialogTitle>
      <DialogContent>
        <Typography>{`هل تريد حذف «${task.title}»؟`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minHeight: 44 }}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{
            minHeight: 44,
            fontWeight: 900,
            bgcolor: todoRed,
            color: '#fff',
            '&:hover': { bgcolor: '#DC2626' },
          }}
        >
          حذف
        </Button>
      </DialogActions>
    </Box>
  ));
  // Asked after the dialog has closed, because the page that opened it may have gone in the
  // meantime; nothing is deleted then.
  if (yes !== true || !stillShown()) return false;
  // Awaited, so a removal that rejects reaches the caller as a rejection and not as true.
  await cubit.remove(task.clientId);
  return true;
}

/**
 * The local day as "yyyy-mm-dd", the form a date input takes for its value, `min` and `max`. Local
 * getters matter here: a UTC string could name the neighbouring day near midnight.
 */
const dayInput = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The days a due date may fall on: from yesterday to 365 days ahead of `now`. */
export function dueDayRange(now: Date): { min: Date; max: Date } {
  // The offsets are 1 and 365 days in milliseconds. The time of day stays in both dates, and
  // `dayInput` drops it where only the day counts. For 28 March 2026 at 21:00 the range runs from
  // 27 March 2026 to 28 March 2027.
  return { min: new Date(now.getTime() - 86400_000), max: new Date(now.getTime() + 31536000_000) };
}

/**
 * The day typed into the date field ("yyyy-mm-dd") when it is a real day inside the range, else
 * null: a browser lets a typed day outside `min` and `max` through.
 */
export function parseDueDay(
  value: string,
  min: Date,
  max: Date,
): { y: number; m: number; d: number } | null {
  // The anchors make the whole text match, so an empty field or "28/03/2026" gives null.
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  // `Date` rolls an impossible day over instead of failing: 30 February 2026 becomes 2 March.
  // Reading the parts back exposes this, as the month is then 2 and not 1.
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  // Comparing text is enough because both sides are zero-padded with the year first, so
  // alphabetical order is date order. Both end days are accepted.
  if (value < dayInput(min) || value > dayInput(max)) return null;
  return { y, m, d };
}

/**
 * The frame shared by both pickers. It holds no value and only forwards its two buttons, so the
 * body inside decides whether a confirmed value may close the dialog.
 */
function PickerDialog({
  title,
  children,
  onCancel,
  onDone,
}: {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onDone: () => void;
}) {
  return (
    <Box dir="rtl">
      <DialogTitle sx={{ fontWeight: 900 }}>{title}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ minHeight: 44 }}>
          إلغاء
        </Button>
        <Button variant="contained" onClick={onDone} sx={{ minHeight: 44, fontWeight: 900 }}>
          موافق
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Keeps the day as the field's text and parses it only on confirmation. A refused day leaves the
 * dialog open with the error showing, and the next change to the field clears it.
 */
function DatePickerBody({
  initial,
  min,
  max,
  close,
}: {
  initial: Date;
  min: Date;
  max: Date;
  /**
   * Called without a value when the user cancels.
   */
  close: (value?: { y: number; m: number; d: number }) => void;
}) {
  // Kept as text and not as a `Date`, so that a cleared field can be held too.
  const [value, setValue] = useState(dayInput(initial));
  const [refused, setRefused] = useState(false);
  const done = () => {
    const day = parseDueDay(value, min, max);
    setRefused(day === null);
    if (day) close(day);
  };
  return (
    <PickerDialog title="اختر اليوم" onCancel={() => close()} onDone={done}>
      <TextField
        type="date"
        fullWidth
        label="اليوم"
        value={value}
        onChange={(event) => {
          setValue(event.target.value);
          setRefused(false);
        }}
        error={refused}
        helperText={refused ? 'اختر يوماً بين أمس وسنة من اليوم' : undefined}
        slotProps={{
          htmlInput: { min: dayInput(min), max: dayInput(max), dir: 'ltr' },
          inputLabel: { shrink: true },
        }}
      />
    </PickerDialog>
  );
}

/**
 * Edits a time as 24-hour text and returns it as two numbers; cancelling closes without a value.
 */
function TimePickerBody({
  initial,
  close,
}: {
  initial: { h: number; m: number };
  close: (value?: { h: number; m: number }) => void;
}) {
  // Padding is required, since a time input accepts "09:05" but not "9:5".
  const [value, setValue] = useState(`${two(initial.h)}:${two(initial.m)}`);
  const done = () => {
    // There is no end anchor, so a value with seconds, such as "09:05:30", also matches and loses
    // them.
    const match = /^(\d\d):(\d\d)/.exec(value);
    // With the field cleared, confirming does nothing and the dialog stays open.
    if (!match) return;
    close({ h: Number(match[1]), m: Number(match[2]) });
  };
  return (
    <PickerDialog title="اختر الوقت" onCancel={() => close()} onDone={done}>
      <TextField
        type="time"
        fullWidth
        label="الوقت"
        value={value}
        onChange={(event) => setValue(event.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr' }, inputLabel: { shrink: true } }}
      />
    </PickerDialog>
  );
}

/**
 * The day, then the time of a due date: a dismissed day changes nothing (null); a dismissed time
 * means the end of the chosen day (23:59).
 */
async function pickDue(current: Date | null, stillShown: () => boolean): Promise<Date | null> {
  const now = new Date();
  // Without a due date the pickers open on the current day and time.
  const start = current ?? now;
  const { min, max } = dueDayRange(now);
  // A due day already before the range opens on the range's first day.
  const initial = start < min ? min : start > max ? max : start;
  const day = await showAppDialog<{ y: number; m: number; d: number }>((close) => (
    <DatePickerBody initial={initial} min={min} max={max} close={close} />
  ));
  // The form may have been closed while the day dialog was open, and the time dialog must not
  // appear after that.
  if (!day || !stillShown()) return null;
  // The time comes from `start`, not from `initial`, so a due date moved into the range still
  // offers its own hour and minute.
  const time = await showAppDialog<{ h: number; m: number }>((close) => (
    <TimePickerBody initial={{ h: start.getHours(), m: start.getMinutes() }} close={close} />
  ));
  // The second dialog is another wait, so the form is checked again. A missing `time` is no reason
  // to stop here; it gets its default below.
  if (!stillShown()) return null;
  // `??` replaces only a missing time. With `||`, midnight (h 0, m 0) would turn into 23:59.
  const due = new Date(day.y, day.m - 1, day.d, time?.h ?? 23, time?.m ?? 59);
  return due;
}

/** The subject entries: none, the question bank's subjects in order, then the task's own. */
function subjectChoices(appSubjects: readonly string[], current: string): string[] {
  // The empty string stands for no subject and comes first. For the names A, B, A and the current
  // subject C the result is "", A, B, C: repeats are dropped and an unlisted current subject goes
  // last.
  const names = [''];
  for (const name of appSubjects) if (!names.includes(name)) names.push(name);
  // Without this, a subject missing from the app's list would leave the select holding a value
  // that has no entry.
  if (current !== '' && !names.includes(current)) names.push(current);
  return names;
}

/**
 * Must stay in the order of the form's priority labels, because the segment index is translated
 * through this array in both directions.
 */
const priorityOrder = [TodoPriority.high, TodoPriority.medium, TodoPriority.low];

/**
 * A visual heading only, rendered as a `div`. The controls under it name themselves through their
 * own `aria-label`.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <Typography component="div" sx={{ fontSize: 13, fontWeight: 800, mt: '14px', mb: '6px' }}>
      {children}
    </Typography>
  );
}

/** The add/edit form inside its sheet. */
function TaskForm({ existing, close }: { existing?: TodoItem; close: () => void }) {
  const titleId = useModalTitleId();
  const theme = useTheme();
  const { scheme } = theme;
  const cubit = useBloc(TodoCubit);
  const subjects = useBlocState(SubjectCubit);
  // This state and the five below form the draft. They are read from `existing` once, on mount,
  // and nothing reaches the cubit before `save`, so closing the sheet discards the changes.
  const [title, setTitle] = useState(existing?.title ?? '');
  const [note, setNote] = useState(existing?.note ?? '');
  const [subject, setSubject] = useState(existing?.subject ?? '');
  const [priority, setPriority] = useState(existing?.priority ?? TodoPriority.medium);
  // Null means no due date.
  const [due, setDue] = useState<Date | null>(existing?.dueAt ?? null);
  const [repeat, setRepeat] = useState(existing?.repeatDaily ?? false);
  // Null means no error; otherwise it is the text shown under the title field.
  const [titleError, setTitleError] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although it starts as true: React's strict mode runs the cleanup and then the
    // effect once more on mount in development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A function and not a value, so that code resuming after an await reads the present state and
  // not the one from its own render.
  const stillShown = () => shown.current;

  // Until the subjects have loaded the list is empty, and the form still works with no subject or
  // the selected one.
  const appSubjects =
    subjects instanceof SubjectSuccess ? subjects.subjects.map((entry) => entry.name) : [];
  // Built from the selected subject, so the select's value is among the entries on every render.
  const choices = subjectChoices(appSubjects, subject);

  const save = async () => {
    // A title of spaces alone counts as empty and is refused before anything is written; otherwise
    // the trimmed text is what gets saved.
    const trimmed = title.trim();
    if (trimmed === '') {
      setTitleError('اكتب عنوان المهمة');
      return;
    }
    const input = { title: trimmed, note, subject, priority, due, repeatDaily: repeat };
    // The write is awaited before the sheet closes, so if it rejects the sheet stays open with the
    // draft intact.
    if (existing) await cubit.edit(existing.clientId, input);
    else await cubit.add(input);
    // The user may have dismissed the sheet during the write, and then there is nothing left to
    // close.
    if (stillShown()) close();
  };

  const chooseDue = async () => {
    // `stillShown` goes along so that the picker can stop between its two dialogs.
    const picked = await pickDue(due, stillShown);
    // A null result keeps the present due date; removing it is left to the clear button in the due
    // row.
    if (picked && stillShown()) setDue(picked);
  };

  const HeaderIcon = existing ? EditNoteRounded : AddTaskRounded;
  // The bottom padding adds the on-screen keyboard's inset and the safe area to a fixed 20 pixels,
  // each counting as 0 where the browser gives none, so the save button can be scrolled clear of
  // both. Only a new task focuses the title at once.
  return (
    <Box
      dir="rtl"
      data-testid="task-form"
      sx={{
        px: '18px',
        pt: '10px',
        pb: 'calc(env(keyboard-inset-height, 0px) + 20px + env(safe-area-inset-bottom, 0px))',
        overflowY: 'auto',
        maxWidth: 640,
        mx: 'auto',
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.default',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: alpha(scheme.outline, 0.4),
          mx: 'auto',
          mb: '12px',
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(scheme.primary, 0.12),
            color: scheme.primary,
          }}
        >
          <HeaderIcon aria-hidden />
        </Box>
        <Typography component="h2" id={titleId} sx={{ flex: 1, fontSize: 18, fontWeight: 900 }}>
          {existing ? 'تعديل المهمة' : 'مهمة جديدة'}
        </Typography>
        {existing && (
          <Button
            startIcon={<DeleteOutlineRounded />}
            onClick={() =>
              void confirmDeleteTask(cubit, existing, stillShown).then((deleted) => {
                // Closes the form only after a real deletion; answering no leads back to the
                // unsaved draft.
                if (deleted && stillShown()) close();
              })
            }
            sx={{ color: todoRed, fontWeight: 800, minHeight: 44 }}
          >
            حذف
          </Button>
        )}
      </Box>

      <Label>العنوان</Label>
      <TextField
        fullWidth
        autoFocus={!existing}
        placeholder="مثال: حل نموذج فيزياء"
        value={title}
        error={titleError !== null}
        helperText={titleError ?? undefined}
        onChange={(event) => {
          setTitle(event.target.value);
          // Clears the message at the first edit. The title is checked again on the next save.
          if (titleError !== null) setTitleError(null);
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'العنوان' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <TitleRounded aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <TextField
        fullWidth
        multiline
        maxRows={2}
        placeholder="ملاحظة (اختياري)"
        value={note}
        onChange={(event) => setNote(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'ملاحظة (اختياري)' } }}
        sx={{ mt: '10px' }}
      />

      <Label>المادة</Label>
      <TextField
        select
        fullWidth
        value={subject}
        onChange={(event) => setSubject(event.target.value)}
        slotProps={{
          select: { displayEmpty: true, inputProps: { 'aria-label': 'المادة' } },
        }}
      >
        {choices.map((name) => (
          <MenuItem key={name === '' ? '\u0000' : name} value={name} sx={{ minHeight: 44 }}>
            {name === '' ? 'بدون مادة' : name}
          </MenuItem>
        ))}
      </TextField>

      <Label>الأولوية</Label>
      <SegmentedTabs
        label="الأولوية"
        labels={['عالية', 'متوسطة', 'منخفضة']}
        selected={priorityOrder.indexOf(priority)}
        onChange={(i) => setPriority(priorityOrder[i] ?? TodoPriority.medium)}
      />

      <Label>الموعد</Label>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          minHeight: 52,
          borderRadius: '14px',
          bgcolor: alpha(scheme.primary, 0.06),
        }}
      >
        <CalendarMonthRounded aria-hidden sx={{ color: scheme.primary }} />
        <Typography
          data-testid="task-due"
          dir={due ? 'ltr' : undefined}
          sx={{
            flex: 1,
            textAlign: 'right',
            fontWeight: 700,
            color: due ? 'text.primary' : scheme.outline,
          }}
        >
          {due ? formatTaskDue(due) : 'بدون موعد'}
        </Typography>
        {due && (
          <Tooltip title="إزالة الموعد">
            <IconButton aria-label="إزالة الموعد" onClick={() => setDue(null)}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
        <Button onClick={() => void chooseDue()} sx={{ fontWeight: 800, minHeight: 44 }}>
          {due ? 'تغيير' : 'إضافة'}
        </Button>
      </Box>

      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '14px', cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 800 }}>تكرار يومي</Typography>
          <Typography sx={{ fontSize: 12, color: scheme.outline }}>
            تعود المهمة كل يوم وتُنجز لكل يوم على حدة
          </Typography>
        </Box>
        <Switch
          checked={repeat}
          onChange={(event) => setRepeat(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'تكرار يومي' } }}
        />
      </Box>

      <PressScale label="حفظ" onTap={() => void save()} sx={{ mt: '18px' }}>
        <Box
          sx={{
            height: 50,
            borderRadius: '16px',
            background: tileGradient(scheme.primary),
            color: scheme.onPrimary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            fontWeight: 900,
            fontSize: 16,
          }}
        >
          <CheckRounded aria-hidden />
          حفظ
        </Box>
      </PressScale>
    </Box>
  );
}
