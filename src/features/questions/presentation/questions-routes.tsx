/*
 * Turns the arguments of the four question routes into a page, and turns three of those argument
 * sets into plain data and back for a reload. Each page function checks its arguments at once,
 * then returns a render function that closes over a setup: titles, colours, an optional resume key
 * and a load callback. The callback runs later, once QuestionsRoutePage has a cubit to hand it.
 * The restorations use the same argument names as the page functions read, and rebuild real
 * entities because those functions test with instanceof.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import {
  argumentMap,
  isInstanceOf,
  isInteger,
  isText,
  readArgument,
} from '@core/routes/route-arguments';
import { LessonWithOneTypeEntity } from '@core/shared/models/lesson-with-one-type-entity';
import { ScreenType } from '@core/shared/models/screen-type';
import { QuestionFromQuizArg } from '@features/quiz';
import { SubjectEntity, restoreSubject, saveSubject } from '@features/subjects';
import {
  checkedRecord,
  isSavedBoolean,
  isSavedInteger,
  isSavedText,
  orNull,
  type RouteRestoration,
} from '@core/routes/route-restoration';
import { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import { TagEntity } from '@core/shared/models/tag-entity';
import type { QuestionsPageSetup } from './screens/questions-route-page';

// The cubit is made in the page's own chunk, with the screen.
const QuestionsRoutePage = lazyScreen(() =>
  import('./screens/questions-route-page').then((m) => m.QuestionsRoutePage),
);

type Direction = 'ltr' | 'rtl';
const isDirection = (value: unknown): value is Direction => value === 'ltr' || value === 'rtl';
/**
 * The enum's object holds its member names as keys as well as its numbers, so "in" alone would let
 * a string such as "favLessons" through; the number test shuts that out.
 */
const isScreenType = (value: unknown): value is ScreenType =>
  typeof value === 'number' && value in ScreenType;

/**
 * The prefixes must stay distinct, or two lists of the same lesson and type would share one place.
 * Changing a prefix means that places stored under the old text are no longer found.
 */
const resumePrefix: Record<ScreenType, string> = {
  [ScreenType.regularLessons]: 'lesson:',
  [ScreenType.favLessons]: 'fav:',
  [ScreenType.editedLessons]: 'edited:',
  [ScreenType.incorrectLessons]: 'incorrect:',
};

/** A lesson list's resume key; the all-types choice has no id and ends in "null". */
export function lessonResumeKey(screenType: ScreenType, lesson: LessonWithOneTypeEntity): string {
  // With ?? only a missing id becomes "null"; an id of 0 would keep its own key, such as
  // "lesson:12:0".
  return `${resumePrefix[screenType]}${lesson.id}:${lesson.questionType.id ?? 'null'}`;
}

/**
 * Expects a setup whose arguments have already been checked. The screen's chunk is requested only
 * when the returned function's element is rendered, not when the route is made.
 */
function questionsPage(router: CubitProviderMixin, setup: QuestionsPageSetup): () => ReactNode {
  return () => <QuestionsRoutePage router={router} setup={setup} />;
}

/** "/questions-screen": a lesson's questions of one type, or its favourite, edited or wrong ones. */
export function lessonQuestionsPage(
  settings: RouteSettings,
  router: CubitProviderMixin,
): () => ReactNode {
  // All reads stand outside the returned function, so a bad argument fails while the route is
  // being made and not in the middle of a render.
  const map = argumentMap(settings);
  const lesson = readArgument(
    map,
    'lesson',
    isInstanceOf(LessonWithOneTypeEntity),
    'a LessonWithOneTypeEntity',
  );
  // The page takes just the name from the subject, yet the whole entity is required, and the
  // restoration below saves and rebuilds it whole.
  const subject = readArgument(map, 'subject', isInstanceOf(SubjectEntity), 'a SubjectEntity');
  const color = readArgument(map, 'color', isText, 'a colour');
  const direction = readArgument(map, 'direction', isDirection, '"ltr" or "rtl"');
  const screenType = readArgument(map, 'screenType', isScreenType, 'a ScreenType');
  // The all-types choice has a null id; it goes to the cubit as undefined, the same as leaving the
  // type argument out.
  const typeId = lesson.questionType.id ?? undefined;

  return questionsPage(router, {
    title: lesson.title,
    color,
    direction,
    subjectName: subject.name,
    resumeKey: lessonResumeKey(screenType, lesson),
    cached: true,
    // Runs when the page makes its cubit, with the screen type fixed at route time. The switch has
    // no default: a screen type added without a case would make this return undefined in place of
    // a promise, and would need an entry in resumePrefix as well.
    load: (cubit) => {
      switch (screenType) {
        case ScreenType.regularLessons:
          return cubit.getQuestionsByLessonAndType(lesson.id, typeId);
        case ScreenType.favLessons:
          return cubit.getFavoriteGroupsQuestions(lesson.id, typeId);
        case ScreenType.editedLessons:
          return cubit.getEditedQuestionsByLesson(lesson.id, typeId);
        case ScreenType.incorrectLessons:
          return cubit.getIncorrectAnswerGroupsQuestions(lesson.id, typeId);
      }
    },
  });
}

/** "/questions-screen-from-tag": a tag's or past exam's questions, always with a cubit of its own. */
export function tagQuestionsPage(
  settings: RouteSettings,
  router: CubitProviderMixin,
): () => ReactNode {
  const map = argumentMap(settings);
  const tag = readArgument(map, 'tag', isInstanceOf(TagEntity), 'a TagEntity');
  const color = readArgument(map, 'color', isText, 'a colour');
  const direction = readArgument(map, 'direction', isDirection, '"ltr" or "rtl"');
  // This route gets the subject's name as plain text, where the lesson and search routes take it
  // from a SubjectEntity.
  const subjectName = readArgument(map, 'subject_name', isText, 'a text');

  return questionsPage(router, {
    title: tag.name,
    color,
    direction,
    subjectName,
    resumeKey: `tag:${tag.id}`,
    cached: false,
    load: (cubit) => cubit.getSubjectQuestionsByTag(tag.id),
  });
}

/** "/questions-screen-from-search": the questions of a subject that hold the search text. */
export function searchQuestionsPage(
  settings: RouteSettings,
  router: CubitProviderMixin,
): () => ReactNode {
  const map = argumentMap(settings);
  const query = readArgument(map, 'search-query', isText, 'a text');
  const color = readArgument(map, 'color', isText, 'a colour');
  const direction = readArgument(map, 'direction', isDirection, '"ltr" or "rtl"');
  const subjectId = readArgument(map, 'subject-id', isInteger, 'an integer');
  const subject = readArgument(map, 'subject', isInstanceOf(SubjectEntity), 'a SubjectEntity');

  // No resume key is given, so QuestionsRoutePage builds no resume store for a search. The query
  // serves twice, as the title and as the text to look for, while the subject entity supplies the
  // name and "subject-id" goes to the load.
  return questionsPage(router, {
    title: query,
    color,
    direction,
    subjectName: subject.name,
    cached: true,
    load: (cubit) => cubit.getSubjectQuestionsBySearchQuery(query, subjectId),
  });
}

/** "/questions-screen-from-quiz": a quiz drawn from the chosen lessons, types and tags. */
export function quizQuestionsPage(
  settings: RouteSettings,
  router: CubitProviderMixin,
): () => ReactNode {
  const arg = settings.arguments;
  // The argument here is a single object and not a map of named entries, so argumentMap and
  // readArgument don't apply; the class test does their work and narrows the type for the lines
  // below.
  if (!(arg instanceof QuestionFromQuizArg)) {
    throw new TypeError('"/questions-screen-from-quiz" needs a QuestionFromQuizArg.');
  }
  return questionsPage(router, {
    title: 'اختبار عشوائي',
    color: arg.color,
    direction: arg.direction,
    subjectName: arg.subject.name,
    cached: true,
    load: (cubit) => cubit.startQuiz(arg),
  });
}

// After a reload: each page's arguments kept as plain data. The quiz's draw is not kept: a reload
// there goes back to the page below it.

type ArgumentMap = Readonly<Record<string, unknown>>;
/**
 * Shared by the three load functions. A direction need only be text at this point; the stricter
 * "ltr" or "rtl" test is made by the page functions.
 */
const look = { color: isSavedText, direction: isSavedText };

/**
 * Copies the fields into plain objects, since a class instance would lose its prototype once
 * written out as data. The all-types choice is saved with a null id.
 */
function saveLesson(lesson: LessonWithOneTypeEntity) {
  const { id, name, type } = lesson.questionType;
  return {
    id: lesson.id,
    title: lesson.title,
    subjectId: lesson.subjectId,
    questionType: { id, name, type },
  };
}

/**
 * The lesson and its nested question type are checked separately, because the first check names
 * only the lesson's own fields. The casts at the end rest on these two checks, so a field added to
 * one must be added to the other.
 */
function restoreLesson(saved: unknown): LessonWithOneTypeEntity {
  const lesson = checkedRecord(saved, {
    id: isSavedInteger,
    title: isSavedText,
    subjectId: isSavedInteger,
  });
  const type = checkedRecord(lesson.questionType, {
    id: orNull(isSavedInteger),
    name: isSavedText,
    type: isSavedText,
  });
  // A restored all-types choice is a new entity with a null id, not the shared allOfLesson object.
  // Test it by id, as lessonResumeKey does, and not by identity.
  return new LessonWithOneTypeEntity(
    lesson.id as number,
    lesson.title as string,
    lesson.subjectId as number,
    new QuestionTypeEntity(type.id as number | null, type.name as string, type.type as string),
  );
}

export const lessonQuestionsRestoration: RouteRestoration = {
  save: (args) => {
    // The casts check nothing: save relies on being given arguments of the shape that
    // lessonQuestionsPage accepts.
    const map = args as ArgumentMap;
    return {
      lesson: saveLesson(map.lesson as LessonWithOneTypeEntity),
      subject: saveSubject(map.subject as SubjectEntity),
      color: map.color,
      direction: map.direction,
      screenType: map.screenType,
    };
  },
  load: (saved) => {
    // Any integer passes as a screen type here; whether it is a member of the enum is for
    // isScreenType to decide.
    const map = checkedRecord(saved, { ...look, screenType: isSavedInteger });
    return {
      lesson: restoreLesson(map.lesson),
      subject: restoreSubject(map.subject),
      color: map.color,
      direction: map.direction,
      screenType: map.screenType,
    };
  },
};

export const tagQuestionsRestoration: RouteRestoration = {
  save: (args) => {
    const map = args as ArgumentMap;
    const tag = map.tag as TagEntity;
    // The spread copies the tag's own fields, whatever they are, while load reads back five by
    // name. A new TagEntity field has to be added to load by hand.
    return {
      tag: { ...tag },
      color: map.color,
      direction: map.direction,
      subject_name: map.subject_name,
    };
  },
  load: (saved) => {
    const map = checkedRecord(saved, { ...look, subject_name: isSavedText });
    const tag = checkedRecord(map.tag, {
      id: isSavedInteger,
      name: isSavedText,
      subjectId: isSavedInteger,
      isExam: isSavedBoolean,
      displayOrder: orNull(isSavedInteger),
    });
    return {
      tag: new TagEntity(
        tag.id as number,
        tag.name as string,
        tag.subjectId as number,
        tag.isExam as boolean,
        tag.displayOrder as number | null,
      ),
      color: map.color,
      direction: map.direction,
      subject_name: map.subject_name,
    };
  },
};

export const searchQuestionsRestoration: RouteRestoration = {
  save: (args) => {
    const map = args as ArgumentMap;
    return {
      'search-query': map['search-query'],
      color: map.color,
      direction: map.direction,
      'subject-id': map['subject-id'],
      subject: saveSubject(map.subject as SubjectEntity),
    };
  },
  load: (saved) => {
    const map = checkedRecord(saved, {
      ...look,
      'search-query': isSavedText,
      'subject-id': isSavedInteger,
    });
    // The order matters: the spread carries the plain saved subject along, and the restored entity
    // then replaces it. The other way round, the plain record would win and fail the instanceof
    // test.
    return { ...map, subject: restoreSubject(map.subject) };
  },
};
