/*
 * Checks that generating the quiz setup's route accepts arguments built from a demo subject and
 * refuses a plain object, before any screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { demoSubjects } from '../../../../dev/backend/content/subjects';
import { AppRouter } from '@core/routes/app-router';
import { AppRoutes } from '@core/routes/app-routes';
import { SlidingPageRouteBuilder } from '@core/routes/sliding-page-route-builder';
import { SubjectModel } from '../../subjects/data/subject-model';
import { QuizScreenArgs } from '../domain/quiz-screen-args';

describe('"/quiz-selection-screen"', () => {
  it('reads its arguments while the route is generated', () => {
    const router = new AppRouter();
    // Splits `iconFile` off, so the map the model is built from holds only the subject's other
    // fields.
    const { iconFile: _icon, ...map } = demoSubjects[0];
    const args = new QuizScreenArgs(1, 'rtl', '#1565C0', SubjectModel.fromMap(map));
    const route = router.generateRoute({ name: AppRoutes.quizSelection, arguments: args });
    expect(route).toBeInstanceOf(SlidingPageRouteBuilder);
    expect(route.settings.name).toBe(AppRoutes.quizSelection);

    // The error comes from `generateRoute` itself, so a wrong argument fails at navigation.
    expect(() =>
      router.generateRoute({ name: AppRoutes.quizSelection, arguments: { subjectId: 1 } }),
    ).toThrow(TypeError);
  });
});
