/*
 * Renders the top of the study timer purely from the StudyTimerState it is given and keeps no
 * state of its own. The component turns state.nowMs into the starts of the current day and week,
 * sums the logs from each start, and passes the formatted totals to IconChip. Statistics and
 * settings taps go out through the callbacks, while the back button talks to the navigator
 * directly.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { HeroChip } from '@core/shared/widgets/hero-chip';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { secondsSince, studyWindows } from '../../domain/study-days';
import { formatStudyDuration } from '../../domain/study-timer-models';
import type { StudyTimerState } from '../cubit/study-timer-state';

/**
 * The prop is renamed to Icon because JSX treats a lowercase tag as a plain HTML element. The icon
 * is hidden from assistive technology, so the label has to carry the whole meaning of the chip.
 */
function IconChip({ icon: Icon, label }: { icon: IconComponent; label: string }) {
  return (
    <HeroChip
      label={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px' }}>
          <Icon aria-hidden sx={{ fontSize: 15 }} />
          {label}
        </Box>
      }
    />
  );
}

export interface StudyTimerHeaderProps {
  /**
   * Supplies nowMs, logs, screenSubject and the snapshot's completedFocusSessions. An empty
   * screenSubject is replaced by a prompt to choose a subject.
   */
  state: StudyTimerState;
  onStats: () => void;
  onSettings: () => void;
}

/** The coloured header: back, statistics and settings, the subject and the logged time. */
export function StudyTimerHeader({ state, onStats, onSettings }: StudyTimerHeaderProps) {
  const navigator = useNavigator();
  // Both starts derive from the state's nowMs rather than from a clock read here, so the totals
  // move to a new day or week when a state with a later nowMs is rendered.
  const { todayStart, weekStart } = studyWindows(state.nowMs);
  // A count of 0 hides the sessions chip altogether, while the day and week chips are shown even
  // with nothing logged.
  const sessions = state.snapshot.completedFocusSessions;
  return (
    <Box component="header" sx={{ flexShrink: 0, pt: 'env(safe-area-inset-top, 0px)' }}>
      <HeroPanel padding={{ left: 16, right: 16, top: 14, bottom: 18 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <GlassButton
            icon={ArrowForwardRounded}
            tooltip="رجوع"
            onTap={() => {
              // With no earlier page to return to, for instance when this is the first one on the
              // stack, the tap does nothing.
              if (navigator.canPop()) navigator.pop();
            }}
          />
          <Box sx={{ flex: 1 }} />
          <GlassButton icon={BarChartRounded} tooltip="إحصاءات الدراسة" onTap={onStats} />
          <GlassButton icon={TuneRounded} tooltip="إعدادات بومودورو" onTap={onSettings} />
        </Box>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, mt: '14px' }}>
          مؤقت الدراسة
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '2px', minWidth: 0 }}>
          <TimerOutlined aria-hidden sx={{ fontSize: 18, opacity: 0.9 }} />
          <Typography
            noWrap
            data-testid="timer-header-subject"
            sx={{ fontSize: 14, fontWeight: 700, color: 'rgba(255,255,255,0.9)' }}
          >
            {state.screenSubject !== '' ? state.screenSubject : 'اختر مادة وابدأ جلسة تركيز'}
          </Typography>
        </Box>
        <Box
          data-testid="timer-header-chips"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}
        >
          <IconChip
            icon={CalendarTodayRounded}
            label={`اليوم ${formatStudyDuration(secondsSince(state.logs, todayStart))}`}
          />
          <IconChip
            icon={InsightsRounded}
            label={`الأسبوع ${formatStudyDuration(secondsSince(state.logs, weekStart))}`}
          />
          {sessions > 0 && (
            <IconChip icon={LocalFireDepartmentRounded} label={`${sessions} جلسات`} />
          )}
        </Box>
      </HeroPanel>
    </Box>
  );
}
