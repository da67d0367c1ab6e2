import { dequal } from 'dequal';
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { TextController } from '@core/utils/text-controller';
import { GetAvailableLessonsUsecase } from '../../domain/get-available-lessons-usecase';
import { GetAvailableQuestionsCountUsecase } from '../../domain/get-available-questions-count-usecase';
import { GetAvailableTagsUsecase } from '../../domain/get-available-tags-usecase';
import { GetAvailableTypesUsecase } from '../../domain/get-available-types-usecase';
import { GetAvailableLessonsParams } from '../../domain/params/get-available-lessons-params';
import { GetAvailableTagsParams } from '../../domain/params/get-available-tags-params';
import { GetAvailableTypesParams } from '../../domain/params/get-available-types-params';
import { QuizFilterParams } from '../../domain/params/quiz-filter-params';
import type { QuizScreenArgs } from '../../domain/quiz-screen-args';
import {
  QuizSelectionState,
  QuizSelectionStatus,
  type QuizSelectionStateFields,
} from './quiz-selection-state';

export interface QuizSelectionUseCases {
  getAvailableLessons: GetAvailableLessonsUsecase;
  getAvailableTags: GetAvailableTagsUsecase;
  getAvailableTypes: GetAvailableTypesUsecase;
  getAvailableQuestionsCount: GetAvailableQuestionsCountUsecase;
}

/** One of the four things the setup screen reads: three availabilities and the count. */
type Part = 'lessons' | 'tags' | 'types' | 'count';
type Kind = Exclude<Part, 'count'>;

const allParts: readonly Part[] = ['lessons', 'tags', 'types', 'count'];

const selectionOf = {
  lessons: 'selectedLessons',
  tags: 'selectedTags',
  types: 'selectedTypes',
} as const satisfies Record<Kind, keyof QuizSelectionStateFields>;

const statusOf = {
  lessons: 'availableLessonsStatus',
  tags: 'availableTagsStatus',
  types: 'availableTypesStatus',
  count: 'availableQuestionCountStatus',
} as const satisfies Record<Part, keyof QuizSelectionStateFields>;

const toggleFailure: Record<Kind, string> = {
  lessons: 'Error toggling lesson: ',
  tags: 'Error toggling tag: ',
  types: 'Error toggling question type: ',
};

type Answers = Pick<
  QuizSelectionStateFields,
  'availableLessons' | 'availableTags' | 'availableTypes' | 'availableQuestionCount'
>;

/**
 * The quiz setup of one subject: the chosen lessons, tags and types, what each kind still
 * offers given the other two, and the number of questions asked for.
 *
 * Each part remembers the request that last asked for it. When toggles overlap, an answer that
 * a later request has superseded is dropped, so a slow earlier toggle never overwrites a newer
 * one; answers that no later request asked for again still land.
 */
export class QuizSelectionCubit extends Cubit<QuizSelectionState> {
  /** The text of the count field. */
  readonly questionCountController = new TextController('0');
  private readonly useCases: QuizSelectionUseCases;
  private lastRequest = 0;
  private readonly latestOf: Record<Part, number> = { lessons: 0, tags: 0, types: 0, count: 0 };

  constructor(
    readonly args: QuizScreenArgs,
    useCases: QuizSelectionUseCases,
  ) {
    super(new QuizSelectionState());
    this.useCases = useCases;
    this.questionCountController.text = '0';
    // A failure goes on to the app's handler of uncaught errors.
    void this.initPage();
  }

  async initPage(): Promise<void> {
    const request = this.stamp(allParts);
    this.emit(this.state.copyWith(statuses(allParts, QuizSelectionStatus.loading)));
    log('Loading quiz options...');
    await this.updateAllFilterOptions(request);
  }

  toggleLesson(id: number): Promise<void> {
    return this.toggle('lessons', id);
  }

  toggleTag(id: number): Promise<void> {
    return this.toggle('tags', id);
  }

  toggleQuestionType(id: number): Promise<void> {
    return this.toggle('types', id);
  }

  /**
   * The count field shows `count` when it is within 0 and the available count, else the
   * available count; the state keeps `count` as given.
   */
  updateRequestedQuestionCount(count: number): void {
    this.emit(this.state.copyWith(this.requestedCount(count, this.state.availableQuestionCount)));
  }

  override async close(): Promise<void> {
    this.questionCountController.dispose();
    await super.close();
  }

  private async updateAllFilterOptions(request: number): Promise<void> {
    try {
      const answers = await this.read(allParts, this.state);
      this.emit(this.state.copyWith(this.landed(allParts, request, answers)));
      log('Quiz options loaded successfully');
    } catch (error) {
      log('Error loading quiz options: ', error);
      this.failed(allParts, request);
      throw error;
    }
  }

  private async toggle(kind: Kind, id: number): Promise<void> {
    const key = selectionOf[kind];
    const selection = [...this.state[key]];
    const at = selection.indexOf(id);
    if (at >= 0) selection.splice(at, 1);
    else selection.push(id);
    // Its own list does not depend on its own choice, so it is not read again.
    const parts = allParts.filter((part) => part !== kind);
    const request = this.stamp(parts);
    const next = this.state.copyWith({
      [key]: selection,
      ...statuses(parts, QuizSelectionStatus.loading),
    });
    this.emit(next);
    try {
      const answers = await this.read(parts, next);
      const changes = this.landed(parts, request, answers);
      if (this.latestOf.count === request) {
        const count = answers.availableQuestionCount;
        Object.assign(changes, this.requestedCount(count, count));
      }
      this.emit(this.state.copyWith(changes));
    } catch (error) {
      log(toggleFailure[kind], error);
      this.failed(parts, request);
      throw error;
    }
  }

  /** Runs the parts' queries together with the selections of `choice`. */
  private async read(parts: readonly Part[], choice: QuizSelectionState): Promise<Answers> {
    const subjectId = this.args.subjectId;
    const { selectedLessons: lessons, selectedTags: tags, selectedTypes: types } = choice;
    const answers: Answers = {
      availableLessons: [],
      availableTags: [],
      availableTypes: [],
      availableQuestionCount: 0,
    };
    await Promise.all(
      parts.map(async (part) => {
        switch (part) {
          case 'lessons':
            answers.availableLessons = await this.useCases.getAvailableLessons.call(
              new GetAvailableLessonsParams(subjectId, types, tags),
            );
            break;
          case 'tags':
            answers.availableTags = await this.useCases.getAvailableTags.call(
              new GetAvailableTagsParams(subjectId, lessons, types),
            );
            break;
          case 'types':
            answers.availableTypes = await this.useCases.getAvailableTypes.call(
              new GetAvailableTypesParams(subjectId, lessons, tags),
            );
            break;
          case 'count':
            answers.availableQuestionCount = await this.useCases.getAvailableQuestionsCount.call(
              new QuizFilterParams(subjectId, lessons, types, tags),
            );
            break;
        }
      }),
    );
    return answers;
  }

  /** The answers of the parts that no later request has asked for again, marked loaded. */
  private landed(
    parts: readonly Part[],
    request: number,
    answers: Answers,
  ): Partial<QuizSelectionStateFields> {
    const changes: Partial<QuizSelectionStateFields> = {};
    for (const part of this.stillAsked(parts, request)) {
      changes[statusOf[part]] = QuizSelectionStatus.loaded;
      // A list equal to the one shown stays the same object, so the views drawing it skip it.
      if (part === 'lessons') changes.availableLessons = this.kept('availableLessons', answers);
      if (part === 'tags') changes.availableTags = this.kept('availableTags', answers);
      if (part === 'types') changes.availableTypes = this.kept('availableTypes', answers);
      if (part === 'count') changes.availableQuestionCount = answers.availableQuestionCount;
    }
    return changes;
  }

  private kept<K extends 'availableLessons' | 'availableTags' | 'availableTypes'>(
    key: K,
    answers: Answers,
  ): Answers[K] {
    const shown: Answers[K] = this.state[key];
    return dequal(answers[key], shown) ? shown : answers[key];
  }

  private failed(parts: readonly Part[], request: number): void {
    this.emit(
      this.state.copyWith(statuses(this.stillAsked(parts, request), QuizSelectionStatus.error)),
    );
  }

  private requestedCount(count: number, available: number): Partial<QuizSelectionStateFields> {
    this.questionCountController.text = String(
      count >= 0 && count <= available ? count : available,
    );
    return { requestedQuestionCount: count };
  }

  /** Marks `parts` as last asked for by a new request, and returns that request's number. */
  private stamp(parts: readonly Part[]): number {
    const request = ++this.lastRequest;
    for (const part of parts) this.latestOf[part] = request;
    return request;
  }

  private stillAsked(parts: readonly Part[], request: number): Part[] {
    return parts.filter((part) => this.latestOf[part] === request);
  }
}

function statuses(
  parts: readonly Part[],
  status: QuizSelectionStatus,
): Partial<QuizSelectionStateFields> {
  return Object.fromEntries(parts.map((part) => [statusOf[part], status]));
}

/** The count field's text as a number: a decimal integer, anything else 0. */
export function countFromText(text: string): number {
  const digits = text.trim();
  if (!/^[+-]?[0-9]+$/.test(digits)) return 0;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : 0;
}
