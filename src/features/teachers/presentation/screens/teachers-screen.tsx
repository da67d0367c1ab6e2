import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BlocProvider, useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { ColoredSafeArea } from '@core/shared/widgets/colored-safe-area';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { DecorCircle } from '@core/shared/widgets/decor-circle';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { tileGradient, whiteTextFill } from '@core/shared/widgets/gradients';
import { HeroChip } from '@core/shared/widgets/hero-chip';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import { RefreshingBadge } from '@core/shared/widgets/refreshing-badge';
import { Rise } from '@core/shared/widgets/rise';
import { noflip } from '@core/theme/rtl-cache';
import type { CoursesSubjectEntity } from '@features/courses/domain/courses-subject-entity';
import { subjectDirection } from '@core/theme/subject-style';
import { unitsPageRoute } from '@features/units/presentation/units-routes';
import { TeachersCubit } from '../cubit/teachers-cubit';
import { TeachersFailure, TeachersLoading, TeachersSuccess } from '../cubit/teachers-state';
import { TeacherCard } from '../views/teacher-card';

export interface TeachersScreenProps {
  subject: CoursesSubjectEntity;
  color: string;
}

/** The teachers of one video subject. */
export function TeachersScreen({ subject, color }: TeachersScreenProps) {
  return (
    <BlocProvider
      type={TeachersCubit}
      create={() => {
        const cubit = new TeachersCubit();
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

function TeachersHeader({ subject, color }: TeachersScreenProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        isolation: 'isolate',
        flexShrink: 0,
        background: tileGradient(whiteTextFill(color)),
        color: '#fff',
        borderRadius: '0 0 28px 28px',
        p: '10px 14px 18px',
      }}
    >
      <DecorCircle size={170} sx={{ top: -70, left: noflip(-50), opacity: 0.12 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <GlassButton
          icon={theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded}
          tooltip="رجوع"
          onTap={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            dir={subjectDirection(subject.name)}
            sx={{ fontSize: 20, fontWeight: 900, lineHeight: 1.4, textAlign: 'start' }}
          >
            {subject.name}
          </Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, opacity: 0.9 }}>
            اختر المدرس الذي تريد الدراسة معه
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
            <HeroChip label={`${subject.numberOfTeachers} أستاذ`} />
            <HeroChip label={`${subject.numberOfUnits} وحدة`} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function TeachersBody({ subject, color }: TeachersScreenProps) {
  const cubit = useBloc(TeachersCubit);
  const state = useBlocState(TeachersCubit);
  const navigator = useNavigator();
  const refresh = () => cubit.getSubjectTeachers(subject.id, { isHardRefresh: true });

  if (state instanceof TeachersLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', overflow: 'hidden' }}>
        <CoolLoadingScreen color={color} text="جاري التحميل" />
      </Box>
    );
  }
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
  if (!(state instanceof TeachersSuccess)) return <Box sx={{ flex: 1 }} />;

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
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: '16px 16px 28px', display: 'grid', gap: '16px' }}
          >
            {state.teachers.map((teacher, index) => (
              <Box component="li" key={teacher.id ?? `i${index}`}>
                <Rise>
                  <TeacherCard
                    color={color}
                    teacher={teacher}
                    onToggle={() => cubit.toggleTeacherCard(teacher)}
                    onOpen={() => {
                      // A teacher the backend sent without an id has no units to load.
                      if (teacher.id === null) return;
                      void navigator.push(unitsPageRoute(teacher, teacher.name ?? '', color));
                    }}
                  />
                </Rise>
              </Box>
            ))}
          </Box>
        )}
      </RefreshIndicator>
      {state.isRefreshing && <RefreshingBadge color={color} />}
    </Box>
  );
}
