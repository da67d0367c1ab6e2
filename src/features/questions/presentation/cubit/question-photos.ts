import { log } from '@core/helper/log';
import type { FocusNode } from '@core/utils/focus-node';
import type { ScrollController } from '@core/utils/scroll-controller';
import { GetQuestionHintPhoto } from '../../domain/get-question-hint-photo';
import { GetQuestionPhoto } from '../../domain/get-question-photo';
import { QuestionPhotoParams } from '../../domain/params/question-photo-params';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import type { QuillController } from '../views/rich-text/quill-controller';
import { QuestionConfig } from './question-config';
import { toggled, withQuestions } from './question-list-updates';
import { shownList, type QuestionStateHost } from './question-state-host';

export interface PhotoUseCases {
  getQuestionPhoto: GetQuestionPhoto;
  getHintPhoto: GetQuestionHintPhoto;
}

/** Question photos and hints fetched on demand, the shown model answers and the hint viewers. */
export class QuestionPhotos {
  private readonly hintConfigs = new Map<number, QuestionConfig>();

  constructor(
    private readonly useCases: PhotoUseCases,
    private readonly host: QuestionStateHost,
    /** A question of any list the screen showed, by id. */
    private readonly questionById: (id: number) => QuestionEntity | undefined,
  ) {}

  /** Shows or hides the photo at `position`; the shown photo's box fetches it. */
  toggleExpandedImage(position: number): void {
    const state = shownList(this.host);
    if (!state) return;
    this.host.emit(state.copyWith({ expandedImages: toggled(state.expandedImages, position) }));
  }

  /**
   * Fetches the photo of the question with that id into the list (by id: the list may change
   * meanwhile). Answers the failure's message, or null once the photo is there.
   */
  async loadQuestionPhoto(questionId: number): Promise<string | null> {
    const state = shownList(this.host);
    if (!state) return null;
    const question = state.questions.find((q) => q.id === questionId);
    if (!question?.questionPhoto || question.downloadedQuestionPhoto) return null;
    const result = await this.useCases.getQuestionPhoto.call(
      new QuestionPhotoParams(question.questionPhoto, question.id),
    );
    log('done ===========================================');
    if (result.isLeft) return result.value.message;
    const bytes = result.value;
    const current = shownList(this.host);
    if (!current) return null;
    this.host.emit(
      withQuestions(
        current,
        (q) => q.id === questionId,
        (q) => q.copyWith({ downloadedQuestionPhoto: bytes }),
      ),
    );
    return null;
  }

  async getQuestionHintPhoto(questionId: number, url: string): Promise<void> {
    if (!shownList(this.host)) return;
    const result = await this.useCases.getHintPhoto.call(new QuestionPhotoParams(url, questionId));
    if (result.isLeft) return;
    const bytes = result.value;
    const current = shownList(this.host);
    if (!current) return;
    log('emit new hint photo');
    this.host.emit(
      withQuestions(
        current,
        (q) => q.id === questionId,
        (q) => q.copyWith({ downloadedHintPhoto: bytes }),
      ),
    );
  }

  toggleExpandedAnswer(position: number): void {
    const state = shownList(this.host);
    if (!state) return;
    this.host.emit(state.copyWith({ expandedAnswers: toggled(state.expandedAnswers, position) }));
  }

  getHintQuillController(questionId: number): QuillController {
    return this.hintConfig(questionId).hintController;
  }

  getHintScrollController(questionId: number): ScrollController {
    return this.hintConfig(questionId).hintScrollController;
  }

  getHintFocusNode(questionId: number): FocusNode {
    return this.hintConfig(questionId).hintFocusNode;
  }

  /** Forgets the hint viewers of the list before; a new list builds its own. */
  forgetHints(): void {
    this.hintConfigs.clear();
  }

  dispose(): void {
    for (const config of this.hintConfigs.values()) config.dispose();
    this.hintConfigs.clear();
  }

  private hintConfig(questionId: number): QuestionConfig {
    let config = this.hintConfigs.get(questionId);
    if (!config) {
      config = QuestionConfig.forHint(this.questionById(questionId)?.hint ?? null);
      this.hintConfigs.set(questionId, config);
    }
    return config;
  }
}
