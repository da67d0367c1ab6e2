/*
 * Checks the text of the keys under which lesson lists keep their place, and that unfit arguments
 * make a page function throw a TypeError. Both page functions are only called, so the refusal has
 * to come before anything is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { LessonWithOneTypeEntity } from '@core/shared/models/lesson-with-one-type-entity';
import { ScreenType } from '@core/shared/models/screen-type';
import { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import { lessonQuestionsPage, lessonResumeKey, quizQuestionsPage } from './questions-routes';

/**
 * A null typeId takes the all-types value, whose id is null, and gives the keys that end in
 * "null".
 */
const lesson = (typeId: number | null) =>
  new LessonWithOneTypeEntity(
    12,
    'النهايات',
    1,
    typeId === null ? QuestionTypeEntity.allOfLesson : new QuestionTypeEntity(typeId, 'x', 'y'),
  );

describe('question routes', () => {
  it.each([
    [ScreenType.regularLessons, 3, 'lesson:12:3'],
    [ScreenType.favLessons, 3, 'fav:12:3'],
    [ScreenType.editedLessons, null, 'edited:12:null'],
    [ScreenType.incorrectLessons, null, 'incorrect:12:null'],
  ])('screen type %d with type %s keeps its place under %s', (screenType, typeId, key) => {
    expect(lessonResumeKey(screenType, lesson(typeId))).toBe(key);
  });

  it('refuses arguments of the wrong kind while the route is made', () => {
    const router = new CubitProviderMixin();
    // The lesson and the colour are acceptable here; the subject, direction and screen type are
    // absent, so a missing entry must be refused too.
    expect(() =>
      lessonQuestionsPage(
        { name: '/questions-screen', arguments: { lesson: lesson(3), color: '#000' } },
        router,
      ),
    ).toThrow(TypeError);
    expect(() =>
      quizQuestionsPage({ name: '/questions-screen-from-quiz', arguments: {} }, router),
    ).toThrow(TypeError);
  });
});
