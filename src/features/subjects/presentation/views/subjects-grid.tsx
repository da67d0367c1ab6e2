/*
 * Shows the subject list in whichever form the cubit's state calls for: an error with a retry, a
 * loading view, or a list that can be pulled to refresh. The layout reads the state through
 * `useBlocState` and sends requests back through the cubit, so it keeps no state of its own. A
 * retry asks for a hard refresh, while a pull asks for a plain one.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import { RefreshingBadge } from '@core/shared/widgets/refreshing-badge';
import { Rise } from '@core/shared/widgets/rise';
import { SubjectCubit } from '../cubit/subject-cubit';
import { RefreshSubject, SubjectFailure, SubjectSuccess } from '../cubit/subject-state';
import { SubjectCard } from './subject-card';

const loadingBlue = '#2196F3';

/** The tests page's content: the subjects of the student's certificate. */
export function SubjectsGrid() {
  return <SubjectsLayout />;
}

function SubjectsLayout() {
  const cubit = useBloc(SubjectCubit);
  const state = useBlocState(SubjectCubit);

  if (state instanceof SubjectFailure) {
    return (
      <Box sx={{ flex: 1, display: 'flex', overflowY: 'auto' }}>
        <AppErrorWidget
          message={state.message}
          onRetry={() => void cubit.getSubjects({ isHardRefresh: true })}
          offerConnectionCheck
        />
      </Box>
    );
  }
  // Catches every state that is neither a failure nor a success, such as the initial and loading
  // ones. It also narrows the type, so `state.subjects` can be read below.
  if (!(state instanceof SubjectSuccess)) {
    return (
      <Box sx={{ flex: 1, display: 'flex', overflow: 'hidden' }}>
        <CoolLoadingScreen color={loadingBlue} text="جاري التحميل" />
      </Box>
    );
  }

  // The empty message sits inside the refresh indicator, so a student without subjects can still
  // pull. `minHeight: 0` lets this flex item shrink below its content's height, which leaves the
  // scrolling to the list. Cards also get their index, from which a subject without a colour code
  // takes its palette colour.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <RefreshIndicator
        testId="subjects-list"
        onRefresh={() => cubit.getSubjects({ isRefresh: true })}
      >
        {state.subjects.length === 0 ? (
          <EmptySubjects />
        ) : (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: '16px 16px 24px', display: 'grid', gap: '14px' }}
          >
            {state.subjects.map((subject, index) => (
              <Box component="li" key={subject.id}>
                <Rise>
                  <SubjectCard subject={subject} index={index} />
                </Rise>
              </Box>
            ))}
          </Box>
        )}
      </RefreshIndicator>
      {state instanceof RefreshSubject && <RefreshingBadge />}
    </Box>
  );
}

function EmptySubjects() {
  const { scheme } = useTheme();
  return (
    <Box sx={{ height: 320, display: 'grid', placeItems: 'center' }}>
      <Typography sx={{ fontWeight: 700, color: scheme.outline }}>لا توجد مواد بعد</Typography>
    </Box>
  );
}
