// Request parameters that the screens hand to the use cases. None is sent as a body.

export class CheckSubjectSyncParams {
  constructor(readonly subjectId: number) {}
}

export class DownloadSubjectIconParams {
  constructor(readonly iconUrl: string) {}
}

export class LessonsParams {
  constructor(readonly subjectId: number) {}
}

export class TagParams {
  constructor(
    readonly subjectId: number,
    readonly isExam: boolean,
  ) {}
}

/** A lesson's questions of one type; no type id means every type of the lesson. */
/** A part of a list: `limit` rows from `offset` on, in the list's own order. */
export interface ListWindow {
  readonly offset: number;
  readonly limit: number;
}

export class QuestionsInLessonWithTypeParams {
  constructor(
    readonly lessonId: number,
    readonly questionTypeId?: number,
    /** Only this part of the list; all of it when left out. */
    readonly window?: ListWindow,
  ) {}
}

export class FavoriteGroupsQuestionsParams {
  constructor(
    readonly lessonId: number,
    readonly questionTypeId?: number,
    /** Only this part of the list; all of it when left out. */
    readonly window?: ListWindow,
  ) {}
}

export class EditedQuestionsByLessonParams {
  constructor(
    readonly lessonId: number,
    readonly questionTypeId?: number,
    /** Only this part of the list; all of it when left out. */
    readonly window?: ListWindow,
  ) {}
}

export class IncorrectAnswerGroupsQuestionsParams {
  constructor(
    readonly lessonId: number,
    readonly questionTypeId?: number,
    /** Only this part of the list; all of it when left out. */
    readonly window?: ListWindow,
  ) {}
}

export class QuestionsInSubjectByTag {
  constructor(
    readonly tagId: number,
    readonly window?: ListWindow,
  ) {}
}

export class SearchQuestionsParams {
  constructor(
    readonly searchQuery: string,
    readonly subjectId: number,
    readonly window?: ListWindow,
  ) {}
}

/** @public The quiz filter queries' request shape, kept with the other request classes. */
export class QuizFilterParams {
  constructor(
    readonly subjectId: number,
    readonly lessonIds: readonly number[],
    readonly questionTypeIds: readonly number[],
    readonly tagIds: readonly number[],
  ) {}
}

/** @public The quiz filter queries' request shape, kept with the other request classes. */
export class GetAvailableLessonsParams {
  constructor(
    readonly subjectId: number,
    readonly questionTypeIds: readonly number[],
    readonly tagIds: readonly number[],
  ) {}
}

/** @public The quiz filter queries' request shape, kept with the other request classes. */
export class GetAvailableTypesParams {
  constructor(
    readonly subjectId: number,
    readonly lessonIds: readonly number[],
    readonly tagIds: readonly number[],
  ) {}
}

/** @public The quiz filter queries' request shape, kept with the other request classes. */
export class GetAvailableTagsParams {
  constructor(
    readonly subjectId: number,
    readonly lessonIds: readonly number[],
    readonly questionTypeIds: readonly number[],
  ) {}
}
