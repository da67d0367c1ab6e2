// Long because the screen's list, its drag to reorder and the empty and status cards share the
// one todo cubit state and the drag's pointer refs.
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { todoStreakDays, type TodoItem } from '../../domain/todo-item';
import { TodoCubit } from '../cubit/todo-cubit';
import { gapAt, reorderedIds } from '../views/reorder';
import { SegmentedTabs } from '../views/segmented-tabs';
import { confirmDeleteTask, openTaskForm } from '../views/task-form';
import { TodoTile, type DragHandleProps } from '../views/todo-tile';
import { ProgressRing } from '../views/progress-ring';

/**
 * The numeric values double as indexes into `lists`, into the empty-card texts and into the labels
 * given to the segmented tabs, so all of these must keep the order today, upcoming, done.
 */
enum Tab {
  today,
  upcoming,
  done,
}

/** The header's line about today's progress. */
export function todoStatusLine(total: number, done: number): string {
  // Tested first because with no tasks `done === total` holds as well (0 and 0), and an empty day
  // would be praised as finished.
  if (total === 0) return 'لا مهام لليوم، أضف أول مهمة 🌿';
  if (done === total) return 'أنجزت كل مهام اليوم! 🎉';
  // Doubling avoids a fraction: 2 of 5 gives 4 < 5 and the starting line, while 3 of 5 gives 6 and
  // falls through. Exactly half, such as 2 of 4, also falls through to the halfway line.
  if (2 * done < total) return 'ابدأ بأول مهمة ✨';
  return 'نصف الطريق، أكمل بثبات 💪';
}

export function streakText(days: number): string {
  return `${days} ${days === 1 ? 'يوم' : 'أيام'} متتالية`;
}

/**
 * The prop is renamed to `Icon` because JSX reads a lower-case tag as an HTML element. The icon is
 * hidden from screen readers, so `label` has to carry the meaning alone.
 */
function IconChip({ icon: Icon, label }: { icon: IconComponent; label: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        px: '10px',
        py: '5px',
        borderRadius: '20px',
        bgcolor: 'rgba(255,255,255,0.18)',
        color: '#fff',
        fontSize: 12,
        fontWeight: 900,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 15 }} />
      {label}
    </Box>
  );
}

function EmptyCard({
  title,
  message,
  onAdd,
}: {
  title: string;
  message: string;
  /**
   * Left out by the done list, whose card then has no button.
   */
  onAdd?: () => void;
}) {
  const theme = useTheme();
  const { scheme } = theme;
  // The shared card style is spread first, so the padding and layout listed after it win over the
  // same properties in it.
  return (
    <Box
      data-testid="todo-empty"
      sx={{
        ...nuvraCard(theme),
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(scheme.primary, 0.12),
          color: scheme.primary,
        }}
      >
        <TaskAltRounded aria-hidden sx={{ fontSize: 32 }} />
      </Box>
      <Typography sx={{ fontWeight: 900, fontSize: 17 }}>{title}</Typography>
      <Typography sx={{ color: scheme.outline, fontSize: 13.5 }}>{message}</Typography>
      {onAdd && (
        <Button
          variant="contained"
          startIcon={<AddRounded />}
          onClick={onAdd}
          sx={{ mt: '6px', minHeight: 44, fontWeight: 900, borderRadius: '14px' }}
        >
          مهمة جديدة
        </Button>
      )}
    </Box>
  );
}

/**
 * A drag in progress, with the rows measured once at the press. Later steps work from these
 * numbers and not from the page, because the rows are shifted by transforms while the drag lasts
 * and would measure differently.
 */
interface Drag {
  id: string;
  from: number;
  /**
   * The id of the pointer that started the drag; moves and releases of another finger are ignored.
   */
  pointer: number;
  startY: number;
  /**
   * Pixels travelled from `startY`, positive downwards. It is worked out afresh from the start on
   * each move, so no rounding or lost event adds up.
   */
  dy: number;
  /**
   * The vertical centre of each row of today's list in viewport coordinates, by index, the dragged
   * row included.
   */
  middles: number[];
  height: number;
}

/**
 * Pixels between rows. The list's CSS gap and the shift in `shiftOf` both use it; if they
 * differed, the rows making room would not land where the new order puts them.
 */
const rowGap = 10;

/** The full to-do list: today, upcoming and done, with progress and the streak. */
export function TodoScreen() {
  const theme = useTheme();
  const { scheme } = theme;
  const navigator = useNavigator();
  const cubit = useBloc(TodoCubit);
  const state = useBlocState(TodoCubit);
  const [tab, setTab] = useState(Tab.today);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Row elements by client id, filled by the rows' ref callbacks. A ref is used because
  // registering an element must not cause a render.
  const rows = useRef(new Map<string, HTMLElement>());
  // Whether the screen is still mounted, read after awaits by code that outlives a tap.
  const shown = useRef(true);

  // One instant per render, so the lists, the counts, the streak and the tiles agree on the day
  // even when midnight passes while rendering.
  const now = new Date();
  const today = state.today(now);
  const upcoming = state.upcoming(now);
  const done = state.done(now);
  // The ring shows this over `today.length`. For an empty list it is handed 0 instead, since 0 / 0
  // would be NaN.
  const doneToday = state.todayDoneCount(now);
  const streak = todoStreakDays(state.items, now);
  const lists = [today, upcoming, done];
  const list = lists[tab] ?? today;

  const addTask = () => void openTaskForm();

  const toggle = async (task: TodoItem) => {
    // Read before the toggle so that completing can be told from undoing; only a task that was not
    // done earns the message.
    const wasDone = task.isDoneOn(now);
    await cubit.toggle(task.clientId);
    // The screen may have been left during the await, so the message is held back once it is gone.
    if (!wasDone && shown.current) showAppSnackBar('أحسنت! مهمة منجزة 🎉', { durationMs: 2000 });
  };

  // `gap` counts in the list before the move. For ids a, b, c, moving from 0 to gap 2 takes a out
  // and puts it back at index 1, giving b, a, c. The whole new order goes to the cubit, and
  // nothing waits for the result.
  const moveTo = (from: number, gap: number) => {
    const ids = reorderedIds(
      today.map((task) => task.clientId),
      from,
      gap,
    );
    void cubit.reorderToday(ids);
  };

  // Handlers for one row's drag handle. A press stores the measurements, moves update `dy`, and
  // the release turns the position into a gap and hands it to `moveTo`; a cancel just drops the
  // drag. The arrow keys skip the drag state and call `moveTo` directly. `index` counts in today's
  // list, and only that tab passes these handlers on.
  const handleFor = (task: TodoItem, index: number): DragHandleProps => ({
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Keeps the press from also reaching pointer handlers of the elements around the handle.
      event.stopPropagation();
      // Capture keeps the move and release events coming to the handle after the finger leaves it.
      // The optional call tolerates an environment without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // A row at top 100 with height 64 gets the middle 132. A row without an element counts as 0,
      // which keeps the array's indexes in step with `today`.
      const middles = today.map((t) => {
        const rect = rows.current.get(t.clientId)?.getBoundingClientRect();
        return rect ? rect.top + rect.height / 2 : 0;
      });
      const height = rows.current.get(task.clientId)?.getBoundingClientRect().height ?? 64;
      setDrag({
        id: task.clientId,
        from: index,
        pointer: event.pointerId,
        startY: event.clientY,
        dy: 0,
        middles,
        height,
      });
    },
    onPointerMove: (event) => {
      // The updater form works on the latest drag, not on the one this render saw. Returning
      // `current` itself for a foreign pointer leaves the state unchanged.
      setDrag((current) =>
        current && current.pointer === event.pointerId
          ? { ...current, dy: event.clientY - current.startY }
          : current,
      );
    },
    onPointerUp: (event) => {
      if (!drag || drag.pointer !== event.pointerId) return;
      // Uses the release event's own position, since the last `dy` may not have been rendered yet.
      const middle = (drag.middles[drag.from] ?? 0) + (event.clientY - drag.startY);
      // With middles 32, 106 and 180, row 0 dragged down by 80 has its middle at 112. One other
      // row lies above it, which gives gap 2, and the row lands second.
      const gap = gapAt(drag.middles, drag.from, middle);
      setDrag(null);
      // The gaps just above and just below the row are its own place, so neither would change the
      // order and no write is made.
      if (gap !== drag.from && gap !== drag.from + 1) moveTo(drag.from, gap);
    },
    onPointerCancel: () => setDrag(null),
    onKeyDown: (event) => {
      if (event.key === 'ArrowUp' && index > 0) {
        // Stops the arrow key from scrolling the list as well.
        event.preventDefault();
        moveTo(index, index - 1);
      } else if (event.key === 'ArrowDown' && index < today.length - 1) {
        event.preventDefault();
        // Gap `index + 1` is the row's own lower edge, so one step down needs the next gap: row 1
        // goes to gap 3 and ends at index 2.
        moveTo(index, index + 2);
      }
    },
  });

  // Where each row sits while one is dragged: the dragged one follows the finger, the rows it
  // passes make room.
  const shiftOf = (index: number): number => {
    if (!drag) return 0;
    if (index === drag.from) return drag.dy;
    const middle = (drag.middles[drag.from] ?? 0) + drag.dy;
    const gap = gapAt(drag.middles, drag.from, middle);
    // The index the row will have after the move. A gap below its old place loses one, because
    // taking the row out moves the rest up.
    const landing = drag.from < gap ? gap - 1 : gap;
    // The space the dragged row leaves, for example 64 + 10 = 74 pixels. Dragging row 0 to gap 2
    // gives landing 1, so row 1 moves up by 74; dragging row 2 to gap 0 moves rows 0 and 1 down by
    // 74.
    const step = drag.height + rowGap;
    if (drag.from < index && index <= landing) return -step;
    if (landing <= index && index < drag.from) return step;
    return 0;
  };

  const empty = [
    { title: 'لا مهام لليوم', message: 'أضف مهمة وحدد موعدها إن أردت', onAdd: addTask },
    { title: 'لا مهام قادمة', message: 'أضف مهمة وحدد موعدها إن أردت', onAdd: addTask },
    { title: 'لم تُنجز أي مهمة بعد', message: 'ستظهر هنا المهام التي تنجزها' },
  ][tab];

  // Scrolling is off during a drag because the stored middles are viewport positions, and a scroll
  // would move the rows away from them. The dragged row has no transition, so it stays under the
  // finger while the others ease aside. With no drag there is none either, so the dropped rows
  // take their new places at once and don't slide back from their shifts.
  return (
    <Box
      component="main"
      dir="rtl"
      data-testid="todo-screen"
      data-loaded={state.loaded || undefined}
      ref={(element: HTMLElement | null) => {
        // React calls this with the element on mount and with null on unmount. A new inline
        // callback on each render also gets a null and element pair, which ends at true.
        shown.current = element !== null;
      }}
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box component="header" sx={{ flexShrink: 0, pt: 'env(safe-area-inset-top, 0px)' }}>
        <HeroPanel padding={{ left: 16, right: 16, top: 14, bottom: 18 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <GlassButton
              icon={ArrowForwardRounded}
              tooltip="رجوع"
              onTap={() => {
                // With no page below this one the tap does nothing.
                if (navigator.canPop()) navigator.pop();
              }}
            />
            <Box sx={{ flex: 1 }} />
            <GlassButton icon={AddRounded} tooltip="مهمة جديدة" onTap={addTask} />
          </Box>
          <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900, mt: '12px' }}>
            مهامي
          </Typography>
          <Typography
            data-testid="todo-status"
            sx={{ fontSize: 14, fontWeight: 700, color: 'rgba(255,255,255,0.9)' }}
          >
            {todoStatusLine(today.length, doneToday)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
            <ProgressRing
              value={today.length === 0 ? 0 : doneToday / today.length}
              label={`${doneToday}/${today.length}`}
              ariaLabel={`أنجزت ${doneToday}/${today.length}`}
              size={58}
              track="rgba(255,255,255,0.24)"
              bar="#fff"
              testId="todo-ring"
            />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              <IconChip icon={LocalFireDepartmentRounded} label={streakText(streak)} />
              <IconChip icon={CalendarMonthRounded} label={`${upcoming.length} قادمة`} />
            </Box>
          </Box>
        </HeroPanel>
      </Box>
      <Box sx={{ px: '16px', pt: '12px', flexShrink: 0 }}>
        <SegmentedTabs
          label="قوائم المهام"
          labels={[`اليوم ${today.length}`, `القادمة ${upcoming.length}`, `المنجزة ${done.length}`]}
          selected={tab}
          onChange={(i) => setTab(i)}
        />
      </Box>
      {!state.loaded ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جارٍ تحميل المهام" />
        </Box>
      ) : (
        <Box
          data-testid="todo-list"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: drag ? 'hidden' : 'auto',
            px: '16px',
            pt: '12px',
            pb: 'calc(env(safe-area-inset-bottom, 0px) + 96px)',
            display: 'flex',
            flexDirection: 'column',
            gap: `${rowGap}px`,
          }}
        >
          {list.length === 0 ? (
            <EmptyCard {...empty} />
          ) : (
            list.map((task, index) => (
              <Box
                key={task.clientId}
                ref={(element: HTMLElement | null) => {
                  // Rows leave the map on unmount, so a press measures only elements that are on
                  // the page.
                  if (element) rows.current.set(task.clientId, element);
                  else rows.current.delete(task.clientId);
                }}
                style={{ transform: `translateY(${tab === Tab.today ? shiftOf(index) : 0}px)` }}
                sx={{
                  position: 'relative',
                  zIndex: drag?.id === task.clientId ? 2 : 'auto',
                  transition: drag?.id === task.clientId || !drag ? 'none' : 'transform 180ms ease',
                  boxShadow:
                    drag?.id === task.clientId
                      ? `0 12px 28px ${alpha(scheme.shadow, 0.25)}`
                      : 'none',
                  borderRadius: '18px',
                }}
              >
                <TodoTile
                  task={task}
                  now={now}
                  handle={tab === Tab.today ? handleFor(task, index) : undefined}
                  onToggle={() => toggle(task)}
                  onEdit={() => void openTaskForm(task)}
                  onStartTimer={() => void navigator.pushNamed(AppRoutes.studyTimer, task.subject)}
                  onDelete={() => confirmDeleteTask(cubit, task, () => shown.current)}
                />
              </Box>
            ))
          )}
        </Box>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={addTask}
        sx={{
          position: 'absolute',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
          right: 20,
          fontWeight: 900,
          gap: '6px',
        }}
      >
        <AddRounded />
        مهمة جديدة
      </Fab>
    </Box>
  );
}
