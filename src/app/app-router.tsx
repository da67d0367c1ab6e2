import { useState, type ReactNode } from 'react';
import {
  changePhonePage,
  loginPage,
  otpPage,
  personalInfoPage,
  phoneVerificationPage,
  schoolInfoPage,
} from '@features/auth/presentation/auth-routes';
import {
  contactUsPage,
  resetPasswordPage,
} from '@features/reset_password/presentation/reset-password-routes';
import { splashPage } from '@features/splash/presentation/splash-routes';
import { OtpType } from '@core/utils/otp-type';
import { onceUntilFailed } from '@core/utils/once-until-failed';
import { log } from '@core/helper/log';
import { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { InvalidRoutePage } from '@core/routes/invalid-route-page';
import { lazyScreen } from '@core/routes/lazy-screen';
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

/** A route's page and, where its arguments need their own classes, how a reload rebuilds it. */
export interface RoutePage {
  /**
   * Reads the arguments that must be checked at once and returns the page's builder; until a
   * screen has one, its name shows the invalid-link page.
   */
  page: (settings: RouteSettings, router: AppRouter) => (() => ReactNode) | undefined;
  /** How the page is rebuilt after a reload; without one, a reload falls back to the page below. */
  restore?: RouteRestoration;
}

interface RouteEntry extends Partial<RoutePage> {
  transition: PageTransition;
  /** False: the page goes on the stack without its settings, so it has no name. */
  named?: boolean;
  /** The page comes with `lateRoutePages` (every page after sign-in). */
  late?: true;
}

let latePages: ReadonlyMap<string, RoutePage> | null = null;

/**
 * Fetches the pages after sign-in. The rest of the registry waits for them, so every screen after
 * sign-in finds them in; a page asked for before then shows once they are.
 */
export const loadLateRoutePages = onceUntilFailed(() =>
  import('./late-route-pages').then((module) => {
    latePages = module.lateRoutePages;
  }),
);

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
  [AppRoutes.home, { transition: 'slide', late: true, restore: withoutArguments }],
  [AppRoutes.registerPersonalInfo, { transition: 'slide', page: personalInfoPage }],
  [AppRoutes.registerSchoolInfo, { transition: 'slide', page: schoolInfoPage }],
  [AppRoutes.subjectDetails, { transition: 'slide', late: true }],
  [AppRoutes.sharedQuestion, { transition: 'slide', late: true }],
  [AppRoutes.sharedVideo, { transition: 'slide', late: true }],
  [AppRoutes.questions, { transition: 'slide', late: true }],
  [AppRoutes.questionsFromTag, { transition: 'slide', late: true }],
  [AppRoutes.questionsFromSearch, { transition: 'slide', late: true }],
  [AppRoutes.profile, { transition: 'slide', late: true }],
  [AppRoutes.examCountdown, { transition: 'slide', late: true, restore: withoutArguments }],
  [AppRoutes.contactUs, { transition: 'slide', page: contactUsPage }],
  [AppRoutes.notifications, { transition: 'slide', late: true }],
  [AppRoutes.storage, { transition: 'slide', late: true }],
  [AppRoutes.studyTimer, { transition: 'slide', late: true }],
  [AppRoutes.todo, { transition: 'slide', late: true, restore: withoutArguments }],
  [AppRoutes.aboutNuvra, { transition: 'slide', late: true }],
  [AppRoutes.aboutDevelopers, { transition: 'slide', late: true }],
  [AppRoutes.questionsAndAnswers, { transition: 'slide', late: true }],
  [AppRoutes.otp, { transition: 'slide', page: otpPage }],
  [AppRoutes.resetPassword, { transition: 'slide', page: resetPasswordPage }],
  [AppRoutes.quizSelection, { transition: 'slide', late: true }],
  [AppRoutes.questionsFromQuiz, { transition: 'slide', late: true }],
  [AppRoutes.teachers, { transition: 'slide', late: true }],
  [AppRoutes.videoPlayer, { transition: 'slide', late: true }],
  [AppRoutes.videoPlayerWebview, { transition: 'slide', late: true }],
  [AppRoutes.videoPlayerHls, { transition: 'slide', late: true }],
]);

/** The names the table knows, in its order. */
export const knownRouteNames: readonly string[] = [...routeTable.keys()];

/** The entry with its late page and restoration once they are in. */
function entryOf(name: string | null): RouteEntry | undefined {
  const entry = name === null ? undefined : routeTable.get(name);
  if (!entry?.late || !latePages) return entry;
  const late = latePages.get(name!);
  return { ...entry, page: late?.page, restore: late?.restore ?? entry.restore };
}

/** Saved arguments of a page whose restoration had not arrived when it was rebuilt. */
class SavedArguments {
  constructor(readonly saved: unknown) {}
}

/**
 * Turns route names into pages. Each root build makes a new router, so its cubit cache starts
 * empty after a theme change.
 */
export class AppRouter extends CubitProviderMixin implements RouteGenerator {
  generateRoute = (settings: RouteSettings): AppRoute => {
    const entry = entryOf(settings.name);
    if (!entry) return invalidRoute(settings);
    let builder: (() => ReactNode) | undefined;
    if (entry.page) builder = entry.page(settings, this);
    else if (entry.late && !latePages)
      builder = () => <LatePage settings={settings} router={this} />;
    if (!builder) return invalidRoute(settings);
    const routeSettings: RouteSettings = entry.named === false ? { name: null } : settings;
    return entry.transition === 'slide'
      ? new SlidingPageRouteBuilder(routeSettings, builder)
      : new MaterialPageRoute(routeSettings, builder);
  };

  saveRoute = (route: AppRoute): SavedRoute | null => {
    const name = route.settings.name;
    if (name === null || route.kind !== 'page') return null;
    const args = route.settings.arguments;
    if (args instanceof SavedArguments) return { name, args: args.saved };
    const restore = entryOf(name)?.restore;
    if (!restore) return null;
    const saved = restore.save(args);
    return saved === undefined ? null : { name, args: saved };
  };

  restoreRoute = (saved: SavedRoute): AppRoute | null => {
    const entry = entryOf(saved.name);
    // Before the late pages are in, one is rebuilt from its saved arguments once they are.
    if (entry?.late && !latePages) {
      return this.generateRoute({ name: saved.name, arguments: new SavedArguments(saved.args) });
    }
    if (!entry?.restore || !entry.page) return null;
    return this.generateRoute({ name: saved.name, arguments: entry.restore.load(saved.args) });
  };
}

/** A page after sign-in asked for before its code is in (a link at start, say). */
const LatePage = lazyScreen(() => loadLateRoutePages().then(() => ArrivedLatePage));

function ArrivedLatePage({ settings, router }: { settings: RouteSettings; router: AppRouter }) {
  const [build] = useState(() => {
    const entry = entryOf(settings.name);
    try {
      let args = settings.arguments;
      if (args instanceof SavedArguments) {
        if (!entry?.restore) return undefined;
        args = entry.restore.load(args.saved);
      }
      return entry?.page?.({ ...settings, arguments: args }, router);
    } catch (error) {
      log(`Route not built (${settings.name}): `, error);
      return undefined;
    }
  });
  return build ? build() : <InvalidRoutePage name={settings.name} />;
}

function invalidRoute(settings: RouteSettings): AppRoute {
  return new MaterialPageRoute(settings, () => <InvalidRoutePage name={settings.name} />);
}
