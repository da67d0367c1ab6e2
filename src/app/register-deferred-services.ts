import { registerCertificatesServices } from '@features/certificates/register-certificates-services';
import { registerCoursesServices } from '@features/courses/register-courses-services';
import { registerDiagnosticsServices } from '@features/diagnostics/register-diagnostics-services';
import { registerLessonsServices } from '@features/lessons/register-lessons-services';
import { registerProfileServices } from '@features/profile/register-profile-services';
import { registerQuestionsServices } from '@features/questions/register-questions-services';
import { registerHomeServices } from '@features/home/register-home-services';
import { registerReportQuestionServices } from '@features/report_question/register-report-question-services';
import { registerSharedVideoServices } from '@features/shared_video/register-shared-video-services';
import { registerStudyTimerServices } from '@features/study_timer/register-study-timer-services';
import { registerTeachersServices } from '@features/teachers/register-teachers-services';
import { registerTodoServices } from '@features/todo/register-todo-services';
import { registerUnitsServices } from '@features/units/register-units-services';
import { registerQuizServices } from '@features/quiz/register-quiz-services';
import { registerSubjectsServices } from '@features/subjects/register-subjects-services';
import { registerTagsServices } from '@features/tags/register-tags-services';
import { registerVideoServices } from '@features/video/register-video-services';
import { WebPlayerHandOver } from '@features/video/presentation/web-player-hand-over';
import { WebPlayerRoute } from '@features/units/presentation/web-player-route';
import type { LaterPorts } from '@platform/ports';
import { registerLaterPorts } from '@core/di/register-core-services';
import { registerHttpServices } from './register-http-services';
import type { ServiceLocator } from '@core/di/service-locator';
import { lateAppBlocs } from './app-providers';
import { provideLateAppBlocs } from './late-app-blocs';

/** Stands for the deferred registrations in the registry once they are in. */
class DeferredServicesRegistered {}

/**
 * The rest of the registry after the start-up part: the players' ports, the HTTP client, the
 * study features' services and the app-wide cubits of the pages after sign-in. Registered once per registry (tests reset it between cases).
 */
export function registerDeferredServices(getIt: ServiceLocator, later: LaterPorts): void {
  provideLateAppBlocs(lateAppBlocs, getIt);
  if (getIt.isRegistered(DeferredServicesRegistered)) return;
  getIt.registerSingleton(DeferredServicesRegistered, new DeferredServicesRegistered());
  registerLaterPorts(getIt, later);
  registerHttpServices(getIt);
  registerVideoServices(getIt);
  registerLessonsServices(getIt);
  registerQuestionsServices(getIt);
  registerSubjectsServices(getIt);
  registerCoursesServices(getIt);
  registerTeachersServices(getIt);
  registerUnitsServices(getIt);
  // The players sit below the catalogue, so the catalogue's way to its web player comes in here.
  getIt.registerLazySingleton(WebPlayerHandOver, () => new WebPlayerRoute());
  registerTagsServices(getIt);
  registerCertificatesServices(getIt);
  registerQuizServices(getIt);
  registerReportQuestionServices(getIt);
  registerStudyTimerServices(getIt);
  registerTodoServices(getIt);
  registerProfileServices(getIt);
  registerDiagnosticsServices(getIt);
  registerHomeServices(getIt);
  registerSharedVideoServices(getIt);
}
