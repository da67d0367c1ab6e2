// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '@core/helper/log';
import { AppRoutes } from '@core/routes/app-routes';
import { settle, showInApp } from '@test/show-in-app';
import { LessonEntity } from '@core/shared/models/lesson-entity';
import { demoSubjectModel } from '@test/subject-fixtures';
import { QuestionTypeEntity } from '@core/shared/models/question-type-entity';
import { TagEntity } from '@core/shared/models/tag-entity';
import { QuestionFromQuizArg } from '../../domain/question-from-quiz-arg';
import { QuizScreenArgs } from '../../domain/quiz-screen-args';
import { QuizSelectionCubit, type QuizSelectionUseCases } from '../cubit/quiz-selection-cubit';
import { QuizSelectionScreen } from './quiz-selection-screen';

const subject = demoSubjectModel(70);
// A subject whose content runs left to right: the setup is still laid out right to left.
const args = new QuizScreenArgs(70, 'ltr', '#1565C0', subject);

/**
 * What setLogSink returned, called once after the last test. The sink set in beforeAll is empty,
 * so log output is dropped while the tests run.
 */
let restoreLog: () => void;
beforeAll(() => {
  restoreLog = setLogSink(() => {});
});
afterAll(() => restoreLog());

/**
 * The running test's cubit, kept here so that afterEach can close it. The tree is unmounted first,
 * so no mounted widget still reads the cubit as it closes; setting it to null keeps the next
 * cleanup from closing the same one again.
 */
let cubit: QuizSelectionCubit | null = null;
afterEach(async () => {
  cleanup();
  await cubit?.close();
  cubit = null;
});

/**
 * What the stubbed use cases hand out. Fields left out fall back to the defaults in show: three
 * lessons, three tags and a count of 12.
 */
interface Offer {
  lessons?: number;
  tags?: number;
  /** Groups admitted by a choice of one or more; with nothing chosen, every group. */
  count?: number;
}

/**
 * Mounts the screen over a real cubit with stubbed use cases. Lesson ids start at 1 and tag ids at
 * 100, so "درس 10" has id 10 and "وسم 2" has id 101. The stubs answer asynchronously, so a test
 * awaits settle before it looks at the lists.
 */
function show({ lessons = 3, tags = 3, count = 12 }: Offer = {}) {
  // Resolves to the same value whatever it is called with, so the count does not change with the
  // selection. The stubs have nothing but a call method, hence the cast through unknown below.
  const answer = <T,>(value: T) => ({ call: async () => value });
  const useCases = {
    getAvailableLessons: answer(
      Array.from({ length: lessons }, (_, i) => new LessonEntity(i + 1, `درس ${i + 1}`, 70, [])),
    ),
    getAvailableTags: answer(
      Array.from({ length: tags }, (_, i) => new TagEntity(100 + i, `وسم ${i + 1}`, 70, false)),
    ),
    getAvailableTypes: answer([new QuestionTypeEntity(1, 'اختيار من متعدد', 'Automation')]),
    getAvailableQuestionsCount: answer(count),
  } as unknown as QuizSelectionUseCases;
  cubit = new QuizSelectionCubit(args, useCases);
  const quiz = cubit;
  const shown = showInApp(<QuizSelectionScreen />, {
    cubits: [{ type: QuizSelectionCubit, value: quiz }],
    pages: { [AppRoutes.questionsFromQuiz]: () => <p>quiz questions</p> },
  });
  return { ...shown, cubit: quiz };
}

/**
 * Finds a card by the accessible name that QuizSection takes from its title, which keeps a query
 * from matching buttons in other cards.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The "عرض الكل" link is a button too; filtering on aria-pressed leaves just the toggles to count.
 */
const chipsOf = (name: string) =>
  section(name)
    .queryAllByRole('button')
    .filter((button) => button.hasAttribute('aria-pressed'));
const infoLine = () => screen.getByTestId('quiz-available-info').textContent;
const startButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'ابدأ الاختبار' });

describe('QuizSelectionScreen', () => {
  // The rows sit on both sides of the chip limits. Nine lessons and 15 tags fit, while one more of
  // each adds two links but no chip, so 10 and 16 still show 9 and 15.
  it.each([
    { lessons: 9, tags: 15, lessonChips: 9, tagChips: 15, links: 0 },
    { lessons: 10, tags: 16, lessonChips: 9, tagChips: 15, links: 2 },
  ])(
    '$lessons lessons and $tags tags: $lessonChips and $tagChips chips, $links links',
    async ({ lessons, tags, lessonChips, tagChips, links }) => {
      show({ lessons, tags });
      await settle();
      expect(chipsOf('الدروس')).toHaveLength(lessonChips);
      expect(chipsOf('الوسوم')).toHaveLength(tagChips);
      expect(screen.queryAllByRole('button', { name: 'عرض الكل' })).toHaveLength(links);
    },
  );

  it('is laid out right to left, and says what stands in the way of starting', async () => {
    const { cubit } = show({ count: 12 });
    await settle();
    expect(screen.getByTestId('quiz-selection-screen').getAttribute('dir')).toBe('rtl');
    // Twelve questions are available but none is requested yet, so the line asks for a count
    // instead of reporting that nothing matches.
    expect(infoLine()).toBe('حدد عدد الأسئلة');
    expect(startButton().disabled).toBe(true);

    fireEvent.click(section('الوسوم').getByRole('button', { name: 'وسم 2' }));
    await settle();
    // textContent joins the three chips without a separator: "0 دروس", "1 وسوم" and "0 أنواع".
    expect(screen.getByTestId('quiz-header-chips').textContent).toBe('0 دروس1 وسوم0 أنواع');
    // The toggle asks for every admitted group.
    expect(infoLine()).toBe('12 سؤال متاح · ستظهر 12 منها');
    expect(startButton().disabled).toBe(false);

    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'عدد الأسئلة' });
    // Asking for 30 with 12 available cuts the field's text to 12, yet the line below still
    // reports too many. The requested count in the state therefore stays above 12 while the text
    // does not, and start is disabled.
    fireEvent.change(field, { target: { value: '30' } });
    expect(field.value).toBe('12');
    expect(infoLine()).toBe('العدد المطلوب أكبر من المتاح');
    expect(startButton().disabled).toBe(true);

    // An emptied field comes back as 0 rather than staying blank, and the state's requested count
    // follows.
    fireEvent.change(field, { target: { value: '' } });
    expect(field.value).toBe('0');
    expect(infoLine()).toBe('حدد عدد الأسئلة');
    expect(cubit.state.requestedQuestionCount).toBe(0);
  });

  it('with nothing to offer says so whatever the count', async () => {
    show({ lessons: 0, tags: 0, count: 0 });
    await settle();
    // Zero available is checked before the requested count, so this text wins even where no count
    // has been set.
    expect(infoLine()).toBe('لا توجد أسئلة مطابقة، اختر دروساً أو وسوماً أو أنواع أسئلة');
    expect(section('الدروس').getByText('لا توجد دروس')).toBeTruthy();
    expect(section('الوسوم').getByText('لا توجد وسوم')).toBeTruthy();
  });

  it('shares the cubit with the full lesson list, and starts with the subject’s own direction', async () => {
    const { navigator } = show({ lessons: 10, count: 7 });
    await settle();
    fireEvent.click(section('الدروس').getByRole('button', { name: 'عرض الكل' }));
    await settle();
    const all = screen.getByTestId('quiz-all-lessons');
    expect(all.getAttribute('dir')).toBe('rtl');
    // Lesson 10 lies past the nine chips of the setup, so the test has to choose it on the pushed
    // page.
    fireEvent.click(within(all).getByRole('button', { name: 'درس 10' }));
    await settle();
    expect(within(all).getByText('1 محدد')).toBeTruthy();
    expect(within(all).getByRole('button', { name: 'درس 10' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // Back on the setup, the choice is still in the shared cubit, so start can be pressed without
    // touching anything else.
    navigator.pop();
    await settle();
    fireEvent.click(startButton());
    const route = navigator.routes.at(-1)!;
    expect(route.settings.name).toBe(AppRoutes.questionsFromQuiz);
    // Lesson 10 is the one choice, so the other two lists are empty. The 7 is the full available
    // count, which the toggle requested, and the last three values come straight from args.
    expect(route.settings.arguments).toEqual(
      new QuestionFromQuizArg(70, [10], [], [], 7, 'ltr', '#1565C0', subject),
    );
  });
});
