// Long because the sheet's tiles, weekly chart and recent rows are small views drawn only
// here, all reading the one stats cubit the sheet builds.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LocalCafeRounded from '@mui/icons-material/LocalCafeRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitState } from '@core/bloc/bloc-provider';
import { showAppBottomSheet, showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { weekdayLetter } from '../../domain/study-days';
import {
  allStudyTerms,
  barHeight,
  barLabel,
  effectiveTerm,
  formatStudyDate,
  studyStats,
  studyTermList,
} from '../../domain/study-stats';
import { formatStudyDuration, type StudyLog } from '../../domain/study-timer-models';
import type { StudyStatsCubit } from '../cubit/study-stats-cubit';
import { useModalTitleId } from '@core/routes/navigator/modal-title';

/** Opens the statistics sheet over the timer; resolves when it closes. */
export function showStudyStatsSheet(makeCubit: () => StudyStatsCubit): Promise<void> {
  // Passes the factory rather than a finished cubit, because the sheet creates its cubit and
  // closes it again. The wrapper around close keeps the click event of the close button from being
  // taken as the sheet's result, and the final then discards whatever value the sheet resolved
  // with.
  return showAppBottomSheet<void>((close) => (
    <StudyStatsSheet makeCubit={makeCubit} close={() => close()} />
  )).then(() => undefined);
}

/**
 * Asks before a deletion and resolves to the answer. It does no deleting: askDelete in the sheet
 * waits for it and then runs the task. The caller supplies the title and message, which have to
 * tell the user how far the deletion reaches.
 */
async function confirmDelete(title: string, message: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <Box dir="rtl">
      <DialogTitle sx={{ fontWeight: 900 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minHeight: 44 }}>
          إلغاء
        </Button>
        <Button color="error" onClick={() => close(true)} sx={{ minHeight: 44, fontWeight: 900 }}>
          حذف
        </Button>
      </DialogActions>
    </Box>
  ));
  // Only the delete button yields true. Cancelling, or a dialog that ends without a value, counts
  // as no.
  return answer === true;
}

/**
 * Heading for one part of the scrolling area. It renders an h3 under the sheet's h2, which keeps
 * the outline in order for screen readers, and the icon is hidden from them as decoration.
 */
function SectionHeading({ icon: Icon, children }: { icon: IconComponent; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '20px', mb: '10px' }}>
      <Icon aria-hidden color="primary" sx={{ fontSize: 20 }} />
      <Typography component="h3" sx={{ fontWeight: 900, fontSize: 15 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Shows one figure with its caption. The value arrives as finished text, so the caller does the
 * formatting: durations go through formatStudyDuration, while counts become plain strings, such as
 * "3 / 1" for three short breaks and one long one. The zero minimum width lets the tile shrink
 * inside the grid, so a long value is cut off instead of widening its column.
 */
function StatTile({
  icon: Icon,
  value,
  label,
}: {
  icon: IconComponent;
  value: string;
  label: string;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ ...nuvraCard(theme, 18), p: '12px', minWidth: 0 }} data-testid="stat-tile">
      <Icon aria-hidden color="primary" sx={{ fontSize: 20 }} />
      <Typography noWrap sx={{ fontSize: 19, fontWeight: 900, mt: '4px' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </Box>
  );
}

/**
 * Two equal columns shared by the totals and the break figures, so both groups of tiles line up.
 */
const grid2 = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' } as const;

/**
 * Draws one bar per entry of week, given in seconds, with its amount above and its weekday below.
 * Position carries the meaning: index 6 is treated as today, so the array must run from the oldest
 * day to the newest and hold seven entries. The letters come from weekdayLetter with the same
 * index, which means that reordering the array without changing that function would put the wrong
 * days under the bars.
 */
function WeeklyChart({ week, nowMs }: { week: number[]; nowMs: number }) {
  const theme = useTheme();
  // The largest day sets the scale against which barHeight sizes the others. For 0, 600 and 1800
  // seconds, the scale is 1800. The extra 1 keeps the scale above zero in a week with no focus
  // time, when the maximum would otherwise be 0.
  const scale = Math.max(1, ...week);
  return (
    <Box
      data-testid="weekly-chart"
      sx={{
        ...nuvraCard(theme, 18),
        height: 158,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-around',
        px: '8px',
        pb: '10px',
        boxSizing: 'border-box',
      }}
    >
      {week.map((seconds, index) => {
        // The last position is today. It gets the full primary colour and a heavier letter, while
        // the earlier days are drawn in the same colour at 0.48 opacity.
        const today = index === 6;
        return (
          <Box
            key={index}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
          >
            <Typography
              sx={{ fontSize: 10, fontWeight: 800, minHeight: 15, color: 'text.secondary' }}
            >
              {barLabel(seconds)}
            </Typography>
            <Box
              data-bar={index}
              sx={{
                width: 18,
                height: barHeight(seconds, scale),
                borderRadius: '10px',
                bgcolor: today ? theme.scheme.primary : alpha(theme.scheme.primary, 0.48),
                transition: 'height 250ms',
              }}
            />
            <Typography sx={{ fontSize: 12, fontWeight: today ? 900 : 400 }}>
              {weekdayLetter(nowMs, index)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * One logged session with its subject, end date, length and a delete button. It asks nothing
 * itself: onDelete comes from the sheet, which shows the confirmation first. Completion is given
 * as a word as well as by colour and icon, so it doesn't depend on telling the colours apart.
 */
function RecentRow({ log, onDelete }: { log: StudyLog; onDelete: () => void }) {
  const teal = '#0F766E';
  const orange = '#C2410C';
  // One colour serves both the icon and, at 0.14 opacity, the circle behind it, so the two change
  // together.
  const color = log.completed ? teal : orange;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}
      data-testid="recent-log"
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          color,
          bgcolor: alpha(color, 0.14),
        }}
      >
        {log.completed ? (
          <CheckRounded fontSize="small" />
        ) : (
          <HourglassTopRounded fontSize="small" />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800, fontSize: 14 }}>
          {log.subject}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`${formatStudyDate(log.endedAtEpochMs)} • ${log.completed ? 'مكتملة' : 'جزئية'}`}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 800 }}>
        {formatStudyDuration(log.durationSeconds)}
      </Typography>
      <Tooltip title="حذف الجلسة">
        <IconButton aria-label="حذف الجلسة" onClick={onDelete} sx={{ width: 44, height: 44 }}>
          <DeleteOutlineRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The statistics of the study log, by term, with deletions, export and import. */
function StudyStatsSheet(props: { makeCubit: () => StudyStatsCubit; close: () => void }) {
  // Owns the stats cubit for as long as the sheet is open. The cubit supplies the logs, the
  // selected term and the loading and transferring flags; all figures are derived from the logs
  // during render, so a deletion or import shows up as soon as the state changes. Export and
  // import are both disabled while either transfer runs. The spans around those buttons are there
  // for the tooltips, because a disabled button fires no pointer events. The button that deletes
  // everything appears only when there are logs.
  const { makeCubit, close } = props;
  const titleId = useModalTitleId();
  const theme = useTheme();
  // Given as an initializer, the factory runs for the first render and its cubit is kept from then
  // on. Calling it directly in the body would build a new cubit on each render, losing the loaded
  // logs. The parent's later factories are ignored for the same reason.
  const [cubit] = useState(makeCubit);
  const state = useCubitState(cubit);
  // Serves twice: the menu is anchored to this button, and its width is copied to the menu.
  const termField = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  // Ties the cubit's work to the sheet's lifetime: listening and loading begin after mounting and
  // end with the cleanup.
  useEffect(() => {
    // Subscribes before loading starts, so a message sent during the load still reaches a snack
    // bar.
    const sub = cubit.messages.listen((text) => showAppSnackBar(text));
    // Not awaited, since an effect can't be async. The spinner follows state.loading instead.
    void cubit.load();
    // The sheet had this cubit made, so it must also close it. The subscription is cancelled
    // first, and no message is shown from a sheet that is going away.
    return () => {
      sub.cancel();
      void cubit.close();
    };
  }, [cubit]);

  // Read once per render and shared by the statistics and the weekday letters. Two separate
  // readings around midnight could put a day's total under the wrong letter.
  const nowMs = Date.now();
  // Built from the logs, so the terms on offer can change after a deletion or an import.
  const terms = studyTermList(state.logs);
  // The stored selection is resolved against the terms on offer. Everything below uses this result
  // rather than state.selectedTerm: the figures, the field's text and the highlighted menu item,
  // which therefore agree with one another.
  const term = effectiveTerm(state.selectedTerm, terms);
  // Calculated again on each render from the full log list and the chosen term. The tiles, chart,
  // subject rows and recent rows all read this one result, so they can't show different periods.
  const stats = studyStats(state.logs, term, nowMs);
  // The first subject's time stands for a full bar. If it has 3600 seconds, a subject with 1800
  // gets 1800 / 3600 = 0.5, drawn as 50. The bars thus compare subjects with the first one and
  // don't add up to 100. The ratio is clamped to 0 and 1 before scaling, which keeps it in the
  // range LinearProgress expects. The fallback of 1 applies when there are no subjects, and then
  // no bars are drawn.
  const topTotal = stats.subjects[0]?.seconds ?? 1;
  // Undefined on the first render, before the button exists. Opening the menu sets state and
  // renders again, and by then the ref is filled, so the menu gets the button's current width.
  const fieldWidth = termField.current?.getBoundingClientRect().width;

  // Shared path for all four deletions: all logs, one subject, one session, each given as a task
  // that starts only after consent. The message has to match the task's reach. Deleting a subject
  // passes no term to the cubit, so its text warns that all terms are affected even while the list
  // shows a single one.
  const askDelete = (title: string, message: string, run: () => Promise<void>) => {
    void (async () => {
      // Refusal ends here, and the task is never called.
      if (await confirmDelete(title, message)) await run();
    })();
  };

  return (
    <Box
      dir="rtl"
      data-testid="study-stats-sheet"
      sx={{ height: '88vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: '16px', pb: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" id={titleId} sx={{ fontSize: 19, fontWeight: 900 }}>
            إحصاءات الدراسة
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            محفوظة على هذا الجهاز فقط
          </Typography>
        </Box>
        <IconButton aria-label="إغلاق" onClick={close} sx={{ width: 44, height: 44 }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '4px',
          px: '12px',
          pb: '8px',
        }}
      >
        <Tooltip title="تصدير الإحصائيات">
          <span>
            <IconButton
              aria-label="تصدير الإحصائيات"
              disabled={state.transferring}
              onClick={() => void cubit.exportStats()}
              sx={{ width: 44, height: 44 }}
            >
              <FileUploadRounded />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title="استيراد الإحصائيات">
          <span>
            <IconButton
              aria-label="استيراد الإحصائيات"
              disabled={state.transferring}
              onClick={() => void cubit.importStats()}
              sx={{ width: 44, height: 44 }}
            >
              <FileDownloadRounded />
            </IconButton>
          </span>
        </Tooltip>
        {state.logs.length > 0 && (
          <Button
            color="error"
            startIcon={<DeleteSweepRounded />}
            onClick={() =>
              askDelete(
                'حذف جميع الإحصاءات؟',
                'سيُحذف سجل جلسات الدراسة لكل المواد والفصول من هذا الجهاز نهائيًا.',
                () => cubit.deleteAll(),
              )
            }
            sx={{ minHeight: 44, fontWeight: 800 }}
          >
            حذف الكل
          </Button>
        )}
      </Box>
      <Box sx={{ px: '16px' }}>
        <ButtonBase
          ref={termField}
          onClick={() => setMenuOpen(true)}
          aria-label={`الفترة المعروضة: ${term === allStudyTerms ? 'كل الفترات' : term}`}
          sx={{
            width: '100%',
            minHeight: 56,
            px: '12px',
            gap: '10px',
            justifyContent: 'flex-start',
            border: 1,
            borderColor: 'divider',
            borderRadius: '14px',
            textAlign: 'start',
          }}
        >
          <CalendarMonthRounded aria-hidden color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>الفترة المعروضة</Typography>
            <Typography noWrap sx={{ fontWeight: 800, fontSize: 14 }}>
              {term === allStudyTerms ? 'كل الفترات' : term}
            </Typography>
          </Box>
          <ArrowDropDownRounded aria-hidden />
        </ButtonBase>
        <Menu
          anchorEl={termField.current}
          open={menuOpen}
          onClose={() => setMenuOpen(false)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{ paper: { sx: { width: fieldWidth, maxHeight: 'max(120px, 50vh)' } } }}
        >
          {[allStudyTerms, ...terms].map((value) => (
            <MenuItem
              key={value}
              selected={value === term}
              onClick={() => {
                // Closes the menu first; the selection then re-renders the sheet with the new
                // term's figures.
                setMenuOpen(false);
                // Passes the stored value, not the text on the item. For the first entry that is
                // allStudyTerms, whose Arabic label exists only for display.
                cubit.selectTerm(value);
              }}
              sx={{ minHeight: 48, justifyContent: 'flex-end', textAlign: 'right' }}
            >
              {value === allStudyTerms ? 'كل الفترات' : value}
            </MenuItem>
          ))}
        </Menu>
      </Box>

      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
        }}
      >
        {state.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: '48px' }}>
            <CircularProgress aria-label="جارٍ التحميل" />
          </Box>
        ) : (
          <>
            <Box sx={{ ...grid2, mt: '14px' }}>
              <StatTile
                icon={AccessTimeRounded}
                value={formatStudyDuration(stats.focusSeconds)}
                label="إجمالي التركيز"
              />
              <StatTile icon={HistoryRounded} value={String(stats.sessions)} label="جلسات مسجلة" />
              <StatTile
                icon={TodayRounded}
                value={formatStudyDuration(stats.todaySeconds)}
                label="اليوم"
              />
              <StatTile
                icon={CalendarMonthRounded}
                value={formatStudyDuration(stats.weekSeconds)}
                label="آخر 7 أيام"
              />
            </Box>

            <SectionHeading icon={BarChartRounded}>تركيزك خلال الأسبوع</SectionHeading>
            <WeeklyChart week={stats.week} nowMs={nowMs} />

            <SectionHeading icon={LocalCafeRounded}>إحصائيات الاستراحة</SectionHeading>
            <Box sx={grid2}>
              <StatTile
                icon={LocalCafeRounded}
                value={formatStudyDuration(stats.breakSeconds)}
                label="إجمالي الاستراحات"
              />
              <StatTile
                icon={HourglassTopRounded}
                value={`${stats.shortBreaks} / ${stats.longBreaks}`}
                label="قصيرة / طويلة"
              />
            </Box>

            <SectionHeading icon={MenuBookRounded}>الوقت حسب المادة</SectionHeading>
            {stats.subjects.length === 0 ? (
              <Box
                sx={{ ...nuvraCard(theme, 18), p: '20px', textAlign: 'center' }}
                data-testid="stats-empty"
              >
                <BarChartRounded aria-hidden sx={{ fontSize: 40, color: 'text.disabled' }} />
                <Typography sx={{ fontWeight: 800 }}>لا توجد جلسات في هذه الفترة بعد</Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: '4px' }}>
                  ابدأ جلسة واربطها بمادة لتظهر ساعاتها هنا.
                </Typography>
              </Box>
            ) : (
              stats.subjects.map((group) => (
                <Box
                  key={group.subject}
                  sx={{ ...nuvraCard(theme, 16), p: '12px', mb: '8px' }}
                  data-testid="subject-row"
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                    <Typography noWrap sx={{ flex: 1, fontWeight: 900 }}>
                      {group.subject}
                    </Typography>
                    <Typography sx={{ color: 'primary.main', fontWeight: 800, fontSize: 13 }}>
                      {formatStudyDuration(group.seconds)}
                    </Typography>
                    <Tooltip title={`حذف إحصاءات ${group.subject}`}>
                      <IconButton
                        aria-label={`حذف إحصاءات ${group.subject}`}
                        onClick={() =>
                          askDelete(
                            `حذف إحصاءات ${group.subject}؟`,
                            'سيُحذف سجل هذه المادة من جميع الفصول على هذا الجهاز.',
                            () => cubit.deleteSubject(group.subject),
                          )
                        }
                        sx={{ width: 44, height: 44 }}
                      >
                        <DeleteOutlineRounded />
                      </IconButton>
                    </Tooltip>
                  </Box>
                  <LinearProgress
                    variant="determinate"
                    value={Math.min(1, Math.max(0, group.seconds / topTotal)) * 100}
                    aria-label={`حصة ${group.subject}`}
                    sx={{ height: 6, borderRadius: 3, my: '6px' }}
                  />
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {`${group.sessions} جلسة • آخر جلسة ${formatStudyDate(group.lastEndedAtEpochMs)}`}
                  </Typography>
                </Box>
              ))
            )}

            <SectionHeading icon={HistoryRounded}>أحدث الجلسات</SectionHeading>
            {stats.recent.map((log) => (
              <RecentRow
                key={log.id}
                log={log}
                onDelete={() =>
                  askDelete(
                    'حذف هذه الجلسة؟',
                    `سيُزال وقت هذه الجلسة من إحصاءات مادة ${log.subject}.`,
                    () => cubit.deleteLog(log.id),
                  )
                }
              />
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}
