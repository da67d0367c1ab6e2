/*
 * Draws one task as a row that can be ticked, edited, timed, dragged and swiped away, and leaves
 * each change to callbacks from its parent. A swipe starts on pointer down, becomes active once
 * the movement is clearly sideways, and on release either snaps back or asks `onDelete`. Gesture
 * data lives in refs, while the offset and the leaving flag are state because they move the row.
 * Presses that begin on a button, the check or the drag handle never start a swipe.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { touchTarget } from '@core/shared/widgets/touch-target';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { TodoPriority, type TodoItem } from '../../domain/todo-item';
import { formatTaskDue, todoRed } from './task-form';
import { TaskCheck } from './task-check';

/**
 * Typed as a full `Record`, so a priority added to the enum without a colour here fails to
 * compile.
 */
const priorityColors: Record<TodoPriority, string> = {
  [TodoPriority.high]: todoRed,
  [TodoPriority.medium]: '#F59E0B',
  [TodoPriority.low]: '#10B981',
};

/**
 * `ltr` fixes the order of a label made of digits and slashes, such as "5/3 09:05", which
 * right-to-left text could otherwise rearrange. When it is not set, the attribute is left off and
 * the direction is inherited.
 */
function Pill({ label, icon: Icon, ltr }: { label: string; icon: IconComponent; ltr?: boolean }) {
  const { scheme } = useTheme();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '10px',
        bgcolor: alpha(scheme.primary, 0.08),
        color: scheme.primary,
        fontSize: 11.5,
        fontWeight: 800,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 13 }} />
      <span dir={ltr ? 'ltr' : undefined}>{label}</span>
    </Box>
  );
}

/** The drag handle's pointer and key handlers, given by the reorderable list. */
export interface DragHandleProps {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  /**
   * Comes instead of `onPointerUp` when the browser takes the pointer over, for example to scroll,
   * so a drag can end without a release.
   */
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  /**
   * The handle can take focus, so key presses on it arrive here as well as pointer drags.
   */
  onKeyDown: (event: React.KeyboardEvent<HTMLElement>) => void;
}

export interface TodoTileProps {
  task: TodoItem;
  /**
   * The instant that decides whether the task counts as done; the tile never reads the clock
   * itself.
   */
  now: Date;
  /** Given in today's list only, with the handle that drags the row. */
  handle?: DragHandleProps;
  /**
   * The tile ignores the result. The new tick shows only when the parent passes an updated `task`.
   */
  onToggle: () => Promise<void>;
  onEdit: () => void;
  onStartTimer: () => void;
  /** Asks, and resolves true when the task was deleted. */
  onDelete: () => Promise<boolean>;
}

// How far, as a share of the row's width, a swipe must go to ask for deletion.
const swipeThreshold = 0.4;

/** One task: priority stripe, handle, check, texts, timer and delete; swiped to delete. */
export function TodoTile({
  task,
  now,
  handle,
  onToggle,
  onEdit,
  onStartTimer,
  onDelete,
}: TodoTileProps) {
  const theme = useTheme();
  const { scheme } = theme;
  // Decides both which way a swipe may go and which side the row leaves by.
  const rtl = theme.direction === 'rtl';
  const done = task.isDoneOn(now);
  const due = task.dueAt;
  // Current swipe distance in pixels, already limited to the allowed direction. Any value other
  // than 0 also reveals the red layer behind the row.
  const [offset, setOffset] = useState(0);
  // Set once a swiped deletion is confirmed, and never set back: the row stays pushed out of view
  // until the parent removes it.
  const [leaving, setLeaving] = useState(false);
  // Start point, pointer and row width of the gesture in progress, or null between gestures. A ref
  // lets each move read the latest values without a render of its own. `active` stays false until
  // the gesture has proved to be sideways.
  const swipe = useRef<{ x: number; y: number; id: number; active: boolean; width: number } | null>(
    null,
  );
  // A browser can send a click after the release that ends a swipe. This flag makes the row's
  // click handler drop it, so swiping does not also open the editor.
  const swallowClick = useRef(false);

  const pills: ReactNode[] = [];
  if (task.subject !== '') pills.push(<Pill key="s" label={task.subject} icon={MenuBookRounded} />);
  if (due) pills.push(<Pill key="d" label={formatTaskDue(due)} icon={ScheduleRounded} ltr />);
  if (task.repeatDaily) pills.push(<Pill key="r" label="يومياً" icon={RepeatRounded} />);

  // Against the reading direction only: rightwards in a right-to-left layout.
  const allowed = (dx: number) => (rtl ? Math.max(0, dx) : Math.min(0, dx));

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Leaves presses on the inner controls to those controls; without this, dragging the handle to
    // reorder could also swipe the row.
    if ((event.target as HTMLElement).closest('button, [role="checkbox"], [data-handle]')) return;
    // The width is measured once, at the start. A measured 0 becomes 1, because with a threshold
    // of 0 even a swipe in the wrong direction, limited to 0, would pass and ask for deletion.
    swipe.current = {
      x: event.clientX,
      y: event.clientY,
      id: event.pointerId,
      active: false,
      width: event.currentTarget.getBoundingClientRect().width || 1,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const s = swipe.current;
    // Ignores moves with no recorded start and those of a second finger, which carries another
    // pointer id.
    if (!s || s.id !== event.pointerId) return;
    const dx = event.clientX - s.x;
    if (!s.active) {
      // Waits for at least 10 px sideways and no less sideways than vertical movement. 12 across
      // and 20 down stays a scroll; 190 across and 2 down becomes a swipe. Once active, the test
      // is not repeated.
      if (Math.abs(dx) < 10 || Math.abs(dx) < Math.abs(event.clientY - s.y)) return;
      s.active = true;
      // Capture keeps the moves and the release coming to this row after the pointer leaves it.
      // The optional call allows for environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(allowed(dx));
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const s = swipe.current;
    // Cleared before any state changes, so the next render finds no active swipe and turns the
    // transform transition back on; the row then glides instead of jumping.
    swipe.current = null;
    // A press that never became a swipe ends here, and its click goes on to open the editor.
    if (!s?.active) return;
    // Set for short swipes too, since one that snaps back can also be followed by a click.
    swallowClick.current = true;
    const dx = allowed(event.clientX - s.x);
    // On a row 300 px wide the limit is 120 px: 119 snaps back and 120 asks. A swipe the wrong way
    // was limited to 0, so it snaps back as well.
    if (Math.abs(dx) < s.width * swipeThreshold) {
      setOffset(0);
      return;
    }
    // The row stays where it was released while the question is open. A refusal returns it to 0; a
    // confirmed deletion slides it out by 110% of its width, enough to clear the edge.
    void onDelete().then((deleted) => {
      if (deleted) setLeaving(true);
      else setOffset(0);
    });
  };

  return (
    <Box
      data-testid="todo-tile"
      data-task={task.clientId}
      data-done={done || undefined}
      sx={{ position: 'relative', borderRadius: '18px', overflow: 'hidden' }}
    >
      <Box
        aria-hidden
        data-testid={`dismiss-${task.clientId}`}
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: todoRed,
          display: offset === 0 && !leaving ? 'none' : 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: '20px',
          borderRadius: '18px',
        }}
      >
        <DeleteOutlineRounded sx={{ color: '#fff' }} />
      </Box>
      <Box
        role="group"
        aria-label={task.title}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={() => {
          // A cancelled gesture never asks for deletion, however far it went.
          swipe.current = null;
          setOffset(0);
        }}
        style={{
          transform: `translateX(${leaving ? (rtl ? 110 : -110) : 0}%) translateX(${offset}px)`,
        }}
        onClick={() => {
          if (swallowClick.current) {
            // Used up by one click, so the next tap opens the editor again.
            swallowClick.current = false;
            return;
          }
          onEdit();
        }}
        sx={{
          ...nuvraCard(theme, 18),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          minHeight: 64,
          pr: '4px',
          overflow: 'hidden',
          cursor: 'pointer',
          touchAction: 'pan-y',
          opacity: done ? 0.6 : 1,
          transition:
            swipe.current?.active === true
              ? 'opacity 200ms ease'
              : 'opacity 200ms ease, transform 220ms ease',
        }}
      >
        <Box
          aria-hidden
          sx={{
            alignSelf: 'stretch',
            width: 4,
            flexShrink: 0,
            bgcolor: priorityColors[task.priority],
          }}
        />
        {handle && (
          <Box
            data-handle
            role="button"
            tabIndex={0}
            aria-label={`اسحب لإعادة ترتيب «${task.title}»`}
            onClick={(event) => event.stopPropagation()}
            {...handle}
            sx={{
              // Its hit area reaches over the priority stripe to the row's edge: 44 px wide.
              ...touchTarget,
              width: 36,
              minHeight: 44,
              alignSelf: 'stretch',
              display: 'grid',
              placeItems: 'center',
              color: scheme.outline,
              cursor: 'grab',
              touchAction: 'none',
              '&:focus-visible': { outline: `2px solid ${scheme.primary}`, outlineOffset: -2 },
            }}
          >
            <DragIndicatorRounded aria-hidden />
          </Box>
        )}
        <TaskCheck done={done} label={task.title} onTap={() => void onToggle()} />
        <Box sx={{ flex: 1, minWidth: 0, py: '10px' }}>
          <Typography
            sx={{
              fontWeight: 800,
              fontSize: 15,
              lineHeight: 1.4,
              textDecoration: done ? 'line-through' : 'none',
              overflowWrap: 'anywhere',
            }}
          >
            {task.title}
          </Typography>
          {task.note !== '' && (
            <Typography noWrap sx={{ fontSize: 12.5, color: scheme.outline }}>
              {task.note}
            </Typography>
          )}
          {pills.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>{pills}</Box>
          )}
        </Box>
        {task.subject !== '' && !done && (
          <Tooltip title="ابدأ المؤقت لهذه المادة">
            <IconButton
              aria-label="ابدأ المؤقت لهذه المادة"
              onClick={(event) => {
                // Without this the click would bubble to the row and open the editor as well.
                event.stopPropagation();
                onStartTimer();
              }}
              sx={{ color: scheme.primary }}
            >
              <PlayArrowRounded />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="حذف المهمة">
          <IconButton
            aria-label="حذف المهمة"
            onClick={(event) => {
              // Keeps the row's own click handler from opening the editor along with the deletion
              // question.
              event.stopPropagation();
              // The answer is not used on this path: the row does not slide, and it disappears
              // only when the parent stops rendering it.
              void onDelete();
            }}
            sx={{ color: todoRed }}
          >
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
