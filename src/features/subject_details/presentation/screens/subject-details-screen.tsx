import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { useBloc, useBlocListener, useCubitState } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { LessonsCubit, LessonsStatus } from '@features/lessons';
import { QuestionStylesWarmUp } from '@features/questions';
import { ColoredSafeArea } from '@core/shared/widgets/colored-safe-area';
import type { UrlLauncher } from '@platform/url-launcher';
import { LessonAppBarAndBody } from '../views/lesson-app-bar-and-body';
import { QuizFloatingButton } from '../views/quiz-floating-button';
import { RefreshingBadge } from '@core/shared/widgets/refreshing-badge';
import {
  SubjectSyncCubit,
  RefreshSubjectDetailsLoading,
  RefreshSubjectDetailsSuccess,
  SubjectSyncFailure,
  SubjectSyncLoading,
  SubjectSyncSuccess,
} from '@features/subjects';
import { BackHeader } from '@core/shared/widgets/back-header';

/**
 * The page of one question-bank subject: its lessons, tags, past exams and own lists. `launcher`
 * opens the subject's own link outside the app.
 */
export function SubjectDetailsScreen({ launcher }: { launcher: () => UrlLauncher }) {
  const sync = useBloc(SubjectSyncCubit);
  const lessons = useBloc(LessonsCubit);
  const state = useCubitState(sync);

  useBlocListener(sync, (next) => {
    if (next instanceof SubjectSyncFailure) showAppSnackBar(next.message);
    else if (next instanceof RefreshSubjectDetailsSuccess) {
      void lessons.getRegularLessons(sync.subject.id, true);
    } else if (next.constructor === SubjectSyncSuccess) {
      // A first download was written: read its lessons before the body draws.
      void lessons.getRegularLessons(sync.subject.id);
    }
  });

  // After a first download the loading view stays until the lessons are read: the page then
  // draws once, with its list.
  const readingFirstLessons =
    useFirstLessonsRead(lessons) && state.constructor === SubjectSyncSuccess;

  let body;
  if (state instanceof SubjectSyncSuccess && !readingFirstLessons) {
    body = <LessonAppBarAndBody launcher={launcher} />;
  } else {
    // Nothing of the subject to show yet: the header keeps the way back.
    body = (
      <>
        <BackHeader title={sync.subject.name} color={sync.color} />
        {state instanceof SubjectSyncFailure ? (
          <AppErrorWidget
            message={state.message}
            onRetry={() => void sync.getSubjectSync(sync.subject.id)}
            buttonColor={sync.color}
            offerConnectionCheck
          />
        ) : (
          // Not while the quick check of what is stored runs: a stored subject draws at once.
          (state instanceof SubjectSyncLoading || readingFirstLessons) && (
            <CoolLoadingScreen color={sync.color} text="جاري التحميل" />
          )
        )}
      </>
    );
  }

  return (
    <ColoredSafeArea color={sync.color}>
      <Box
        component="main"
        data-testid="subject-details-screen"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {body}
        {state instanceof RefreshSubjectDetailsLoading && (
          <RefreshingBadge
            color={sync.color}
            edge="right"
            testId="subject-refresh-badge"
            zIndex={4}
          />
        )}
        <QuizFloatingButton />
        {/* The first lesson list opened from here finds its styles ready. */}
        <QuestionStylesWarmUp color={sync.color} />
      </Box>
    </ColoredSafeArea>
  );
}

/** Whether the regular lessons are being read; redraws only when that changes. */
function useFirstLessonsRead(lessons: LessonsCubit): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const sub = lessons.stream.listen(() => onChange());
      return () => sub.cancel();
    },
    () => lessons.state.regularLessonsStatus === LessonsStatus.loading,
  );
}
