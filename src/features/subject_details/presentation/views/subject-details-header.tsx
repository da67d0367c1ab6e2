/*
 * Draws the coloured panel at the top of the subject page, from the back button down to the search
 * form. Name, teacher, link and counts are read from the SubjectSyncCubit, while the progress row
 * follows the LessonsCubit by itself. The search text lives in a controller held by the sync
 * cubit: typing writes to it, the field shows what it reports back, and submitting passes its text
 * to the search results route.
 */
import { touchTarget } from '@core/shared/widgets/touch-target';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Telegram from '@mui/icons-material/Telegram';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useSyncExternalStore, type FormEvent } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { HeroChip } from '@core/shared/widgets/hero-chip';
import { noflip } from '@core/theme/rtl-cache';
import { LessonsCubit } from '@features/lessons';
import { SubjectSyncCubit, searchQuestionsArguments } from '@features/subjects';
import { frostedTileStops, onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import type { UrlLauncher } from '@platform/url-launcher';
import { useOpenSubjectLink } from './use-open-subject-link';
import { DecorCircle } from '@core/shared/widgets/decor-circle';

/** The subject's name, counters, progress and the search of its questions. */
export function SubjectDetailsHeader({ launcher }: { launcher: () => UrlLauncher }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const sync = useBloc(SubjectSyncCubit);
  // No sync state is checked here, so the header is drawn whether or not the subject's content is
  // stored, unlike the quiz button.
  const { subject, color, direction } = sync;
  // A missing teacher and one made only of spaces both become '', which leaves out the line under
  // the name.
  const teacher = subject.teacher?.trim() ?? '';
  // A missing link becomes '', which hides the channel button and still gives the hook below a
  // string.
  const link = subject.link ?? '';

  // Called even without a link, since a hook may not be conditional. The launcher is only asked
  // for at the tap, and a launch that throws is caught and logged inside the hook, which is why
  // the button can drop the promise.
  const openLink = useOpenSubjectLink(link, launcher);

  // The two circles hang over the edges by negative offsets, so `overflow: hidden` is what cuts
  // them to the rounded panel. Both icon buttons lay white at 0.16 over the gradient, and their
  // icon colour is worked out for that same 0.16: change the two numbers together, or the icon is
  // matched to a background that is not drawn.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        isolation: 'isolate',
        background: tileGradient(color),
        color: onTile(color),
        borderRadius: '0 0 28px 28px',
        px: '12px',
        pt: '8px',
        pb: '18px',
      }}
    >
      <DecorCircle size={180} sx={{ top: -70, right: noflip(-50), opacity: 0.12 }} />
      <DecorCircle size={110} sx={{ bottom: -40, left: noflip(-20), opacity: 0.08 }} />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Tooltip title="رجوع">
          <IconButton
            aria-label="رجوع"
            onClick={() => {
              // When nothing lies below this page on the stack, the tap does nothing.
              if (navigator.canPop()) navigator.pop();
            }}
            sx={{
              color: readableOn(frostedTileStops(color, 0.16), '#FFFFFF', { large: true }),
              bgcolor: 'rgba(255, 255, 255, 0.16)',
              ...touchTarget,
            }}
          >
            <ArrowBackRounded
              sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' }}
            />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0, px: '6px' }}>
          <Typography
            component="h1"
            noWrap
            dir={direction}
            sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.4, textAlign: 'start' }}
          >
            {subject.name}
          </Typography>
          {teacher !== '' && (
            <Typography
              noWrap
              sx={{
                fontSize: 12.5,
                fontWeight: 700,
                color: onTile(color, 'rgba(255, 255, 255, 0.88)'),
              }}
            >
              {teacher}
            </Typography>
          )}
        </Box>
        {link !== '' && (
          <Tooltip title="قناة المادة على تيليجرام">
            <IconButton
              aria-label="قناة المادة على تيليجرام"
              onClick={() => void openLink()}
              sx={{
                color: readableOn(frostedTileStops(color, 0.16), '#FFFFFF', { large: true }),
                bgcolor: 'rgba(255, 255, 255, 0.16)',
                ...touchTarget,
              }}
            >
              <Telegram />
            </IconButton>
          </Tooltip>
        )}
      </Box>

      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '8px',
          mt: '12px',
          px: '4px',
          color: readableOn(frostedTileStops(color, 0.16), '#FFFFFF'),
        }}
      >
        <HeroChip label={`${subject.numberOfLessons} درس`} />
        <HeroChip label={`${subject.numberOfQuestions} سؤال`} />
        {subject.numberOfExams > 0 && <HeroChip label={`${subject.numberOfExams} دورة`} />}
      </Box>

      <ProgressRow />
      <SearchField />
    </Box>
  );
}

/** Answered out of all the subject's questions, as the lesson reads last reported it. */
function ProgressRow() {
  const { questionsCount, answeredQuestionsCount } = useBlocState(LessonsCubit);
  // Kept within 0 to 1, as the bar takes 0 to 100. 30 answered of 120 gives 0.25 and a bar at 25;
  // 12 of 10 is cut to 1, though the text beside it still shows 12 and 10. Without the zero check,
  // an empty subject would divide 0 by 0 and hand the bar NaN.
  const ratio =
    questionsCount === 0 ? 0 : Math.min(Math.max(answeredQuestionsCount / questionsCount, 0), 1);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '14px', px: '4px' }}>
      <LinearProgress
        variant="determinate"
        value={ratio * 100}
        aria-label="التقدم في المادة"
        sx={{
          flex: 1,
          height: 8,
          borderRadius: '8px',
          bgcolor: 'rgba(255, 255, 255, 0.25)',
          '& .MuiLinearProgress-bar': { bgcolor: 'currentColor', borderRadius: '8px' },
        }}
      />
      <Typography data-testid="subject-progress" sx={{ fontSize: 12.5, fontWeight: 800 }}>
        {`حللت ${answeredQuestionsCount} من ${questionsCount}`}
      </Typography>
    </Box>
  );
}

/**
 * A form, so that Enter in its single text field submits it. The text belongs to the cubit's
 * controller, not to this component, and so outlasts the field for as long as the cubit is kept.
 */
function SearchField() {
  const theme = useTheme();
  const navigator = useNavigator();
  const sync = useBloc(SubjectSyncCubit);
  const controller = sync.searchController;
  // Both functions are handed over detached from the controller, so they must work without being
  // called as its methods.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Reached in two ways: Enter passes the form's event, whose default page load has to be stopped,
  // and the icon button passes none. MUI renders that button with type "button", so a tap does not
  // submit the form a second time.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // Reads the controller at this moment rather than the rendered `text`; an empty text is passed
    // on as it is.
    void navigator.pushNamed(
      AppRoutes.questionsFromSearch,
      searchQuestionsArguments(sync, controller.text),
    );
  };

  return (
    <Box
      component="form"
      role="search"
      onSubmit={submit}
      sx={{
        mt: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '6px',
        height: 48,
        borderRadius: '16px',
        bgcolor: theme.scheme.surfaceContainerLowest,
        color: theme.scheme.onSurface,
        boxShadow: '0 6px 18px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Tooltip title="بحث">
        <IconButton
          aria-label="بحث"
          onClick={() => submit()}
          sx={{
            ...touchTarget,
            color: readableOn(theme.scheme.surfaceContainerLowest, sync.color, { large: true }),
          }}
        >
          <SearchRounded />
        </IconButton>
      </Tooltip>
      <InputBase
        value={text}
        onChange={(event) => {
          // Only the controller is written. The input is controlled, so the new text stays visible
          // because the controller notifies its subscribers and `text` is read again.
          controller.text = event.target.value;
        }}
        placeholder="ابحث ضمن أسئلة المادة"
        inputProps={{ 'aria-label': 'ابحث ضمن أسئلة المادة', enterKeyHint: 'search', dir: 'auto' }}
        // The field takes the panel's whole height, so a tap anywhere on it focuses the text.
        sx={{ flex: 1, fontSize: 14, alignSelf: 'stretch', '& input': { height: '100%', py: 0 } }}
      />
    </Box>
  );
}
