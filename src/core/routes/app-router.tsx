/*
 * Turns route names into route objects for the navigator. A static table gives each known name a
 * transition and, where there is a screen, a `page` function; `generateRoute` looks the name up,
 * lets `page` read the settings, and wraps the builder it returns in a sliding or a material
 * route. A name that is null, not in the table or without a `page` ends at the invalid-link page.
 * The router inherits a cubit cache and passes itself to `page`, so pages made by one router can
 * share an open cubit.
 */
import type { ReactNode } from 'react';
import { ObsecureCubit } from '../../features/auth/presentation/obsecure-cubit';
import { LoginScreen } from '../../features/auth/presentation/screens/login-screen';
import { HomeScreen } from '../../features/home/presentation/home-screen';
import {
  lessonQuestionsPage,
  quizQuestionsPage,
  searchQuestionsPage,
  tagQuestionsPage,
} from '../../features/questions/presentation/questions-routes';
import { quizSelectionPage } from '../../features/quiz/presentation/quiz-selection-route';
import { notificationsPage } from '@features/notifications/presentation/screens/notifications-routes';
import { storagePage } from '@features/settings/presentation/screens/settings-routes';
import { aboutNuvraPage } from '@features/about_nuvra/presentation/screens/about-nuvra-routes';
import { aboutDevelopersPage } from '@features/about_developers/presentation/screens/about-developers-routes';
import { faqPage } from '@features/faq/presentation/screens/faq-routes';
import { profilePage } from '@features/profile/presentation/screens/profile-routes';
import { DudovurSplashScreen } from '../../features/splash/presentation/dudovur-splash-screen';
import { subjectDetailsPage } from '../../features/subjects/presentation/subject-details/subject-details-route';
import { BlocProvider } from '../bloc/bloc-provider';
import { CubitProviderMixin } from './cubit-provider-mixin';
import { InvalidRoutePage } from './invalid-route-page';
import { AppRoutes } from './app-routes';
import {
  MaterialPageRoute,
  type AppRoute,
  type PageTransition,
  type RouteSettings,
} from './navigator/app-route';
import type { RouteGenerator } from './navigator/navigator-state';
import { SlidingPageRouteBuilder } from './sliding-page-route-builder';

/**
 * `page` works in two steps: the outer function runs inside `generateRoute`, before a route object
 * exists, and the function it returns runs whenever the route is built. Argument checks belong in
 * the outer step, rendering in the inner one.
 */
interface RouteEntry {
  /**
   * Picks the route class. It has no effect while `page` is absent, because the invalid-link route
   * is a material one whatever the entry says.
   */
  transition: PageTransition;
  /** False: the page goes on the stack without its settings, so it has no name. */
  named?: boolean;
  /**
   * Reads the arguments that must be checked at once and returns the page's builder; until a
   * screen has one, its name shows the invalid-link page.
   */
  page?: (settings: RouteSettings, router: AppRouter) => () => ReactNode;
}

/**
 * One object shared by all rows that list it. To give one of those names a screen, replace `slide`
 * in its row with an entry of its own; a `page` added here would appear under every one of them.
 */
const slide: RouteEntry = { transition: 'slide' };

/** The route table; names match exactly and case-sensitively. */
const routeTable: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  [AppRoutes.splash, { transition: 'material', page: () => () => <DudovurSplashScreen /> }],
  [
    AppRoutes.login,
    {
      transition: 'material',
      // The cubit is created by the provider around this page and not through the router's
      // `getCubit`, so it does not enter the router's cache.
      page: () => () => (
        <BlocProvider type={ObsecureCubit} create={() => new ObsecureCubit()}>
          <LoginScreen />
        </BlocProvider>
      ),
    },
  ],
  [AppRoutes.registerPhoneInfo, slide],
  [AppRoutes.resetPasswordPhone, slide],
  [AppRoutes.changePhone, { transition: 'material', named: false }],
  [AppRoutes.home, { transition: 'slide', page: () => () => <HomeScreen /> }],
  [AppRoutes.registerPersonalInfo, slide],
  [AppRoutes.registerSchoolInfo, slide],
  [AppRoutes.subjectDetails, { transition: 'slide', page: subjectDetailsPage }],
  [AppRoutes.sharedQuestion, slide],
  [AppRoutes.sharedVideo, slide],
  [AppRoutes.questions, { transition: 'slide', page: lessonQuestionsPage }],
  [AppRoutes.questionsFromTag, { transition: 'slide', page: tagQuestionsPage }],
  [AppRoutes.questionsFromSearch, { transition: 'slide', page: searchQuestionsPage }],
  [AppRoutes.profile, { transition: 'slide', page: profilePage }],
  [AppRoutes.examCountdown, slide],
  [AppRoutes.contactUs, slide],
  [AppRoutes.notifications, { transition: 'slide', page: notificationsPage }],
  [AppRoutes.storage, { transition: 'slide', page: storagePage }],
  [AppRoutes.studyTimer, slide],
  [AppRoutes.todo, slide],
  [AppRoutes.aboutNuvra, { transition: 'slide', page: aboutNuvraPage }],
  [AppRoutes.aboutDevelopers, { transition: 'slide', page: aboutDevelopersPage }],
  [AppRoutes.questionsAndAnswers, { transition: 'slide', page: faqPage }],
  [AppRoutes.otp, slide],
  [AppRoutes.resetPassword, slide],
  [AppRoutes.quizSelection, { transition: 'slide', page: quizSelectionPage }],
  [AppRoutes.questionsFromQuiz, { transition: 'slide', page: quizQuestionsPage }],
  [AppRoutes.teachers, slide],
  [AppRoutes.videoPlayer, slide],
  [AppRoutes.videoPlayerWebview, slide],
  [AppRoutes.videoPlayerHls, slide],
]);

/** The names the table knows, in its order. */
export const knownRouteNames: readonly string[] = [...routeTable.keys()];

/**
 * Turns route names into pages. Each root build makes a new router, so its cubit cache starts
 * empty after a theme change.
 */
export class AppRouter extends CubitProviderMixin implements RouteGenerator {
  /**
   * An arrow property, so `this` is still the router when the function is passed around on its
   * own.
   */
  generateRoute = (settings: RouteSettings): AppRoute => {
    const entry = settings.name === null ? undefined : routeTable.get(settings.name);
    // Undefined both for an unknown name and for an entry without `page`, so the one check below
    // covers the two cases. Otherwise the outer `page` function runs right here.
    const builder = entry?.page?.(settings, this);
    if (!entry || !builder) return invalidRoute(settings);
    // With `named: false` the whole settings object is replaced, so the route carries no arguments
    // either. The builder is not affected, as `page` has already been given the original settings.
    const routeSettings: RouteSettings = entry.named === false ? { name: null } : settings;
    return entry.transition === 'slide'
      ? new SlidingPageRouteBuilder(routeSettings, builder)
      : new MaterialPageRoute(routeSettings, builder);
  };
}

/**
 * Keeps the settings as asked for, so the route on the stack still has the requested name and the
 * page can show it; a null name shows as empty text.
 */
function invalidRoute(settings: RouteSettings): AppRoute {
  return new MaterialPageRoute(settings, () => <InvalidRoutePage name={settings.name} />);
}
