// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSubjects } from '../../../../../../dev/backend/content/subjects';
import { useBlocState } from '@core/bloc/bloc-provider';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { AppRoutes } from '@core/routes/app-routes';
import { AppSnackBarHost } from '@core/shared/widgets/app-snack-bar-host';
import { settle, showInApp } from '@test/show-in-app';
import { TagEntity } from '@core/shared/models/tag-entity';
import {
  startQuestionTestApp,
  type QuestionTestApp,
} from '@features/questions/testing/question-test-kit';
import { QuestionCubit } from '../../cubit/question-cubit';
import { questionUseCases } from '../../screens/question-use-cases';
import { QuestionSuccess } from '../../cubit/question-state';
import { RichTextDirectionScope } from '../rich-text/rich-text-direction';
import { QuestionCard } from './question-card';

// Counts the renders of each card through its header, which renders exactly when the card does.
const headerRenders = vi.hoisted(() => new Map<number, number>());
vi.mock('./card-header', async (importOriginal) => {
  const real = await importOriginal<typeof import('./card-header')>();
  return {
    ...real,
    CardHeader: (props: Parameters<typeof real.CardHeader>[0]) => {
      headerRenders.set(props.question.id, (headerRenders.get(props.question.id) ?? 0) + 1);
      return real.CardHeader(props);
    },
  };
});

const color = '#1565C0';
const line = (text: string) => [{ insert: text }, { insert: '\n' }];

// A second subject, stored through the real sync, for the cases the demo subject lacks: a hint
// that is only a photo, and ten choices.
const extraLesson = 901;
function extraSubject(photoBase: string) {
  const { iconFile: _icon, ...math } = demoSubjects[0];
  const question = (id: number, order: number, fields: Record<string, unknown>) => ({
    id,
    uuid: `extra-${id}`,
    question_group_id: 9011,
    display_order: order,
    type_id: 1,
    type_type: 'Automation',
    question_text: line(`سؤال ${id}`),
    question_photo: null,
    choices: [line('أ'), line('ب')],
    right_choice: 1,
    is_edited: 0,
    hint: null,
    hint_photo: null,
    natural_order: 0,
    ...fields,
  });
  return {
    subjects: { ...math, id: 9, name: 'مادة إضافية' },
    lessons: [{ id: extraLesson, title: 'درس إضافي', subject_id: 9, display_order: 1 }],
    question_groups: [{ id: 9011, name: 'مجموعة', lesson_id: extraLesson, display_order: 1 }],
    questions: [
      question(90001, 1, { hint_photo: `${photoBase}vectors.png` }),
      question(90003, 3, { hint_photo: `${photoBase}triangle.png` }),
      question(90002, 2, {
        choices: [...Array(10).keys()].map((i) => line(`الخيار رقم ${i + 1}`)),
        right_choice: 10,
      }),
    ],
    tags: [],
    question_tags: [],
    lesson_ids: null,
    question_group_ids: null,
    question_ids: null,
    server_time: '2026-12-01T10:00:00.000000Z',
    is_incremental: false,
  };
}

let kit: QuestionTestApp;
let cubit: QuestionCubit;

beforeAll(async () => {
  kit = await startQuestionTestApp();
  await kit.store(extraSubject(kit.photoBase));
});
afterAll(() => kit.close());
beforeEach(() => {
  cubit = new QuestionCubit('الرياضيات', questionUseCases());
});
afterEach(async () => {
  cleanup();
  await cubit.close();
});

/** The cards of the cubit's list, as the questions screen lays them out. */
function Cards() {
  const state = useBlocState(QuestionCubit);
  if (!(state instanceof QuestionSuccess)) return null;
  return (
    <>
      {state.questions.map((question, position) => (
        <QuestionCard
          key={question.id}
          color={color}
          question={question}
          position={position}
          state={state}
          subjectName={cubit.subjectName}
        />
      ))}
    </>
  );
}

interface ShowOptions {
  lesson?: number;
  direction?: 'ltr' | 'rtl';
  pages?: Record<string, (settings: RouteSettings) => null>;
}

async function showCards({ lesson = 101, direction = 'rtl', ...rest }: ShowOptions = {}) {
  await cubit.getQuestionsByLessonAndType(lesson, null);
  const shown = showInApp(
    <RichTextDirectionScope direction={direction}>
      <Cards />
      <AppSnackBarHost />
    </RichTextDirectionScope>,
    {
      cubits: [{ type: QuestionCubit as CubitClass<Cubit<any>>, value: cubit }],
      pages: rest.pages,
    },
  );
  await settle();
  return shown;
}

const card = (id: number) => document.querySelector<HTMLElement>(`[data-question-id="${id}"]`)!;
const choices = (id: number) => [...card(id).querySelectorAll<HTMLElement>('[data-choice-index]')];
const looks = (id: number) => choices(id).map((c) => c.dataset.look);
const badgeLook = (id: number) =>
  within(card(id)).getByTestId('question-badge').getAttribute('data-look');
const questionOf = (id: number) =>
  (cubit.state as QuestionSuccess).questions.find((q) => q.id === id)!;

async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

describe('QuestionCard, multiple choice', () => {
  it('shows a pick, then the check, and takes taps again after a reset', async () => {
    await showCards();
    const id = 10001; // right choice: the first
    expect(badgeLook(id)).toBe('plain');
    // Each choice is named by its letter and what it says, a formula in its spoken form.
    expect(choices(id).map((c) => c.getAttribute('aria-label'))).toEqual([
      'الخيار أ: 10',
      'الخيار ب: 6',
      'الخيار ج: 4',
      'الخيار د: ∞',
    ]);
    expect(choices(10002).map((c) => c.getAttribute('aria-label'))).toEqual([
      'الخيار أ: 4/5',
      'الخيار ب: 3/4',
      'الخيار ج: 5/3',
      'الخيار د: 1/5',
    ]);

    await tap(choices(id)[2]);
    expect(looks(id)).toEqual(['idle', 'idle', 'selected', 'idle']);
    expect(choices(id)[2].getAttribute('aria-pressed')).toBe('true');
    expect(badgeLook(id)).toBe('picked');
    expect(within(card(id)).getByTestId('question-badge').textContent).toBe('1');

    await tap(within(card(id)).getByRole('button', { name: 'تحقق' }));
    expect(looks(id)).toEqual(['correct', 'idle', 'wrong', 'idle']);
    expect(badgeLook(id)).toBe('wrong');
    expect(choices(id).every((c) => c.getAttribute('role') === null)).toBe(true);
    await tap(choices(id)[1]);
    expect(questionOf(id).userAnswer).toBe(2);

    await tap(within(card(id)).getByRole('button', { name: 'إعادة السؤال' }));
    expect(looks(id)).toEqual(['idle', 'idle', 'idle', 'idle']);
    await tap(choices(id)[0]);
    expect(looks(id)).toEqual(['selected', 'idle', 'idle', 'idle']);
  });

  it.each([
    ['rtl', ['أ', 'ب', 'ج', 'د', 'هـ', 'و', 'ز', 'ح', '9', '10']],
    ['ltr', ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', '9', '10']],
  ] as const)('labels ten choices (%s)', async (direction, labels) => {
    await showCards({ lesson: extraLesson, direction });
    // The name holds the visible label and text (label in name).
    expect(choices(90002).map((c) => c.getAttribute('aria-label'))).toEqual(
      labels.map((label, i) => `الخيار ${label}: الخيار رقم ${i + 1}`),
    );
    for (const choice of choices(90002)) {
      expect(choice.getAttribute('aria-label')).toContain(choice.textContent.slice(-11));
    }
  });

  it('re-renders only the card whose question or flags changed', async () => {
    await showCards();
    const renders = (id: number) => headerRenders.get(id) ?? 0;
    const before = new Map([10001, 10002, 10005].map((id) => [id, renders(id)]));
    await tap(choices(10001)[1]);
    // Position 4 is the written question 10005.
    await act(async () => cubit.toggleExpandedAnswer(4));
    expect(renders(10001)).toBeGreaterThan(before.get(10001)!);
    expect(renders(10005)).toBeGreaterThan(before.get(10005)!);
    expect(renders(10002)).toBe(before.get(10002)!);
  });
});

describe('QuestionCard, written question', () => {
  it('offers the two verdicts and opens its panel to the model answer', async () => {
    await showCards();
    const written = within(card(10005));
    expect(written.getByRole('button', { name: 'أخطأت' })).toBeTruthy();
    expect(written.getByRole('button', { name: 'أصبت' })).toBeTruthy();
    expect(written.queryByRole('button', { name: 'تحقق' })).toBeNull();
    expect(card(10005).querySelector('[data-choice-index]')).toBeNull();

    const panel = written.getByTestId('model-answer');
    expect(panel.textContent).toContain('اضغط لعرض الإجابة');
    await tap(panel);
    expect(panel.getAttribute('aria-expanded')).toBe('true');
    expect(panel.textContent).toContain('الإجابة');
    expect(panel.textContent).toContain('لدينا');

    await tap(written.getByRole('button', { name: 'أصبت' }));
    expect(badgeLook(10005)).toBe('right');
    await tap(written.getByRole('button', { name: 'أخطأت' }));
    expect(badgeLook(10005)).toBe('wrong');
  });
});

describe('QuestionCard, tools', () => {
  it('shows the hint tool for a hint photo alone, and the photo once it arrives', async () => {
    await showCards({ lesson: extraLesson });
    expect(within(card(90002)).queryByRole('button', { name: 'تلميح' })).toBeNull();

    await tap(within(card(90001)).getByRole('button', { name: 'تلميح' }));
    const sheet = screen.getByText('Hint').closest('.MuiDrawer-paper') as HTMLElement;
    expect(sheet).toBeTruthy();
    await waitFor(() => expect(questionOf(90001).downloadedHintPhoto).not.toBeNull());
    await settle();
    expect(within(sheet).queryByRole('status')).toBeNull();
    expect(within(sheet).getByRole('img', { name: 'صورة التلميح' })).toBeTruthy();
  });

  it('keeps the loading view in the hint sheet while the photo cannot be fetched', async () => {
    kit.setConnected(false);
    try {
      await showCards({ lesson: extraLesson });
      await tap(within(card(90003)).getByRole('button', { name: 'تلميح' }));
      expect(questionOf(90003).downloadedHintPhoto).toBeNull();
      const sheet = screen.getByText('Hint').closest('.MuiDrawer-paper') as HTMLElement;
      expect(within(sheet).getByRole('status').textContent).toContain('جاري التحميل');
    } finally {
      kit.setConnected(true);
    }
  });

  it('shows why a photo cannot be fetched offline in its box, and the retry fetches it online', async () => {
    kit.setConnected(false);
    try {
      await showCards();
      await tap(within(card(10002)).getByRole('button', { name: 'عرض صورة السؤال' }));
      const box = within(card(10002)).getByTestId('question-photo-box');
      await waitFor(() =>
        expect(within(box).getByRole('alert').textContent).toContain('No internet connection'),
      );
      kit.setConnected(true);
      await tap(within(box).getByRole('button', { name: 'اعادة المحاولة' }));
      await waitFor(() => expect(questionOf(10002).downloadedQuestionPhoto).not.toBeNull());
      await settle();
      const photo = within(card(10002)).getByRole('img', { name: 'صورة السؤال' });
      expect(photo.getAttribute('src')).toMatch(/^blob:/);
    } finally {
      kit.setConnected(true);
    }
  });

  it('saves a note of spaces as empty and offers delete only for a note with text', async () => {
    await showCards();
    const id = 10002;
    const noteButton = () => within(card(id)).getByRole('button', { name: 'ملاحظتي' });
    const field = () => screen.getByPlaceholderText('أضف ملاحظاتك هنا...');

    await tap(noteButton());
    expect(screen.getByText('ملاحظات السؤال 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف الملاحظة' })).toBeNull();
    fireEvent.change(field(), { target: { value: '  راجع القانون  ' } });
    await tap(screen.getByRole('button', { name: 'حفظ الملاحظة' }));
    expect(questionOf(id).note).toBe('راجع القانون');
    expect(noteButton().querySelector('[data-testid="StickyNote2RoundedIcon"]')).toBeTruthy();

    await tap(noteButton());
    expect((field() as HTMLTextAreaElement).value).toBe('راجع القانون');
    fireEvent.change(field(), { target: { value: '   ' } });
    await tap(screen.getByRole('button', { name: 'حفظ الملاحظة' }));
    expect(questionOf(id).note).toBe('');
    expect(noteButton().querySelector('[data-testid="NoteAddOutlinedIcon"]')).toBeTruthy();

    await tap(noteButton());
    expect(screen.queryByRole('button', { name: 'حذف الملاحظة' })).toBeNull();
    fireEvent.change(field(), { target: { value: 'نص' } });
    await tap(screen.getByRole('button', { name: 'حفظ الملاحظة' }));
    await tap(noteButton());
    await tap(screen.getByRole('button', { name: 'حذف الملاحظة' }));
    expect(questionOf(id).note).toBe('');
  });

  it('marks the favourite on the whole group', async () => {
    await showCards();
    await tap(within(card(10001)).getByRole('button', { name: 'إضافة للمفضلة' }));
    // 10001 to 10004 are one group.
    for (const id of [10001, 10004]) {
      expect(within(card(id)).getByRole('button', { name: 'إزالة من المفضلة' })).toBeTruthy();
    }
    expect(within(card(10005)).getByRole('button', { name: 'إضافة للمفضلة' })).toBeTruthy();
  });
});

describe('QuestionCard, menu and tags', () => {
  const share = async (id: number) => {
    await tap(within(card(id)).getByRole('button', { name: 'المزيد' }));
    await tap(screen.getByRole('menuitem', { name: 'مشاركة السؤال' }));
  };

  it('shares the question link, and says so when it was copied instead', async () => {
    await showCards();
    const port = kit.ports.share;
    port.outcome = 'shared';
    await share(10003);
    const uuid = questionOf(10003).uuid;
    expect(port.shared.at(-1)?.subject).toBe('سؤال تعليمي مهم');
    expect(port.shared.at(-1)?.text).toContain(`http://localhost/newapi/question/${uuid}\n`);
    expect(screen.queryByText('تم نسخ رابط السؤال')).toBeNull();

    port.outcome = 'copied';
    await share(10003);
    expect(await screen.findByText('تم نسخ رابط السؤال')).toBeTruthy();
  });

  it('opens a tag list right to left whatever the screen direction', async () => {
    const opened: RouteSettings[] = [];
    await showCards({
      direction: 'ltr',
      pages: { [AppRoutes.questionsFromTag]: (settings) => (opened.push(settings), null) },
    });
    await tap(within(card(10001)).getByRole('button', { name: 'أسئلة متكررة' }));
    expect(opened).toHaveLength(1);
    const args = opened[0].arguments as Record<string, unknown>;
    expect(args).toMatchObject({ color, direction: 'rtl', subject_name: 'الرياضيات' });
    expect(args.tag).toBeInstanceOf(TagEntity);
    expect((args.tag as TagEntity).id).toBe(201);
  });
});
