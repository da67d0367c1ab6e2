// Opening a long lesson list in the real questions screen, over the browser's own database: from
// the list's load to its first card, and to that card's first typeset formula.
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot, type Root } from 'react-dom/client';
import { generateSubject } from '../../dev/backend/content/generate-subject';
import { ReduceMotionScope } from '../../src/core/theme/reduce-motion-scope';
import { BlocProvider } from '../../src/core/bloc/bloc-provider';
import { SqlDB } from '../../src/core/databases/local_database/sql-db';
import { loadDeferredServices } from '../../src/core/di/deferred-services';
import { getIt } from '../../src/core/di/service-locator';
import { setupServicesLocator } from '../../src/app/setup-services-locator';
import { setLogSink } from '../../src/core/helper/log';
import { MaterialPageRoute } from '../../src/core/routes/navigator/app-route';
import { NavigatorState } from '../../src/core/routes/navigator/navigator-state';
import { NavigatorView } from '../../src/core/routes/navigator/navigator-view';
import { AppTheme } from '../../src/core/theme/app-theme';
import { createRtlCache } from '../../src/core/theme/rtl-cache';
import { Env } from '../../src/core/utils/env';
import { QuestionCubit } from '../../src/features/questions/presentation/cubit/question-cubit';
import { questionUseCases } from '../../src/features/questions/presentation/screens/question-use-cases';
import { QuestionsPage } from '../../src/features/questions/presentation/screens/questions-page';
import { QuestionStylesWarmUp } from '../../src/features/questions/presentation/views/question-styles-warm-up';
import { SubjectDetailLocalDataSource } from '../../src/features/subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '../../src/features/subjects/data/subject-sync-model';
import { createBrowserPorts } from '../../src/platform/browser-ports';
import { startSqlWorker } from '../../src/app/start-sql-worker';
import {
  loadKatex,
  type Katex,
} from '../../src/features/questions/presentation/views/rich-text/katex-loader';
import { insertTypes, rangeOf, type BenchResult } from '../sync-bench';

const subjectId = 901;
const benchColor = '#1565C0';
/**
 * 901 * 1000 + 1 gives 901001. Both the cubit and the raw queries look the lesson up by this id,
 * so it has to match the one the generator gives its single lesson.
 */
const lessonId = subjectId * 1000 + 1;

/**
 * Goal texts for the ratios over the plain SELECT and over the minimal page. A key left out leaves
 * those ratios without a goal, which is how the caller sets a different aim for each CPU speed.
 */
interface ListGoals {
  select?: string;
  minimal?: string;
}

/**
 * Seeds one lesson through the app's own sync code, then times several ways to its first card in
 * each round: the app cold, the app with warmed styles, the bare query and a hand-made page. One
 * more opening follows the rounds, untimed, to give the scroll a live list.
 */
async function run(
  questions: number,
  rounds: number,
  scroll = true,
  goals: ListGoals = {},
): Promise<BenchResult> {
  // Log output is swallowed while timing, and the finally block puts the former sink back even
  // when a step throws.
  const restoreLog = setLogSink(() => {});
  try {
    Env.loadEmpty();
    // The locator has to be filled before getIt can hand out the database, and the deferred
    // services are awaited here so that loading them does not fall inside a timed opening.
    setupServicesLocator(createBrowserPorts(startSqlWorker));
    await loadDeferredServices();
    const db = getIt.get(SqlDB);
    const connection = await db.initialDb();
    // Question types go in before the subject. The queries below use an inner join on types, so a
    // question whose type is missing would drop out of the rows.
    await insertTypes(connection);
    // With 2,000 questions this asks for 500 groups, an average of four questions each, all in one
    // lesson so that the list is as long as the question count.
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
    let styles: EmotionCache | null = null;
    // Written by open beside its return value. The next opening overwrites it, so the loop has to
    // read it before opening again.
    let firstFormula = 0;
    let typeset = { formulas: 0, cards: 0 };
    const open = async (warmed = false) => {
      // A React root cannot render again once unmounted, and close unmounts it, so each opening
      // makes a new one.
      root = createRoot(container);
      // Each round opens on a style cache of its own, as a first opening does.
      styles = createRtlCache();
      if (warmed) {
        // The screen's styles warmed at idle beforehand, as the page that leads to the list
        // does with the warm-up in its subject's colour.
        const cache = styles;
        // Resolves when the warm-up reports that it is done. This comes before the clock starts,
        // so its cost stays out of the figure; the later render replaces it on the same root and
        // reuses the filled cache.
        await new Promise<void>((done) => root!.render(warmUp(cache, done)));
      }
      // The clock starts before the cubit is made, so the figure covers its construction, the
      // first render, the database read and the building of the card.
      const start = performance.now();
      const cubit = new QuestionCubit('bench', questionUseCases());
      // As the route page opens a list: at its resume point (the top), the rest read after.
      cubit.openNear(0);
      root.render(screen(cubit, styles));
      // Not awaited: the list loads while the screen is already rendering, and the waits below
      // watch the page itself rather than this promise.
      void cubit.getQuestionsByLessonAndType(lessonId).then(() => {
        (window as unknown as { loadedAt: number[] }).loadedAt ??= [];
        (window as unknown as { loadedAt: number[] }).loadedAt.push(performance.now() - start);
      });
      // Counted when a card is on screen, not hidden while it is being built, and a frame has
      // been painted with it.
      await until(() =>
        [...container.querySelectorAll('[data-question-id]')].some(
          (card) =>
            card.checkVisibility({ visibilityProperty: true }) &&
            card.getBoundingClientRect().top < window.innerHeight,
        ),
      );
      // The wait above ends inside a frame callback, which runs before that frame is painted. The
      // following callback comes after that paint, so the time taken here includes it.
      await nextFrame();
      const firstCard = performance.now() - start;
      // Measured from the same start as the card, so this figure includes the time to the first
      // card and is not an extra to add to it.
      await until(() => container.querySelector('[data-question-id] .katex') !== null);
      firstFormula = performance.now() - start;
      // A snapshot at the moment of the first formula, so it counts what was in the page by then.
      // The notes show the one left by the last opening.
      typeset = {
        formulas: container.querySelectorAll('.katex').length,
        cards: container.querySelectorAll('[data-question-id]').length,
      };
      return firstCard;
    };
    // Can be called with nothing open, as the first round does: root and styles are then null and
    // only the pause remains.
    const close = async () => {
      root?.unmount();
      root = null;
      // Its rules go with it: left in the page, every round's copy would slow the next one's
      // style work, which the app (one cache for its life) never pays.
      styles?.sheet.flush();
      styles = null;
      await new Promise((done) => setTimeout(done, 50));
    };
    // The same rows through the same worker, as they come out of SQLite.
    const plainSelect = () =>
      connection.query(`SELECT q.*, t.type, qg.is_favorite, qg.answer_status, qg.display_order AS gd
        FROM questions q JOIN question_groups qg ON q.question_group_id = qg.id
        JOIN types t ON q.type_id = t.id
        WHERE qg.lesson_id = ${lessonId} ORDER BY qg.display_order, q.display_order`);
    // The fastest plain way to draw the same first card from the same rows: the rows through the
    // same worker, the first one's JSON parsed, its text and formulas put into the page by hand
    // (KaTeX as the app uses it).
    const minimalHost = document.getElementById('minimal')!;
    // Only the first row is drawn whatever the limit, so the gap between the two variants is the
    // cost of reading the other rows. Null adds no LIMIT clause.
    const minimalPage = async (limit: number | null) => {
      const start = performance.now();
      const rows = await connection.query(
        `SELECT q.*, t.type, qg.is_favorite, qg.answer_status, qg.display_order AS gd
        FROM questions q JOIN question_groups qg ON q.question_group_id = qg.id
        JOIN types t ON q.type_id = t.id
        WHERE qg.lesson_id = ${lessonId} ORDER BY qg.display_order, q.display_order` +
          (limit ? ` LIMIT ${limit}` : ''),
      );
      const card = document.createElement('article');
      card.style.cssText =
        'margin:12px;padding:16px;border-radius:16px;background:#fff;box-shadow:0 1px 3px #0003;font:16px/1.7 sans-serif';
      // Walks a list of insert operations. A string becomes a text node, so markup in it is not
      // parsed; a formula becomes a span filled by KaTeX; any other insert is skipped. For
      // example, 'x = ' followed by { formula: 'a^2' } gives one text node and one span. With
      // throwOnError off, a formula KaTeX cannot parse is shown as an error in place instead of
      // ending the run.
      const draw = (ops: { insert: string | { formula?: string } }[], into: HTMLElement) => {
        for (const op of ops) {
          if (typeof op.insert === 'string') into.append(op.insert);
          else if (op.insert.formula !== undefined) {
            const math = document.createElement('span');
            math.innerHTML = katex.renderToString(op.insert.formula, { throwOnError: false });
            into.append(math);
          }
        }
      };
      const text = document.createElement('p');
      draw(JSON.parse(rows[0].question_text as string) as never, text);
      card.append(text);
      // A question without choices holds null here, which becomes an empty list and adds no lines
      // to the card.
      for (const choice of JSON.parse((rows[0].choices as string | null) ?? '[]') as never[]) {
        const line = document.createElement('div');
        draw(choice, line);
        card.append(line);
      }
      minimalHost.replaceChildren(card);
      // The frame wait belongs to this time as well, since the app's figure also includes waiting
      // for frames.
      await nextFrame();
      return performance.now() - start;
    };
    // minimalPage reads this constant only when called, so it must be set before the loop. Loading
    // it here also keeps the fetch out of the minimal page's times.
    const katex = (await loadKatex()) as Katex;

    // Entry i of every list comes from round i. The per-round ratios pair them by index, so each
    // round must add exactly one value to each list.
    const runs = {
      app: [] as number[],
      warmed: [] as number[],
      formula: [] as number[],
      select: [] as number[],
    };
    const minimal = { all: [] as number[], first: [] as number[] };
    // The variants take turns within a round instead of running in separate blocks, so a slow
    // spell on the machine is spread over them all.
    for (let round = 0; round < rounds; round++) {
      await close();
      runs.app.push(await open());
      runs.formula.push(firstFormula);
      await close();
      runs.warmed.push(await open(true));
      await close();
      const at = performance.now();
      await plainSelect();
      runs.select.push(performance.now() - at);
      minimal.all.push(await minimalPage(null));
      // The drawn card is taken out so that it does not add layout work to whatever is measured
      // next.
      minimalHost.replaceChildren();
      minimal.first.push(await minimalPage(20));
      minimalHost.replaceChildren();
    }
    const firstCard = rangeOf(runs.app);
    const firstCardMs = firstCard.median;
    const selectMs = rangeOf(runs.select).median;
    // Divides round by round, while the ratio's value divides the medians, so the two can differ.
    // With app times 300, 320 and 310 over selects of 200, 160 and 155, the rounds give 1.5, 2 and
    // 2, but the medians give 310 / 160, about 1.94.
    const perRound = (over: number[], of = runs.app) => rangeOf(of.map((ms, i) => ms / over[i]));
    const warmed = rangeOf(runs.warmed);
    // The app's first opening round: keep the list open for the scroll below.
    await open();
    // Scrolling the open list: a steady drag of the page through its first few hundred cards.
    const scroller =
      container.querySelector<HTMLElement>(
        '[data-testid="question-list"] [data-virtuoso-scroller]',
      ) ?? container.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
    const tasks: number[] = [];
    // The browser reports a task here only when it lasts 50 ms or more. Leaving buffered off keeps
    // out the long tasks of the openings before this point.
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const scrollStart = performance.now();
    let frames = 0;
    // One step of 60 px a frame, 14,400 px in all. When scroll is false the loop is skipped, and
    // the scrolling figures are left out of the result.
    while (scroll && frames < 240) {
      scroller.scrollTop += 60;
      frames++;
      await nextFrame();
    }
    // Taken before the pause below, so the frame rate counts the drag alone: 4,000 ms for 240
    // frames gives 240000 / 4000, or 60 a second.
    const scrollMs = performance.now() - scrollStart;
    // Long-task entries arrive some time after the task itself. Disconnecting at once could lose
    // those from the last frames.
    await new Promise((done) => setTimeout(done, 300));
    observer.disconnect();
    // Closed only after the observer has stopped, so the work of unmounting is not counted as a
    // scrolling task.
    await close();
    return {
      notes: [
        `lesson list: ${questions} questions holding ${formulasInList} formulas; ` +
          `${typeset.cards} cards built and ${typeset.formulas} formulas typeset on opening`,
      ],
      figures: [
        {
          name: `opening a lesson list of ${questions} questions to its first card on screen`,
          ms: firstCardMs,
          range: firstCard,
        },
        { name: 'opening it to the first typeset formula', ms: median(runs.formula) },
        {
          name: 'the same opening, the screen’s styles warmed at idle beforehand',
          ms: warmed.median,
          range: warmed,
        },
        {
          name: 'plain SELECT of the same rows through the same worker',
          ms: selectMs,
          range: rangeOf(runs.select),
        },
        {
          name: 'a minimal page drawing the same first card after reading every row',
          ms: rangeOf(minimal.all).median,
          range: rangeOf(minimal.all),
        },
        {
          name: 'a minimal page drawing the same first card after reading 20 rows',
          ms: rangeOf(minimal.first).median,
          range: rangeOf(minimal.first),
        },
        ...(scroll
          ? [
              {
                name: `scrolling 240 frames of 60 px (${(240000 / scrollMs).toFixed(0)} frames a second)`,
                ms: scrollMs,
              },
              {
                name: `the longest task while scrolling (${tasks.length} over 50 ms)`,
                ms: Math.max(0, ...tasks),
                goal: '100 ms or less',
              },
            ]
          : []),
      ],
      ratios: [
        {
          name: 'first card on screen / plain SELECT',
          value: firstCardMs / selectMs,
          range: perRound(runs.select),
          goal: goals.select,
        },
        {
          name: 'first card on screen / minimal page, same rows (every row)',
          value: firstCardMs / rangeOf(minimal.all).median,
          range: perRound(minimal.all),
          goal: goals.minimal,
        },
        {
          name: 'first card on screen, styles warmed / plain SELECT',
          value: warmed.median / selectMs,
          range: perRound(runs.select, runs.warmed),
          goal: goals.select,
        },
        {
          name: 'first card on screen, styles warmed / minimal page, same rows (every row)',
          value: warmed.median / rangeOf(minimal.all).median,
          range: perRound(minimal.all, runs.warmed),
          goal: goals.minimal,
        },
        {
          name: 'first card on screen / minimal page reading 20 rows',
          value: firstCardMs / rangeOf(minimal.first).median,
          range: perRound(minimal.first),
        },
      ],
    };
  } finally {
    restoreLog();
  }
}

function median(values: number[]): number {
  // Sorts a copy, because sort works in place and these lists are paired by round. An even count
  // takes the upper of the two middle values: 1, 2, 3, 4 gives 3. An empty list gives undefined.
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

/**
 * Wraps the questions page in the providers it needs, with a new navigator each time so that no
 * route carries over between openings. The cache is passed in, so the caller decides whether it
 * starts empty or warmed.
 */
function screen(cubit: QuestionCubit, styles: EmotionCache) {
  const page = (
    <BlocProvider type={QuestionCubit} value={cubit}>
      <QuestionsPage title="bench" color={benchColor} subjectName="bench" direction="rtl" />
    </BlocProvider>
  );
  const navigator = new NavigatorState({
    router: { generateRoute: (settings) => new MaterialPageRoute(settings, () => page) },
  });
  return (
    <CacheProvider value={styles}>
      <ThemeProvider theme={new AppTheme().light}>
        <ReduceMotionScope reduced>
          <NavigatorView navigator={navigator} />
        </ReduceMotionScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * Keeps the same cache, theme and motion setting as screen. Emotion names its classes from the
 * style content, so a different theme or colour here could fill the cache with rules the real
 * screen does not use.
 */
function warmUp(styles: EmotionCache, done: () => void) {
  return (
    <CacheProvider value={styles}>
      <ThemeProvider theme={new AppTheme().light}>
        <ReduceMotionScope reduced>
          <QuestionStylesWarmUp color={benchColor} onDone={done} />
        </ReduceMotionScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * Tests at once, then once a frame, so a time taken after it is only as fine as a frame, about 17
 * ms at 60 Hz. It has no time limit of its own, so the condition must be one that comes true.
 */
function until(test: () => boolean): Promise<void> {
  return new Promise((done) => {
    const check = () => (test() ? done() : requestAnimationFrame(check));
    check();
  });
}

function countFormulas(questions: readonly Record<string, unknown>[]): number {
  // Splitting gives one piece more than there are matches, hence the minus 1: a question with two
  // formula keys splits into three pieces and adds 2. Working on the JSON text finds the key at
  // any depth of the object.
  return questions.reduce((sum, q) => sum + JSON.stringify(q).split('"formula"').length - 1, 0);
}

const bench = { run };

declare global {
  interface Window {
    listBench: typeof bench;
  }
}

// Set last, once all imports have run, because the driving script takes the presence of this name
// as the sign that the page is ready.
window.listBench = bench;
