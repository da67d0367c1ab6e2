/*
 * Checks that the quiz setup's route validates its arguments as soon as it is generated, without
 * rendering a screen.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@app/app-router';
import { AppRoutes } from '@core/routes/app-routes';
import { SlidingPageRouteBuilder } from '@core/routes/sliding-page-route-builder';
import { demoSubjectModel } from '@test/subject-fixtures';
import { QuizScreenArgs } from '../domain/quiz-screen-args';

describe('"/quiz-selection-screen"', () => {
  it('reads its arguments while the route is generated', () => {
    const router = new AppRouter();
    const args = new QuizScreenArgs(1, 'rtl', '#1565C0', demoSubjectModel());
    const route = router.generateRoute({ name: AppRoutes.quizSelection, arguments: args });
    expect(route).toBeInstanceOf(SlidingPageRouteBuilder);
    expect(route.settings.name).toBe(AppRoutes.quizSelection);

    // The arguments must be an instance of `QuizScreenArgs`; a plain object is refused even though
    // it has a `subjectId`. The arrow function lets `expect` catch the throw.
    expect(() =>
      router.generateRoute({ name: AppRoutes.quizSelection, arguments: { subjectId: 1 } }),
    ).toThrow(TypeError);
  });
});
