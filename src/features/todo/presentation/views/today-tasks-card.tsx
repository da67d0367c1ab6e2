import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import type { TodoItem } from '../../domain/todo-item';
import { TodoCubit } from '../cubit/todo-cubit';
import { ProgressRing } from './progress-ring';
import { openTaskForm } from './task-form';

/** The local clock time on a 12-hour clock with ص or م: 21:07 is "9:07 م". */
export function taskTime(instant: Date): string {
  const hour = instant.getHours();
  // Midnight (0) and noon (12) both leave a remainder of 0, which a 12-hour clock writes as 12.
  const h = hour % 12 === 0 ? 12 : hour % 12;
  // The half of the day is taken from the 24-hour value, not from `h`: 12:30 has hour 12, which is
  // not below 12, so it reads م. Minutes are padded, so five past midnight is "12:05 ص".
  return `${h}:${String(instant.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'ص' : 'م'}`;
}

/** The line under the title: what comes next today. */
function nextTaskLine(today: readonly TodoItem[], now: Date): string {
  // Must come before the search: on an empty list `find` also returns undefined, and the card
  // would then claim that everything is done.
  if (today.length === 0) return 'لا مهام لليوم بعد، أضف أول مهمة';
  // Takes the first open task in list order, so the order of `today` decides what is next, not the
  // earliest due time.
  const next = today.find((task) => !task.isDoneOn(now));
  if (!next) return 'أنجزت كل مهام اليوم 🎉';
  const due = next.dueAt;
  // The time is added only when the task has one; otherwise the line ends with the title.
  return due ? `التالي: ${next.title} · ${taskTime(due)}` : `التالي: ${next.title}`;
}

/**
 * With no tasks the value is set to 0, because 0 / 0 would hand `NaN` to the ring. For 2 done of 6
 * the value is about 0.33 and the label "2/6".
 */
function Ring({ done, total }: { done: number; total: number }) {
  const { scheme } = useTheme();
  return (
    <ProgressRing
      value={total === 0 ? 0 : done / total}
      label={`${done}/${total}`}
      ariaLabel={`أنجزت ${done} من ${total}`}
      size={60}
      track={alpha(scheme.primary, 0.13)}
      bar={scheme.primary}
      testId="today-ring"
    />
  );
}

/**
 * A zero flex basis gives buttons sharing a row equal widths whatever their labels. `minWidth: 0`
 * lets them shrink below the text, so a long label is cut off by `noWrap` instead of widening the
 * row. The icon prop is renamed with a capital because JSX treats lowercase tags as plain
 * elements.
 */
function ActionButton({
  icon: Icon,
  label,
  background,
  foreground,
  onTap,
}: {
  icon: IconComponent;
  label: string;
  background: string;
  foreground: string;
  /**
   * Returns nothing, so callers with an asynchronous action discard its promise with `void`.
   */
  onTap: () => void;
}) {
  return (
    <PressScale label={label} onTap={onTap} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box
        sx={{
          minHeight: 44,
          boxSizing: 'border-box',
          p: '10px',
          borderRadius: '14px',
          bgcolor: background,
          color: foreground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 19 }} />
        <Typography noWrap sx={{ fontWeight: 900, fontSize: 14 }}>
          {label}
        </Typography>
      </Box>
    </PressScale>
  );
}

/** The home tab's summary of today's tasks, with one-tap ticking. */
export function TodayTasksCard() {
  const theme = useTheme();
  const { scheme } = theme;
  const navigator = useNavigator();
  // The cubit itself is needed for `toggle`; the state read below it is what the card draws.
  const cubit = useBloc(TodoCubit);
  const state = useBlocState(TodoCubit);
  // One instant serves the whole render. Separate clock readings around midnight could put the
  // ring, the line and the rows on different days.
  const now = new Date();
  const today = state.today(now);
  // Counts over the full list, not just the rows shown, so the ring may include done tasks that
  // have no row here.
  const done = today.filter((task) => task.isDoneOn(now)).length;
  return (
    <Box data-testid="today-tasks-card" sx={{ ...nuvraCard(theme), p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Ring done={done} total={today.length} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 900, fontSize: 16 }}>
            مهام اليوم
          </Typography>
          <Typography
            data-testid="today-next"
            sx={{
              fontSize: 13,
              color: scheme.outline,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {nextTaskLine(today, now)}
          </Typography>
        </Box>
      </Box>
      {today.length > 0 && (
        <Box
          sx={{
            mt: '12px',
            borderRadius: '14px',
            bgcolor: alpha(scheme.primary, 0.05),
            py: '4px',
          }}
        >
          {today.slice(0, 4).map((task) => {
            // Only the first four tasks reach this point; with six, the last two show up in the
            // ring alone. The flag picks the mark, the colours, the strikethrough and the spoken
            // suffix, and `data-done` is left off entirely when it is false, since React omits
            // undefined attributes.
            const isDone = task.isDoneOn(now);
            const due = task.dueAt;
            // Held in a capitalised variable so that JSX renders it as a component.
            const Mark = isDone ? CheckCircleRounded : RadioButtonUncheckedRounded;
            return (
              <PressScale
                key={task.clientId}
                label={isDone ? `${task.title}، منجزة` : task.title}
                onTap={() => void cubit.toggle(task.clientId)}
              >
                <Box
                  data-testid="today-row"
                  data-done={isDone || undefined}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '10px',
                    px: '12px',
                    minHeight: 44,
                  }}
                >
                  <Mark
                    aria-hidden
                    sx={{ color: isDone ? scheme.primary : scheme.outline, fontSize: 22 }}
                  />
                  <Typography
                    noWrap
                    sx={{
                      flex: 1,
                      fontWeight: 700,
                      fontSize: 14,
                      color: isDone ? scheme.outline : 'text.primary',
                      textDecoration: isDone ? 'line-through' : 'none',
                    }}
                  >
                    {task.title}
                  </Typography>
                  {due && (
                    <Typography
                      sx={{ fontSize: 12, color: scheme.outline, fontWeight: 700, flexShrink: 0 }}
                    >
                      {taskTime(due)}
                    </Typography>
                  )}
                </Box>
              </PressScale>
            );
          })}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
        <ActionButton
          icon={AddRounded}
          label="مهمة جديدة"
          background={scheme.primary}
          foreground={scheme.onPrimary}
          onTap={() => void openTaskForm()}
        />
        <ActionButton
          icon={ChecklistRounded}
          label="كل المهام"
          background={alpha(scheme.primary, 0.13)}
          foreground={scheme.primary}
          onTap={() => void navigator.pushNamed(AppRoutes.todo)}
        />
      </Box>
    </Box>
  );
}
