import QuizRounded from '@mui/icons-material/QuizRounded';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { selectionClick } from '@core/services/haptic-feedback';
import { useBackGuard } from '@core/routes/navigator/use-back-guard';
import { useReduceMotion } from '@core/theme/reduce-motion-scope';
import { useBloc, useBlocListener, useBlocState } from '@core/bloc/bloc-provider';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { SubjectsCoursesScreen, CoursesSubjectCubit } from '@features/courses';
import { SubjectCubit, RefreshSubjectFailed, SubjectsGrid } from '@features/subjects';
import { NotificationsCubit } from '@features/notifications';
import { courseStats, subjectStats } from '../views/home-stats';
import { PageController, type PageMotion } from '../views/page-controller';
import { AccountTab } from '../views/account-tab';
import { HomePageView } from '../views/home-page-view';
import { HomeTab } from '../views/home-tab';
import { NuvraBottomBar } from '../views/nuvra-bottom-bar';
import { TabPage } from '../views/tab-page';

const pageChange: PageMotion = {
  durationMs: 380,
  easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
};

// The lists belong to the app, not to this page: a later main page (after signing out and in
// again) reloads them, so they follow the student now signed in.
const listsSeen = new WeakSet<object>();

/** The signed-in student's main page: home, tests, courses and account, with the bottom bar. */
export function HomeScreen() {
  const theme = useTheme();
  const reduceMotion = useReduceMotion();
  const subjects = useBloc(SubjectCubit);
  const courses = useBloc(CoursesSubjectCubit);
  const [selected, setSelected] = useState(0);
  const selectedNow = useRef(0);
  const [controller] = useState(() => new PageController(0));
  /** The programmatic page change under way (0 for none). */
  const animating = useRef(0);
  const lastAnimation = useRef(0);

  useEffect(() => () => controller.dispose(), [controller]);

  // The home tab's badge needs the unread count from the start.
  const notifications = useBloc(NotificationsCubit);
  useEffect(() => void notifications.load(), [notifications]);

  useEffect(() => {
    if (listsSeen.has(subjects)) void subjects.getSubjects();
    if (listsSeen.has(courses)) void courses.getVideosSubjects();
    listsSeen.add(subjects);
    listsSeen.add(courses);
  }, [subjects, courses]);

  useBlocListener(subjects, (state) => {
    if (state instanceof RefreshSubjectFailed) showAppSnackBar(state.message);
  });

  const choose = (index: number) => {
    selectedNow.current = index;
    setSelected(index);
  };

  const select = (index: number) => {
    if (index === selectedNow.current) return;
    // The bar's mark moves first; the pages follow.
    choose(index);
    if (reduceMotion) {
      controller.jumpToPage(index);
      return;
    }
    const id = ++lastAnimation.current;
    animating.current = id;
    void controller.animateToPage(index, pageChange).then(() => {
      // A later change, not an interrupted earlier one, decides when the flag goes.
      if (animating.current === id) animating.current = 0;
    });
  };

  const onPageChanged = (index: number) => {
    if (animating.current !== 0) return;
    if (index === selectedNow.current) return;
    selectionClick();
    choose(index);
  };

  // Back on another page comes home first; on the home page it leaves the app.
  useBackGuard(selected === 0 ? null : () => select(0));

  const subjectState = useBlocState(SubjectCubit);
  const courseState = useBlocState(CoursesSubjectCubit);

  return (
    <Box
      data-testid="home-screen"
      data-page={selected}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <HomePageView
          controller={controller}
          reduceMotion={reduceMotion}
          onPageChanged={onPageChanged}
          pages={[
            <HomeTab key="home" select={select} />,
            <TabPage
              key="tests"
              title="الاختبارات"
              subtitle="بنك الأسئلة والاختبارات لكل مادة"
              icon={QuizRounded}
              chips={subjectStats(subjectState)}
              body={<SubjectsGrid />}
            />,
            <TabPage
              key="courses"
              title="الكورسات"
              subtitle="دروس مصوّرة مع نخبة الأساتذة"
              icon={SmartDisplayRounded}
              chips={courseStats(courseState)}
              body={<SubjectsCoursesScreen />}
            />,
            <AccountTab key="account" />,
          ]}
        />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 28,
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, transparent, ${theme.palette.background.default})`,
          }}
        />
      </Box>
      <NuvraBottomBar index={selected} onSelect={select} />
    </Box>
  );
}
