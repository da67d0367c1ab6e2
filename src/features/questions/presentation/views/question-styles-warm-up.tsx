import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import { NavigatorContext, useMaybeNavigator } from '@core/routes/navigator/navigator-context';
import { NavigatorState } from '@core/routes/navigator/navigator-state';
import { QuestionEntity } from '@core/shared/models/question-entity';
import { TagEntity } from '@core/shared/models/tag-entity';
import { right } from '@core/utils/either';
import { QuestionCubit, type QuestionUseCases } from '../cubit/question-cubit';
import { QuestionsPage } from '../screens/questions-page';

// Laid out at a phone's size but never seen, heard or reached.
const unseen: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: -10_000,
  width: 390,
  height: 844,
  display: 'flex',
  flexDirection: 'column',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
};

const formula = (tex: string) => ({ insert: { formula: tex } });

/** A question with what an opening card shows: text, formulas, choices, a hint and a tag. */
function sampleQuestion(): QuestionEntity {
  return new QuestionEntity({
    id: -1,
    uuid: '',
    questionGroupId: null,
    displayOrder: null,
    typeId: 1,
    typeType: 'Automation',
    questionText: [{ insert: 'س ' }, formula('x^2'), { insert: '\n' }],
    questionPhoto: null,
    choices: [0, 1, 2, 3].map((n) => [formula(String(n)), { insert: '\n' }]),
    rightChoice: 1,
    isEdited: false,
    hint: [{ insert: 'ت\n' }],
    hintPhoto: null,
    isFavorite: false,
    answerStatus: false,
    note: null,
    downloadedHintPhoto: null,
    downloadedQuestionPhoto: null,
    isAnswered: false,
    isCorrected: false,
    isAnsweredCorrectly: false,
    userAnswer: null,
    tags: [new TagEntity(-1, 'ت', 0, false)],
    naturalOrder: false,
  });
}

/** A cubit showing the sample question; it reads and writes nothing. */
async function sampleCubit(): Promise<QuestionCubit> {
  const useCases = {
    getQuestionsInLessonByType: { call: () => Promise.resolve(right([sampleQuestion()])) },
  } as unknown as QuestionUseCases;
  const cubit = new QuestionCubit('', useCases);
  await cubit.getQuestionsByLessonAndType(0);
  return cubit;
}

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 500);
  return () => clearTimeout(id);
}

/**
 * Builds the questions screen with one card once the page is idle, unseen, and drops it after
 * one commit: the first list opened later finds the styles of its screen and card (in this
 * colour and theme) already in the style cache, and the formula typesetter loaded.
 */
export function QuestionStylesWarmUp({
  color,
  onDone,
}: {
  /** The subject's colour, which the card's styles are made with. */
  color: string;
  onDone?: () => void;
}) {
  const [cubit, setCubit] = useState<QuestionCubit | null>(null);
  const [done, setDone] = useState(false);
  const navigator = useMaybeNavigator();
  const [standIn] = useState(
    () =>
      navigator ??
      new NavigatorState({
        router: { generateRoute: (settings) => new MaterialPageRoute(settings, () => null) },
      }),
  );

  useEffect(() => {
    let made: QuestionCubit | null = null;
    let live = true;
    const cancel = whenIdle(() => {
      void sampleCubit().then((ready) => {
        made = ready;
        if (live) startTransition(() => setCubit(ready));
        else void ready.close();
      });
    });
    return () => {
      live = false;
      cancel();
      void made?.close();
    };
  }, []);

  // The screen's first frame is committed: its styles are in the cache.
  useEffect(() => {
    if (!cubit || done) return;
    const frame = requestAnimationFrame(() => {
      setDone(true);
      void cubit.close();
      onDone?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit, done, onDone]);

  if (!cubit || done) return null;
  return (
    <div aria-hidden inert style={unseen}>
      <NavigatorContext.Provider value={standIn}>
        <BlocProvider type={QuestionCubit} value={cubit}>
          <QuestionsPage title="" color={color} subjectName="" direction="rtl" />
        </BlocProvider>
      </NavigatorContext.Provider>
    </div>
  );
}
