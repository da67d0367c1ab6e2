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
import { sharedQuestionPage } from '@features/shared_question/presentation/shared-question-routes';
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
import { notificationsPage } from '@features/notifications/presentation/notifications-routes';
import { storagePage } from '@features/settings/presentation/settings-routes';
import { aboutNuvraPage } from '@features/about_nuvra/presentation/about-nuvra-routes';
import { aboutDevelopersPage } from '@features/about_developers/presentation/about-developers-routes';
import { faqPage } from '@features/faq/presentation/faq-routes';
import { profilePage } from '@features/profile/presentation/profile-routes';
import { examCountdownPage, todoPage } from '@features/todo/presentation/todo-routes';
import { AppRoutes } from '@core/routes/app-routes';
import type { RoutePage } from './app-router';

/**
 * The pages after sign-in, with the restorations that need their arguments' classes. They come
 * with the rest of the registry, so the sign-in screen never loads them.
 */
export const lateRoutePages: ReadonlyMap<string, RoutePage> = new Map<string, RoutePage>([
  [AppRoutes.home, { page: homePage }],
  [AppRoutes.subjectDetails, { page: subjectDetailsPage, restore: subjectDetailsRestoration }],
  [AppRoutes.sharedQuestion, { page: sharedQuestionPage }],
  [AppRoutes.sharedVideo, { page: sharedVideoPage }],
  [AppRoutes.questions, { page: lessonQuestionsPage, restore: lessonQuestionsRestoration }],
  [AppRoutes.questionsFromTag, { page: tagQuestionsPage, restore: tagQuestionsRestoration }],
  [
    AppRoutes.questionsFromSearch,
    { page: searchQuestionsPage, restore: searchQuestionsRestoration },
  ],
  [AppRoutes.profile, { page: profilePage }],
  [AppRoutes.examCountdown, { page: examCountdownPage }],
  [AppRoutes.notifications, { page: notificationsPage }],
  [AppRoutes.storage, { page: storagePage }],
  [AppRoutes.studyTimer, { page: studyTimerPage }],
  [AppRoutes.todo, { page: todoPage }],
  [AppRoutes.aboutNuvra, { page: aboutNuvraPage }],
  [AppRoutes.aboutDevelopers, { page: aboutDevelopersPage }],
  [AppRoutes.questionsAndAnswers, { page: faqPage }],
  [AppRoutes.quizSelection, { page: quizSelectionPage }],
  [AppRoutes.questionsFromQuiz, { page: quizQuestionsPage }],
  [AppRoutes.teachers, { page: teachersPage }],
  [AppRoutes.videoPlayer, { page: videoPlayerPage }],
  [AppRoutes.videoPlayerWebview, { page: videoPlayerWebviewPage }],
  [AppRoutes.videoPlayerHls, { page: videoPlayerHlsPage(HlsPlayerPage) }],
]);
