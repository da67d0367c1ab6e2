// Long because the tab's sections (hero, day cards, entry tiles, the two strips) are small
// views drawn only here, sharing the tab's colours, spacing and the one select callback.
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { onTile } from '@core/theme/on-tile';
import NightsStayRounded from '@mui/icons-material/NightsStayRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { AppRoutes } from '@core/routes/app-routes';
import { tileGradient, onHero } from '@core/shared/widgets/gradients';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import { Rise } from '@core/shared/widgets/rise';
import { ThemeToggleButton } from '@features/settings';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { FocusTimerCard } from '@features/study_timer';
import { ExamCountdownCard, TodayTasksCard } from '@features/todo';
import { useStoredStudent } from './use-stored-student';
import {
  CoursesSubjectCubit,
  CoursesSubjectFailure,
  CoursesSubjectSuccess,
} from '@features/courses';
import { SubjectCubit, SubjectFailure, SubjectSuccess } from '@features/subjects';
import { NotificationsCubit } from '@features/notifications';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { greetingAt } from './home-stats';
import { RetryChip, StripPlaceholder, SubjectStrip, type StripItem } from './subject-strip';

/**
 * Kept without a leading slash because Hero puts `BASE_URL` straight in front of it: a base of "/"
 * gives "/assets/app_icon/nuvra_icon.png".
 */
const appIconAsset = 'assets/app_icon/nuvra_icon.png';

/** The main page's first page: the greeting, the two ways in, and the subject strips. */
export function HomeTab({ select }: { select: (index: number) => void }) {
  // These two handles serve the pull to refresh: both loads start together and the indicator's
  // promise settles once both are done, or as soon as one rejects. The states they produce are
  // read lower down, in EntryCard and the two strips.
  const subjects = useBloc(SubjectCubit);
  const courses = useBloc(CoursesSubjectCubit);
  // The content is pulled 52px up over the hero, whose bottom padding is 70, so 18px stay free
  // under the hero's last line. Change the two numbers together, or the entry card covers the name
  // or the chip. The `zIndex` keeps the card painted above the panel. The numbers given to
  // `select` are tab positions: 1 for the question bank, 2 for the courses.
  return (
    <RefreshIndicator
      testId="home-tab"
      onRefresh={() =>
        Promise.all([
          subjects.getSubjects({ isRefresh: true }),
          courses.getVideosSubjects({ isRefresh: true }),
        ])
      }
      sx={{ pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Hero />
      <Box sx={{ position: 'relative', zIndex: 1, mt: '-52px', pb: '24px' }}>
        <Rise>
          <EntryCard select={select} />
        </Rise>
        <DaySection />
        <SectionTitle title="كورسات المواد" action="عرض الكل" onAction={() => select(2)} />
        <CoursesStrip />
        <SectionTitle title="بنك الأسئلة" action="عرض الكل" onAction={() => select(1)} />
        <QuestionBankStrip />
      </Box>
    </RefreshIndicator>
  );
}

/** The bell with the unread count; it opens the message list. */
function NotificationsBell() {
  const navigator = useNavigator();
  // The count is taken from the state without checking its class, so each state of this cubit has
  // to carry `unreadCount`.
  const { unreadCount } = useBlocState(NotificationsCubit);
  return (
    <GlassButton
      icon={NotificationsRounded}
      tooltip="الإشعارات"
      badgeCount={unreadCount}
      onTap={() => void navigator.pushNamed(AppRoutes.notifications)}
    />
  );
}

/**
 * Builds the header from two sources, the clock for the greeting and the stored student for the
 * name and certificate. It has to draw well without a student, so both student parts have a
 * fallback: a general welcome for the name, and no chip for the certificate.
 */
function Hero() {
  const theme = useTheme();
  const navigator = useNavigator();
  const student = useStoredStudent();
  // Taken when the header is built; it does not tick over while the page stays open.
  const [greeting] = useState(() => greetingAt(new Date()));
  // A missing student, a missing name and a name of blanks all end as the empty string, so the
  // heading below needs one test to choose the welcome text.
  const firstName = student?.firstName?.trim() ?? '';
  // Picked from the same stored greeting as the text, so the sun or moon cannot disagree with the
  // words beside it.
  const GreetingIcon = greeting.morning ? WbSunnyRounded : NightsStayRounded;

  // The certificate chip repeats its background's alpha, 0.18, in the `onHero` call that picks its
  // text colour; keep the two equal when changing the chip.
  return (
    <HeroPanel padding={{ left: 18, top: 18, right: 18, bottom: 70 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PressScale label="الملف الشخصي" onTap={() => void navigator.pushNamed(AppRoutes.profile)}>
          <Box
            sx={{
              width: 50,
              height: 50,
              boxSizing: 'border-box',
              p: '5px',
              borderRadius: '16px',
              bgcolor: '#fff',
              border: '1px solid rgba(255, 255, 255, 0.25)',
            }}
          >
            <Box
              component="img"
              src={`${import.meta.env.BASE_URL}${appIconAsset}`}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '11px' }}
            />
          </Box>
        </PressScale>
        <Box sx={{ flex: 1 }} />
        <ThemeToggleButton />
        <NotificationsBell />
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Typography
          sx={{ fontSize: 13, fontWeight: 700, color: onHero(theme, 'rgba(255, 255, 255, 0.85)') }}
        >
          {greeting.text}
        </Typography>
        <GreetingIcon aria-hidden sx={{ fontSize: 16, color: 'rgba(255, 255, 255, 0.9)' }} />
      </Box>
      <Typography
        component="h1"
        data-testid="student-name"
        sx={{ fontSize: 27, fontWeight: 900, lineHeight: 1.35, color: '#fff' }}
      >
        {firstName === '' ? 'أهلاً بك' : firstName}
      </Typography>
      {student?.certificate && (
        <Box
          sx={{
            mt: '6px',
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: '5px',
            px: '10px',
            py: '4px',
            borderRadius: '999px',
            bgcolor: 'rgba(255, 255, 255, 0.18)',
            color: onHero(theme, '#FFFFFF', 0.18),
          }}
        >
          <SchoolRounded aria-hidden sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 11, fontWeight: 800 }}>{student.certificate.name}</Typography>
        </Box>
      )}
    </HeroPanel>
  );
}

/** "يومك": the exam countdown, the focus timer and today's tasks. */
function DaySection() {
  // This section's action pushes a route on top of the main page, while the other two section
  // titles switch tabs through `select`. That is why DaySection takes no callback, and its three
  // cards get no props from here either.
  const navigator = useNavigator();
  return (
    <>
      <SectionTitle
        title="يومك"
        action="كل المهام"
        onAction={() => void navigator.pushNamed(AppRoutes.todo)}
      />
      <Box
        data-testid="day-cards"
        sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <ExamCountdownCard />
        <FocusTimerCard />
        <TodayTasksCard />
      </Box>
    </>
  );
}

/**
 * Draws the two entry tiles and adds a subject count to each once its list has loaded. The tiles
 * read the same cubits as the strips further down, so a count and the number of cards in its strip
 * come from one list.
 */
function EntryCard({ select }: { select: (index: number) => void }) {
  const theme = useTheme();
  const subjects = useBlocState(SubjectCubit);
  const courses = useBlocState(CoursesSubjectCubit);
  // A count appears only in the success state; loading and failure both show the plain text. With
  // 3 loaded courses the subtitle is "3 مواد · دروس فيديو", and an empty list shows 0. The two
  // tiles are independent, so one can have its count while the other still waits.
  return (
    <Box sx={{ ...nuvraCard(theme), mx: '16px', p: '12px', display: 'flex', gap: '10px' }}>
      <EntryTile
        icon={SmartDisplayRounded}
        title="الكورسات"
        color="#3F6FD8"
        subtitle={
          courses instanceof CoursesSubjectSuccess
            ? `${courses.subjects.length} مواد · دروس فيديو`
            : 'دروس فيديو'
        }
        onTap={() => select(2)}
      />
      <EntryTile
        icon={QuizRounded}
        title="بنك الأسئلة"
        color="#0E9F8D"
        subtitle={
          subjects instanceof SubjectSuccess
            ? `${subjects.subjects.length} مواد · أسئلة واختبارات`
            : 'أسئلة واختبارات'
        }
        onTap={() => select(1)}
      />
    </Box>
  );
}

/**
 * One coloured tile of EntryCard. The single `color` drives the gradient and both text colours, so
 * a new tile needs no other colour settings.
 */
function EntryTile({
  icon: Icon,
  title,
  subtitle,
  color,
  onTap,
}: {
  icon: IconComponent;
  title: string;
  subtitle: string;
  /**
   * The tile's base colour, passed to `tileGradient` for the background and to `onTile` for the
   * text on it.
   */
  color: string;
  onTap: () => void;
}) {
  // A zero flex basis with `minWidth: 0` gives both tiles the same width however long their texts
  // are. The large faded icon has `zIndex: -1`, and `isolation: 'isolate'` keeps that inside the
  // tile: the icon lies above the gradient and under the text. Without the isolation it could slip
  // behind the tile and vanish. `overflow: 'hidden'` trims the part that its negative offsets push
  // past the corner.
  return (
    <PressScale label={title} onTap={onTap} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box
        data-testid="entry-tile"
        sx={{
          position: 'relative',
          isolation: 'isolate',
          overflow: 'hidden',
          height: 118,
          boxSizing: 'border-box',
          borderRadius: '18px',
          background: tileGradient(color),
          color: onTile(color),
          p: '12px',
        }}
      >
        <Icon
          aria-hidden
          sx={{
            position: 'absolute',
            fontSize: 78,
            color: 'rgba(255, 255, 255, 0.13)',
            right: -14,
            bottom: -16,
            zIndex: -1,
          }}
        />
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '12px',
            bgcolor: 'rgba(255, 255, 255, 0.2)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 21, color: 'inherit' }} />
        </Box>
        <Typography sx={{ mt: '10px', fontSize: 15, fontWeight: 900, lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography
          data-testid="entry-subtitle"
          sx={{
            fontSize: 10.5,
            fontWeight: 700,
            color: onTile(color, 'rgba(255, 255, 255, 0.88)'),
          }}
        >
          {subtitle}
        </Typography>
      </Box>
    </PressScale>
  );
}

/**
 * Heading row shared by the three sections. The title takes the free width, which pushes the
 * action button to the far end in either reading direction.
 */
function SectionTitle({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  const { scheme } = useTheme();
  // Two sections use the same action text, so the button's accessible name joins action and title,
  // as in "عرض الكل: بنك الأسئلة". Without it a screen reader would announce two identical
  // buttons.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', mt: '20px', mb: '8px' }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 900 }}>
        {title}
      </Typography>
      <Button
        variant="text"
        onClick={onAction}
        aria-label={`${action}: ${title}`}
        sx={{ ...touchTarget, color: scheme.primary, fontSize: 12, fontWeight: 800, minWidth: 0 }}
      >
        {action}
      </Button>
    </Box>
  );
}

/**
 * Turns the course cubit's state into one of three views: a retry chip on failure, the cards on
 * success, and the placeholder for whatever else the cubit reports.
 */
function CoursesStrip() {
  const cubit = useBloc(CoursesSubjectCubit);
  const state = useBlocState(CoursesSubjectCubit);
  if (state instanceof CoursesSubjectFailure) {
    // Retry passes `isHardRefresh`, whereas the pull to refresh in HomeTab passes `isRefresh`; the
    // two are separate options of the loader, so don't merge them without checking what it does
    // with each.
    return <RetryChip onRetry={() => void cubit.getVideosSubjects({ isHardRefresh: true })} />;
  }
  // Testing for "not success" rather than for a loading class also covers a state before the first
  // load, and it narrows the type so that `subjects` can be read below.
  if (!(state instanceof CoursesSubjectSuccess)) return <StripPlaceholder />;
  // Maps each subject to the neutral shape that SubjectStrip draws, which lets both strips share
  // one card. The original `subject` travels along untouched for the page that `route` opens. A
  // subject with 4 teachers and 12 units reads "4 مدرّسين · 12 وحدة".
  const items = state.subjects.map((subject): StripItem => ({
    title: subject.name,
    subtitle: `${subject.numberOfTeachers} مدرّسين · ${subject.numberOfUnits} وحدة`,
    icon: subject.icon,
    iconPhoto: subject.iconPhoto,
    downloadedIconPhoto: subject.downloadedIconPhoto,
    lightColorCode: subject.lightColorCode,
    darkColorCode: subject.darkColorCode,
    route: AppRoutes.teachers,
    subject,
  }));
  // An empty list is passed on as it is; SubjectStrip shows its own text for it.
  return <SubjectStrip items={items} testId="courses-strip" />;
}

/**
 * The question bank's counterpart of CoursesStrip, with the same order of checks but its own
 * cubit. Since the two strips hold separate states, one can show its retry chip while the other
 * shows cards.
 */
function QuestionBankStrip() {
  const cubit = useBloc(SubjectCubit);
  const state = useBlocState(SubjectCubit);
  if (state instanceof SubjectFailure) {
    // Reloads this list alone; the courses strip is left as it is.
    return <RetryChip onRetry={() => void cubit.getSubjects({ isHardRefresh: true })} />;
  }
  if (!(state instanceof SubjectSuccess)) return <StripPlaceholder />;
  // Here the subtitle counts questions and lessons, and the card opens the subject's details
  // instead of its teachers. A subject with 250 questions in 18 lessons reads "250 سؤال · 18 درس".
  const items = state.subjects.map((subject): StripItem => ({
    title: subject.name,
    subtitle: `${subject.numberOfQuestions} سؤال · ${subject.numberOfLessons} درس`,
    icon: subject.icon,
    iconPhoto: subject.iconPhoto,
    downloadedIconPhoto: subject.downloadedIconPhoto,
    lightColorCode: subject.lightColorCode,
    darkColorCode: subject.darkColorCode,
    route: AppRoutes.subjectDetails,
    subject,
  }));
  return <SubjectStrip items={items} testId="question-bank-strip" />;
}
