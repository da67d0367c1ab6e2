/*
 * Turns the cubit's current state into one of four views: a loading view, an error with a retry,
 * an empty box before the first load, or the list in a pull-to-refresh area. The screen starts no
 * load when it mounts; it calls the cubit just for a retry or a pull. Each call changes the
 * cubit's state, and the subscription then renders the matching view.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import { RefreshingBadge } from '@core/shared/widgets/refreshing-badge';
import { CoursesSubjectCubit } from '../cubit/courses-subject-cubit';
import {
  CoursesRefreshSubject,
  CoursesSubjectFailure,
  CoursesSubjectLoading,
  CoursesSubjectSuccess,
} from '../cubit/courses-subject-state';
import { SubjectCourseCard } from '../views/subject-course-card';

const loadingBlue = '#2196F3';

/** The courses page's content: the video subjects of the student's certificate. */
export function SubjectsCoursesScreen() {
  const cubit = useBloc(CoursesSubjectCubit);
  const state = useBlocState(CoursesSubjectCubit);

  if (state instanceof CoursesSubjectLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', overflow: 'hidden' }}>
        <CoolLoadingScreen color={loadingBlue} text="جاري التحميل" />
      </Box>
    );
  }
  if (state instanceof CoursesSubjectFailure) {
    return (
      <Box sx={{ flex: 1, display: 'flex', overflowY: 'auto' }}>
        <AppErrorWidget
          message={state.message}
          onRetry={() => void cubit.getVideosSubjects({ isHardRefresh: true })}
        />
      </Box>
    );
  }
  // Catches the initial state. A background refresh passes this check because its state extends
  // the success state, so the cards stay on screen meanwhile.
  if (!(state instanceof CoursesSubjectSuccess)) return <Box sx={{ flex: 1 }} />;

  // The zero minimum height lets this flex item shrink below its content's height, so a long grid
  // does not stretch the page. The pull handler returns the cubit's promise, which completes at
  // the first result and not at the end of the background refresh.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <RefreshIndicator
        testId="courses-list"
        onRefresh={() => cubit.getVideosSubjects({ isRefresh: true })}
      >
        {state.subjects.length === 0 ? (
          <EmptyCourses />
        ) : (
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              p: '16px 16px 24px',
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: '12px',
            }}
          >
            {state.subjects.map((subject, index) => (
              <Box component="li" key={subject.id}>
                <SubjectCourseCard subject={subject} index={index} />
              </Box>
            ))}
          </Box>
        )}
      </RefreshIndicator>
      {state instanceof CoursesRefreshSubject && <RefreshingBadge />}
    </Box>
  );
}

/**
 * Shown inside the pull area in place of the grid, so the student can still pull to ask again.
 */
function EmptyCourses() {
  const { scheme } = useTheme();
  return (
    <Box sx={{ height: 320, display: 'grid', placeItems: 'center' }}>
      <Typography sx={{ fontWeight: 700, color: scheme.outline }}>لا توجد كورسات بعد</Typography>
    </Box>
  );
}
