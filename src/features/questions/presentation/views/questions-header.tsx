/*
 * Draws the top of the questions screen from the cubit's current state and sends taps and typing
 * back to the same cubit. Until that state is a `QuestionSuccess`, just the back button and the
 * title show; after that a search toggle, a second row and the progress bar join them. The second
 * row holds either the counters with the stopwatch or the search field, as the state's expanded
 * flag decides. Nothing is kept in local state here: the timer, the counters and the flag come
 * from the cubit's state, and the search text from its controller.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useSyncExternalStore, type FormEvent, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { tileGradient } from '@core/shared/widgets/gradients';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { frostedTileStops, onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import { QuestionCubit } from '../cubit/question-cubit';
import { QuestionSuccess } from '../cubit/question-state';
import { answeredShare, timerText } from './questions-format';
import { useLongPress } from './use-long-press';
import { clampedLines } from '@core/theme/arabic-text';

/**
 * Replays on each switch between counters and search, because the box using it has a different
 * `key` for each and is mounted anew.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The coloured top of the questions screen: title, counters or search, and the answered bar. */
export function QuestionsHeader({
  title,
  color,
  direction,
}: {
  title: string;
  color: string;
  direction: 'ltr' | 'rtl';
}) {
  const navigator = useNavigator();
  const cubit = useBloc(QuestionCubit);
  // Subscribes the header to the cubit, so a new state, a timer tick included, redraws it and
  // hands fresh props to the rows below.
  const state = useBlocState(QuestionCubit);
  // One narrowed value for the whole header: null hides the toggle, the second row and the bar
  // together, and a non-null one can be passed on as a typed state.
  const success = state instanceof QuestionSuccess ? state : null;
  const searching = success?.isQuestionsStatesExpanded ?? false;

  // Closing the search also drops its text and shows the whole list.
  const toggleSearch = () => cubit.expandSearchField();

  return (
    <Box
      component="header"
      data-testid="questions-header"
      sx={{
        background: tileGradient(color),
        color: onTile(color),
        borderRadius: '0 0 26px 26px',
        px: '12px',
        pt: '10px',
        pb: success ? '12px' : '16px',
        display: 'grid',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <GlassButton
          // Back points toward the start edge, whichever way the screen runs.
          icon={direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded}
          tooltip="رجوع"
          onTap={() => {
            // With nothing to go back to, as when this screen is the first on the stack, the tap
            // does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <Typography
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 18,
            fontWeight: 800,
            ...clampedLines(2),
          }}
        >
          {title}
        </Typography>
        {success && (
          <GlassButton
            icon={searching ? CloseRounded : SearchRounded}
            tooltip={searching ? 'إغلاق البحث' : 'ابحث عن سؤال'}
            onTap={toggleSearch}
          />
        )}
      </Box>
      {success && (
        <>
          <Box key={searching ? 'search' : 'stats'} sx={{ animation: `${fadeIn} 200ms ease-out` }}>
            {searching ? <SearchField color={color} /> : <StatsRow state={success} color={color} />}
          </Box>
          <AnsweredBar state={success} />
        </>
      )}
    </Box>
  );
}

function StatsRow({ state, color }: { state: QuestionSuccess; color: string }) {
  const cubit = useBloc(QuestionCubit);
  // The opacity repeats the 0.16 white of the pill's background, so the contrast is worked out
  // against the fill that is really seen. Change both together.
  const fills = frostedTileStops(color, 0.16);
  const running = state.isTimerRunning;
  // The stopwatch gets a brighter fill while it runs; 0.3 and 0.16 must match the two `bgcolor`
  // values on the button below.
  const watchFills = frostedTileStops(color, running ? 0.3 : 0.16);
  // The first callback is the short press, which starts or stops by the `running` flag of this
  // render; the second is the long press, which resets. The handlers are spread onto the button,
  // so it needs no `onClick` of its own.
  const press = useLongPress(
    () => (running ? cubit.stopTimer() : cubit.startTimer()),
    () => cubit.resetTimer(),
  );

  return (
    <Box
      data-testid="questions-stats"
      // The padding, taken back by the margin, keeps the stopwatch's widened hit area inside the
      // scrolling row, which clips what overflows it.
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        py: '6px',
        my: '-6px',
      }}
    >
      <StatPill
        icon={QuizRounded}
        value={state.questions.length}
        tooltip="عدد الأسئلة"
        color={readableOn(fills, '#FFFFFF')}
      />
      <StatPill
        icon={CheckCircleRounded}
        value={state.correctAnswersCount}
        tooltip="إجابات صحيحة"
        color={readableOn(fills, '#86EFAC')}
      />
      <StatPill
        icon={CancelRounded}
        value={state.wrongAnswersCount}
        tooltip="إجابات خاطئة"
        color={readableOn(fills, '#FCA5A5')}
      />
      <Box sx={{ flex: 1 }} />
      <Tooltip title="اضغط للتشغيل أو الإيقاف، ومطولاً للتصفير" enterTouchDelay={700}>
        <ButtonBase
          data-testid="stopwatch"
          data-running={running}
          aria-label="ساعة الإيقاف"
          {...press}
          sx={{
            ...pill,
            ...touchTarget,
            color: readableOn(watchFills, '#FFFFFF'),
            bgcolor: running ? 'rgba(255, 255, 255, 0.3)' : 'rgba(255, 255, 255, 0.16)',
          }}
        >
          {running ? (
            <PauseRounded sx={{ fontSize: 18 }} />
          ) : (
            <TimerOutlined sx={{ fontSize: 18 }} />
          )}
          <Box
            component="span"
            dir="ltr"
            sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 800, fontSize: 14 }}
          >
            {timerText(state.seconds)}
          </Box>
        </ButtonBase>
      </Tooltip>
    </Box>
  );
}

/**
 * Shape shared by the counters and the stopwatch. `flexShrink: 0` keeps each pill at its full
 * width, so a narrow screen makes the row scroll instead of squeezing the numbers. Being a `const`
 * below its first use is fine, as it is read when a row renders, after the module has loaded.
 */
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '5px',
  height: 32,
  px: '10px',
  borderRadius: '16px',
  border: '1px solid rgba(255, 255, 255, 0.22)',
  flexShrink: 0,
} as const;

function StatPill({
  icon: Icon,
  value,
  tooltip,
  color,
}: {
  /**
   * Renamed to a capital `Icon` when destructured, because JSX takes a lower-case tag for an HTML
   * element.
   */
  icon: IconComponent;
  /**
   * Also goes through `String` into the spoken label, so pass a number or a string; an element
   * would be read out as "[object Object]".
   */
  value: ReactNode;
  tooltip: string;
  color: string;
}) {
  return (
    <Tooltip title={tooltip} enterTouchDelay={500}>
      <Box
        role="status"
        aria-label={`${tooltip}: ${String(value)}`}
        sx={{ ...pill, bgcolor: 'rgba(255, 255, 255, 0.16)', color }}
      >
        <Icon sx={{ fontSize: 18 }} />
        <Box
          component="span"
          sx={{ fontWeight: 800, fontSize: 14, fontVariantNumeric: 'tabular-nums' }}
        >
          {value}
        </Box>
      </Box>
    </Tooltip>
  );
}

function SearchField({ color }: { color: string }) {
  const cubit = useBloc(QuestionCubit);
  const controller = cubit.searchController;
  // The text lives in the controller, outside React, so a change made there by other code also
  // reaches the field. Both functions are passed without their object, so they must work without
  // `this`, and the snapshot must stay the same value until the text changes.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Enter, or the search key of a phone keyboard, arrives here as a form submit. Without
  // `preventDefault` the browser would send the form and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    cubit.filterSubjectQuestionsByQuery();
  };

  return (
    <Box component="form" role="search" onSubmit={submit}>
      <InputBase
        autoFocus
        fullWidth
        value={text}
        placeholder="ابحث عن سؤال"
        // A plain text field: the close button of the header clears the search, and a native
        // search field would draw its own half-clipped clear cross beside it.
        inputProps={{ 'aria-label': 'ابحث عن سؤال', enterKeyHint: 'search' }}
        onChange={(event) => {
          // The controller is written first, so it already holds the new text when the cubit hears
          // of the change. The input shows the controller's value, so without this write the typed
          // letter would disappear again.
          controller.text = event.target.value;
          cubit.onSearchChanged(event.target.value);
        }}
        startAdornment={<SearchRounded sx={{ fontSize: 20, mx: '8px', opacity: 0.85 }} />}
        sx={{
          height: 42,
          borderRadius: '14px',
          color: readableOn(frostedTileStops(color, 0.18), '#FFFFFF'),
          bgcolor: 'rgba(255, 255, 255, 0.18)',
          border: '1px solid rgba(255, 255, 255, 0.28)',
          // The hint takes the text colour at the field's own placeholder opacity. No
          // `::placeholder` rule here: stylis-plugin-rtl throws on one inside `sx` and the whole
          // page falls to its error view; style a hint through the theme or a class instead.
        }}
      />
    </Box>
  );
}

function AnsweredBar({ state }: { state: QuestionSuccess }) {
  const count = state.questions.length;
  // Right and wrong answers both count as answered. With 2 right and 1 wrong of 6, the text says 3
  // of 6 and the bar gets 0.5 * 100 = 50. The share is clamped to 0..1 for the bar, while the text
  // shows the plain sum.
  const answered = state.correctAnswersCount + state.wrongAnswersCount;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <LinearProgress
        variant="determinate"
        value={answeredShare(state.correctAnswersCount, state.wrongAnswersCount, count) * 100}
        aria-label="نسبة الأسئلة المحلولة"
        sx={{
          flex: 1,
          height: 6,
          borderRadius: 3,
          bgcolor: 'rgba(255, 255, 255, 0.22)',
          '& .MuiLinearProgress-bar': { bgcolor: 'currentColor', borderRadius: 3 },
        }}
      />
      <Typography
        data-testid="answered-text"
        // Arabic with numbers reads in its own order on a left-to-right subject too.
        dir="rtl"
        sx={{ fontSize: 12.5, fontWeight: 700, whiteSpace: 'nowrap' }}
      >
        {`حللت ${answered} من ${count}`}
      </Typography>
    </Box>
  );
}
