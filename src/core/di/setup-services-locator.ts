/*
 * Fills the shared `getIt` registry by handing it to one register function after another. The
 * platform ports and the core services go in first, then the features, then the auth interceptor.
 * The ports come in as a parameter, so the caller decides which platform implementation the app
 * runs on. All calls are synchronous and return nothing that is awaited here, so when the function
 * returns, each register function has run.
 */
import { registerAuthServices } from '@features/auth/register-auth-services';
import { registerCertificatesServices } from '@features/certificates/register-certificates-services';
import { registerCoursesServices } from '@features/courses/register-courses-services';
import { registerDiagnosticsServices } from '@features/diagnostics/register-diagnostics-services';
import { registerLessonsServices } from '@features/lessons/register-lessons-services';
import { registerProfileServices } from '@features/profile/register-profile-services';
import { registerQuestionsServices } from '@features/questions/register-questions-services';
import { registerReportQuestionServices } from '@features/report_question/register-report-question-services';
import { registerStudyTimerServices } from '@features/study_timer/register-study-timer-services';
import { registerTeachersServices } from '@features/teachers/register-teachers-services';
import { registerTodoServices } from '@features/todo/register-todo-services';
import { registerUnitsServices } from '@features/units/register-units-services';
import { registerQuizServices } from '@features/quiz/register-quiz-services';
import { registerSettingsServices } from '@features/settings/register-settings-services';
import { registerSubjectsServices } from '@features/subjects/register-subjects-services';
import { registerTagsServices } from '@features/tags/register-tags-services';
import { registerUpdateServices } from '@features/update/register-update-services';
import { registerVideoServices } from '@features/video/register-video-services';
import type { PlatformPorts } from '@platform/ports';
import {
  registerAuthInterceptor,
  registerCoreServices,
  registerPlatformPorts,
} from './register-core-services';
import { getIt } from './service-locator';

/**
 * Fills the registry once; every entry but the ports is built on its first lookup, so the order
 * below is the order of the app's registry table, not a construction order.
 */
export function setupServicesLocator(ports: PlatformPorts): void {
  // This call and the next are the only ones that receive `ports`; the feature functions below are
  // handed nothing but the registry.
  registerPlatformPorts(getIt, ports);
  registerCoreServices(getIt, ports);
  // From here down there is one call per feature. A new feature needs its import and a line in
  // this block, above the interceptor.
  registerVideoServices(getIt);
  registerLessonsServices(getIt);
  registerQuestionsServices(getIt);
  registerSubjectsServices(getIt);
  registerCoursesServices(getIt);
  registerTeachersServices(getIt);
  registerUnitsServices(getIt);
  registerTagsServices(getIt);
  // Has to stay above `registerAuthInterceptor`, which depends on what this feature registers;
  // among the other features its place is free.
  registerAuthServices(getIt);
  registerCertificatesServices(getIt);
  registerQuizServices(getIt);
  registerReportQuestionServices(getIt);
  registerSettingsServices(getIt);
  registerStudyTimerServices(getIt);
  registerTodoServices(getIt);
  registerProfileServices(getIt);
  registerUpdateServices(getIt);
  registerDiagnosticsServices(getIt);
  // Last: it reads the auth feature's token use case.
  registerAuthInterceptor(getIt);
}
