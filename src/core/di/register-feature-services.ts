/*
 * Gathers the registrations of the study features behind one function that can be called
 * repeatedly. loadFeatureServices shares a single import of this module but calls the function
 * after each await, so repeated calls are normal. A marker entry in the registry itself records
 * that the work is done, which ties the guard to that registry's contents rather than to the
 * module.
 */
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
import { registerSubjectsServices } from '@features/subjects/register-subjects-services';
import { registerTagsServices } from '@features/tags/register-tags-services';
import { registerVideoServices } from '@features/video/register-video-services';
import type { ServiceLocator } from './service-locator';

/** Stands for the study features' registrations in the registry once they are in. */
class FeatureServicesRegistered {}

/**
 * The study features' services: everything but the start-up, sign-in, settings and update
 * services. Registered once per registry (tests reset it between cases).
 */
export function registerFeatureServices(getIt: ServiceLocator): void {
  // Without this check, a second call would reach the features again and the registry would throw
  // on the first class already present. After reset() the marker is gone too, so the features are
  // registered afresh.
  if (getIt.isRegistered(FeatureServicesRegistered)) return;
  getIt.registerSingleton(FeatureServicesRegistered, new FeatureServicesRegistered());
  // The features share one key space, so no two of them may register the same class. Their order
  // does not matter for lazy builders, which look dependencies up when they run.
  registerVideoServices(getIt);
  registerLessonsServices(getIt);
  registerQuestionsServices(getIt);
  registerSubjectsServices(getIt);
  registerCoursesServices(getIt);
  registerTeachersServices(getIt);
  registerUnitsServices(getIt);
  registerTagsServices(getIt);
  registerCertificatesServices(getIt);
  registerQuizServices(getIt);
  registerReportQuestionServices(getIt);
  registerStudyTimerServices(getIt);
  registerTodoServices(getIt);
  registerProfileServices(getIt);
  registerDiagnosticsServices(getIt);
}
