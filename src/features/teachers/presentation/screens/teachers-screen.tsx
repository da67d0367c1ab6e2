/*
 * Shows the teachers of one video subject and leads from a teacher to its units. The screen
 * creates its own TeachersCubit and starts the first load at once; the header draws from the
 * subject it was given, while the body follows the cubit's state. Retry and pull to refresh share
 * one hard refresh, and card toggles go back to the cubit, which holds the open flags.
 */
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BlocProvider, useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { ColoredSafeArea } from '@core/shared/widgets/colored-safe-area';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import { RefreshingBadge } from '@core/shared/widgets/refreshing-badge';
import { RiseList } from '@core/shared/widgets/rise';
import { TileHeader, TileHeaderChips, tileHeaderMuted } from '@core/shared/widgets/tile-header';
import type { CoursesSubjectEntity } from '@features/courses';
import { subjectDirection } from '@core/theme/subject-style';
import { unitsPageRoute } from '@features/units';
import { TeachersCubit } from '../cubit/teachers-cubit';
import { TeachersFailure, TeachersLoading, TeachersSuccess } from '../cubit/teachers-state';
import { TeacherCard } from '../views/teacher-card';
import { teachersCubitFromRegistry } from '@features/teachers/presentation/screens/teachers-cubit-from-registry';

export interface TeachersScreenProps {
  subject: CoursesSubjectEntity;
  color: string;
}

/** The teachers of one video subject. */
export function TeachersScreen({ subject, color }: TeachersScreenProps) {
  // The header and body sit below the provider because useBloc in the body looks the cubit up from
  // there.
  return (
    <BlocProvider
      type={TeachersCubit}
      create={() => {
        const cubit = teachersCubitFromRegistry();
        // Not awaited: create has to return the cubit right away, and the body follows the load
        // through its states. The promise never rejects, so dropping it loses no error.
        void cubit.getSubjectTeachers(subject.id);
        return cubit;
      }}
    >
      <ColoredSafeArea color={color}>
        <Box
          data-testid="teachers-screen"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <TeachersHeader subject={subject} color={color} />
          <TeachersBody subject={subject} color={color} />
        </Box>
      </ColoredSafeArea>
    </BlocProvider>
  );
}

/**
 * Needs no cubit, so the title and counts stay visible while the list loads or after it fails. The
 * counts are the subject's own fields and don't change with the number of teachers loaded.
 */
function TeachersHeader({ subject, color }: TeachersScreenProps) {
  return (
    <TileHeader color={color} align="flex-start">
      <Typography
        component="h1"
        noWrap
        dir={subjectDirection(subject.name)}
        sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.4, textAlign: 'start' }}
      >
        {subject.name}
      </Typography>
      <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: tileHeaderMuted(color) }}>
        اختر المدرس الذي تريد الدراسة معه
      </Typography>
      <TileHeaderChips
        color={color}
        chips={[`${subject.numberOfTeachers} أستاذ`, `${subject.numberOfUnits} وحدة`]}
        mt="10px"
      />
    </TileHeader>
  );
}

/**
 * Picks one view per state: loading screen, error panel, blank box or list. The checks also narrow
 * the type, so message and teachers are read just where they exist.
 */
function TeachersBody({ subject, color }: TeachersScreenProps) {
  const cubit = useBloc(TeachersCubit);
  const state = useBlocState(TeachersCubit);
  const navigator = useNavigator();
  // A hard refresh emits TeachersLoading first, so the loading screen replaces the list until the
  // result arrives. The promise is returned so that the refresh indicator receives it.
  const refresh = () => cubit.getSubjectTeachers(subject.id, { isHardRefresh: true });

  if (state instanceof TeachersLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', overflow: 'hidden' }}>
        <CoolLoadingScreen color={color} text="جاري التحميل" />
      </Box>
    );
  }
  // The panel retries with the hard refresh, which asks the backend when there is a connection and
  // otherwise falls back to stored teachers.
  if (state instanceof TeachersFailure) {
    return (
      <Box sx={{ flex: 1, display: 'flex', overflowY: 'auto' }}>
        <AppErrorWidget
          message={state.message}
          buttonColor={color}
          onRetry={() => void refresh()}
        />
      </Box>
    );
  }
  // TeachersInitial lands here: the cubit checks the database before it emits TeachersLoading, so
  // there is a short time with neither a list nor a loading state. The empty box keeps the space
  // below the header filled.
  if (!(state instanceof TeachersSuccess)) return <Box sx={{ flex: 1 }} />;

  // The empty card sits inside the refresh indicator too, so a subject without teachers can still
  // be pulled to refresh. The badge is a sibling of the indicator, outside its content, and shows
  // just during a background refresh, while the list stays usable.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <RefreshIndicator testId="teachers-list" color={color} onRefresh={refresh}>
        {state.teachers.length === 0 ? (
          <NuvraStateCard
            icon={PersonSearchRounded}
            title="لا يوجد مدرسون بعد"
            message="لم تُضف دورات لهذه المادة حتى الآن، اسحب للتحديث لاحقاً."
            accent={color}
          />
        ) : (
          <RiseList items={state.teachers} gap="16px">
            {(teacher) => (
              <TeacherCard
                color={color}
                teacher={teacher}
                onToggle={() => cubit.toggleTeacherCard(teacher)}
                onOpen={() => {
                  // A teacher the backend sent without an id has no units to load.
                  if (teacher.id === null) return;
                  // The null check above narrows the id for this call. The name may be missing as
                  // well, and the route then gets an empty title instead of null.
                  void navigator.push(unitsPageRoute(teacher, teacher.name ?? '', color));
                }}
              />
            )}
          </RiseList>
        )}
      </RefreshIndicator>
      {state.isRefreshing && <RefreshingBadge color={color} />}
    </Box>
  );
}
