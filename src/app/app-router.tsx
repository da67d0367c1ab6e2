import type { ReactNode } from 'react';
import {
  changePhonePage,
  loginPage,
  otpPage,
  personalInfoPage,
  phoneVerificationPage,
  schoolInfoPage,
} from '@features/auth/presentation/auth-routes';
import { homePage } from '@features/home/presentation/home-routes';
import {
  lessonQuestionsPage,
  lessonQuestionsRestoration,
  quizQuestionsPage,
  searchQuestionsPage,
  searchQuestionsRestoration,
  tagQuestionsPage,
  tagQuestionsRestoration,
} from '@features/questions/presentation/questions-routes';
import { quizSelectionPage } from '@features/quiz/presentation/quiz-routes';
import {
  contactUsPage,
  resetPasswordPage,
} from '@features/reset_password/presentation/reset-password-routes';
import { sharedQuestionPage } from '@features/shared_question/presentation/shared-question-routes';
import { splashPage } from '@features/splash/presentation/splash-routes';
import { studyTimerPage } from '@features/study_timer/presentation/study-timer-routes';
import {
  subjectDetailsPage,
  subjectDetailsRestoration,
} from '@features/subject_details/presentation/subject-details-routes';
import { teachersPage } from '@features/teachers/presentation/teachers-routes';
import { sharedVideoPage } from '@features/shared_video/presentation/shared-video-routes';
import {
  videoPlayerHlsPage,
  videoPlayerPage,
  videoPlayerWebviewPage,
} from '@features/units/presentation/units-routes';
import { HlsPlayerPage } from '@features/video/presentation/video-routes';
import { OtpType } from '@core/utils/otp-type';
import { notificationsPage } from '@features/notifications/presentation/notifications-routes';
import { storagePage } from '@features/settings/presentation/settings-routes';
import { aboutNuvraPage } from '@features/about_nuvra/presentation/about-nuvra-routes';
import { aboutDevelopersPage } from '@features/about_developers/presentation/about-developers-routes';
import { faqPage } from '@features/faq/presentation/faq-routes';
import { profilePage } from '@features/profile/presentation/profile-routes';
import { examCountdownPage, todoPage } from '@features/todo/presentation/todo-routes';
import { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { InvalidRoutePage } from '@core/routes/invalid-route-page';
import { AppRoutes } from '@core/routes/app-routes';
import {
  MaterialPageRoute,
  type AppRoute,
  type PageTransition,
  type RouteSettings,
} from '@core/routes/navigator/app-route';
import type { RouteGenerator, SavedRoute } from '@core/routes/navigator/navigator-state';
import { withoutArguments, type RouteRestoration } from '@core/routes/route-restoration';
import { SlidingPageRouteBuilder } from '@core/routes/sliding-page-route-builder';

interface RouteEntry {
  transition: PageTransition;
  /** False: the page goes on the stack without its settings, so it has no name. */
  named?: boolean;
  /**
   * Reads the arguments that must be checked at once and returns the page's builder; until a
   * screen has one, its name shows the invalid-link page.
   */
  page?: (settings: RouteSettings, router: AppRouter) => (() => ReactNode) | undefined;
  /** How the page is rebuilt after a reload; without one, a reload falls back to the page below. */
  restore?: RouteRestoration;
}

/** The route table; names match exactly and case-sensitively. */
const routeTable: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  [AppRoutes.splash, { transition: 'material', page: splashPage }],
  [AppRoutes.login, { transition: 'material', page: loginPage }],
  [
    AppRoutes.registerPhoneInfo,
    { transition: 'slide', page: phoneVerificationPage(OtpType.registration) },
  ],
  [
    AppRoutes.resetPasswordPhone,
    { transition: 'slide', page: phoneVerificationPage(OtpType.passwordReset) },
  ],
  [AppRoutes.changePhone, { transition: 'material', named: false, page: changePhonePage }],
  [AppRoutes.home, { transition: 'slide', page: homePage, restore: withoutArguments }],
  [AppRoutes.registerPersonalInfo, { transition: 'slide', page: personalInfoPage }],
  [AppRoutes.registerSchoolInfo, { transition: 'slide', page: schoolInfoPage }],
  [
    AppRoutes.subjectDetails,
    { transition: 'slide', page: subjectDetailsPage, restore: subjectDetailsRestoration },
  ],
  [AppRoutes.sharedQuestion, { transition: 'slide', page: sharedQuestionPage }],
  [AppRoutes.sharedVideo, { transition: 'slide', page: sharedVideoPage }],
  [
    AppRoutes.questions,
    { transition: 'slide', page: lessonQuestionsPage, restore: lessonQuestionsRestoration },
  ],
  [
    AppRoutes.questionsFromTag,
    { transition: 'slide', page: tagQuestionsPage, restore: tagQuestionsRestoration },
  ],
  [
    AppRoutes.questionsFromSearch,
    { transition: 'slide', page: searchQuestionsPage, restore: searchQuestionsRestoration },
  ],
  [AppRoutes.profile, { transition: 'slide', page: profilePage }],
  [
    AppRoutes.examCountdown,
    { transition: 'slide', page: examCountdownPage, restore: withoutArguments },
  ],
  [AppRoutes.contactUs, { transition: 'slide', page: contactUsPage }],
  [AppRoutes.notifications, { transition: 'slide', page: notificationsPage }],
  [AppRoutes.storage, { transition: 'slide', page: storagePage }],
  [AppRoutes.studyTimer, { transition: 'slide', page: studyTimerPage }],
  [AppRoutes.todo, { transition: 'slide', page: todoPage, restore: withoutArguments }],
  [AppRoutes.aboutNuvra, { transition: 'slide', page: aboutNuvraPage }],
  [AppRoutes.aboutDevelopers, { transition: 'slide', page: aboutDevelopersPage }],
  [AppRoutes.questionsAndAnswers, { transition: 'slide', page: faqPage }],
  [AppRoutes.otp, { transition: 'slide', page: otpPage }],
  [AppRoutes.resetPassword, { transition: 'slide', page: resetPasswordPage }],
  [AppRoutes.quizSelection, { transition: 'slide', page: quizSelectionPage }],
  [AppRoutes.questionsFromQuiz, { transition: 'slide', page: quizQuestionsPage }],
  [AppRoutes.teachers, { transition: 'slide', page: teachersPage }],
  [AppRoutes.videoPlayer, { transition: 'slide', page: videoPlayerPage }],
  [AppRoutes.videoPlayerWebview, { transition: 'slide', page: videoPlayerWebviewPage }],
  [AppRoutes.videoPlayerHls, { transition: 'slide', page: videoPlayerHlsPage(HlsPlayerPage) }],
]);

/** The names the table knows, in its order. */
export const knownRouteNames: readonly string[] = [...routeTable.keys()];

/**
 * Turns route names into pages. Each root build makes a new router, so its cubit cache starts
 * empty after a theme change.
 */
export class AppRouter extends CubitProviderMixin implements RouteGenerator {
  generateRoute = (settings: RouteSettings): AppRoute => {
    const entry = settings.name === null ? undefined : routeTable.get(settings.name);
    const builder = entry?.page?.(settings, this);
    if (!entry || !builder) return invalidRoute(settings);
    const routeSettings: RouteSettings = entry.named === false ? { name: null } : settings;
    return entry.transition === 'slide'
      ? new SlidingPageRouteBuilder(routeSettings, builder)
      : new MaterialPageRoute(routeSettings, builder);
  };

  saveRoute = (route: AppRoute): SavedRoute | null => {
    const name = route.settings.name;
    const restore = name === null ? undefined : routeTable.get(name)?.restore;
    if (name === null || !restore || route.kind !== 'page') return null;
    const args = restore.save(route.settings.arguments);
    return args === undefined ? null : { name, args };
  };

  restoreRoute = (saved: SavedRoute): AppRoute | null => {
    const entry = routeTable.get(saved.name);
    if (!entry?.restore || !entry.page) return null;
    return this.generateRoute({ name: saved.name, arguments: entry.restore.load(saved.args) });
  };
}

function invalidRoute(settings: RouteSettings): AppRoute {
  return new MaterialPageRoute(settings, () => <InvalidRoutePage name={settings.name} />);
}
