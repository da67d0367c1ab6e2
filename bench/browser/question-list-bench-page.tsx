// Opening a long lesson list in the real questions screen, over the browser's own database: from
// the list's load to its first card, and to that card's first typeset formula.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot, type Root } from 'react-dom/client';
import { generateSubject } from '../../dev/backend/content/generate-subject';
import { ReduceMotionScope } from '../../src/core/app/reduce-motion-scope';
import { BlocProvider } from '../../src/core/bloc/bloc-provider';
import { SqlDB } from '../../src/core/databases/local_database/sql-db';
import { QuestionsInLessonWithTypeParams } from '../../src/core/databases/params/params';
import { getIt } from '../../src/core/di/service-locator';
import { setupServicesLocator } from '../../src/core/di/setup-services-locator';
import { setLogSink } from '../../src/core/helper/log';
import { MaterialPageRoute } from '../../src/core/routes/navigator/app-route';
import { NavigatorState } from '../../src/core/routes/navigator/navigator-state';
import { NavigatorView } from '../../src/core/routes/navigator/navigator-view';
import { AppTheme } from '../../src/core/theme/app-theme';
import { createRtlCache } from '../../src/core/theme/rtl-cache';
import { Env } from '../../src/core/utils/env';
import { QuestionRepository } from '../../src/features/questions/domain/question-repository';
import { QuestionCubit } from '../../src/features/questions/presentation/cubit/question-cubit';
import { QuestionsPage } from '../../src/features/questions/presentation/screens/questions-page';
import { SubjectDetailLocalDataSource } from '../../src/features/subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '../../src/features/subjects/data/subject-sync-model';
import { createBrowserPorts } from '../../src/platform/browser-ports';
import { insertTypes, timeTogether, type BenchResult } from '../sync-bench';

const subjectId = 901;
const lessonId = subjectId * 1000 + 1;

async function run(questions: number, rounds: number): Promise<BenchResult> {
  const restoreLog = setLogSink(() => {});
  try {
    Env.loadEmpty();
    setupServicesLocator(createBrowserPorts());
    const db = getIt.get(SqlDB);
    const connection = await db.initialDb();
    await insertTypes(connection);
    const data = generateSubject({
      seed: 11,
      subjectId,
      questions,
      groups: Math.round(questions / 4),
      lessons: 1,
      tags: 10,
    });
    await new SubjectDetailLocalDataSource(db).syncSubjectDetails(
      SubjectSyncModel.fromMap({ data }),
    );
    const formulasInList = countFormulas(data.questions);

    const container = document.getElementById('root')!;
    let root: Root | null = null;
    let firstCard = 0;
    let typeset = { formulas: 0, cards: 0 };
    const open = async () => {
      const start = performance.now();
      root = createRoot(container);
      const cubit = new QuestionCubit('bench');
      root.render(screen(cubit));
      void cubit.getQuestionsByLessonAndType(lessonId);
      await until(() => container.querySelector('[data-question-id]') !== null);
      firstCard = performance.now() - start;
      await until(() => container.querySelector('[data-question-id] .katex') !== null);
      typeset = {
        formulas: container.querySelectorAll('.katex').length,
        cards: container.querySelectorAll('[data-question-id]').length,
      };
      return performance.now() - start;
    };
    const close = async () => {
      root?.unmount();
      root = null;
      await new Promise((done) => setTimeout(done, 50));
    };
    const read = getIt.get(QuestionRepository);
    const firstCards: number[] = [];
    const [openMs, readMs] = await timeTogether(rounds, [
      {
        reset: close,
        work: async () => {
          await open();
          firstCards.push(firstCard);
        },
      },
      {
        work: () =>
          read.getLessonQuestionsByTypeOrAll(new QuestionsInLessonWithTypeParams(lessonId)),
      },
    ]);
    await close();
    const firstCardMs = firstCards.sort((a, b) => a - b)[Math.floor(firstCards.length / 2)];
    return {
      notes: [
        `lesson list: ${questions} questions holding ${formulasInList} formulas; ` +
          `${typeset.cards} cards built and ${typeset.formulas} formulas typeset on opening`,
      ],
      figures: [
        {
          name: `opening a lesson list of ${questions} questions to its first card`,
          ms: firstCardMs,
        },
        { name: 'opening it to the first typeset formula', ms: openMs },
        { name: 'reading the same list from the store', ms: readMs },
      ],
      ratios: [{ name: 'first formula shown / store read', value: openMs / readMs }],
    };
  } finally {
    restoreLog();
  }
}

function screen(cubit: QuestionCubit) {
  const page = (
    <BlocProvider type={QuestionCubit} value={cubit}>
      <QuestionsPage title="bench" color="#1565C0" subjectName="bench" direction="rtl" />
    </BlocProvider>
  );
  const navigator = new NavigatorState({
    router: { generateRoute: (settings) => new MaterialPageRoute(settings, () => page) },
  });
  return (
    <CacheProvider value={createRtlCache()}>
      <ThemeProvider theme={new AppTheme().light}>
        <ReduceMotionScope reduced>
          <NavigatorView navigator={navigator} />
        </ReduceMotionScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

function until(test: () => boolean): Promise<void> {
  return new Promise((done) => {
    const check = () => (test() ? done() : requestAnimationFrame(check));
    check();
  });
}

function countFormulas(questions: readonly Record<string, unknown>[]): number {
  return questions.reduce((sum, q) => sum + JSON.stringify(q).split('"formula"').length - 1, 0);
}

const bench = { run };

declare global {
  interface Window {
    listBench: typeof bench;
  }
}

window.listBench = bench;
