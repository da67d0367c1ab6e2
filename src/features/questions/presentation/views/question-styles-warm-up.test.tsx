// @vitest-environment happy-dom
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import { NavigatorContext } from '@core/routes/navigator/navigator-context';
import { NavigatorState } from '@core/routes/navigator/navigator-state';
import { AppTheme } from '@core/theme/app-theme';
import { createRtlCache } from '@core/theme/rtl-cache';
import { startQuestionTestApp, type QuestionTestApp } from '../../testing/question-test-kit';
import { QuestionCubit } from '../cubit/question-cubit';
import { QuestionsPage } from '../screens/questions-page';
import { questionUseCases } from '../screens/question-use-cases';
import { QuestionStylesWarmUp } from './question-styles-warm-up';

/**
 * Measures how many style rules opening the question list adds to an Emotion cache, once with a
 * fresh cache and once with a cache the warm-up component has already filled. The two counts are
 * compared, so the cold run needs a cache of its own. The app is started before each test and
 * closed after the rendered trees are cleaned up.
 */
const color = '#1565C0';
let app: QuestionTestApp;

beforeEach(async () => {
  app = await startQuestionTestApp();
});
afterEach(async () => {
  cleanup();
  await app.close();
});

/**
 * Emotion keeps one entry per inserted style under its name, so a style used twice counts once.
 */
const rules = (cache: EmotionCache) => Object.keys(cache.inserted).length;

/** Opens the demo lesson's list in `cache`; answers how many rules the opening added. */
async function opening(cache: EmotionCache): Promise<number> {
  const before = rules(cache);
  const cubit = new QuestionCubit('الرياضيات', questionUseCases());
  await cubit.getQuestionsByLessonAndType(101);
  const navigator = new NavigatorState({
    router: { generateRoute: (settings) => new MaterialPageRoute(settings, () => null) },
  });
  const view = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={new AppTheme().light}>
        <NavigatorContext.Provider value={navigator}>
          <BlocProvider type={QuestionCubit} value={cubit}>
            <QuestionsPage title="" color={color} subjectName="" direction="rtl" />
          </BlocProvider>
        </NavigatorContext.Provider>
      </ThemeProvider>
    </CacheProvider>,
  );
  // The count must wait for a card: taken earlier, it would miss the rules that only cards insert.
  await screen.findAllByRole('article');
  view.unmount();
  await cubit.close();
  // Unmounting leaves the entries in the cache, so the difference still holds what this opening
  // added.
  return rules(cache) - before;
}

it('leaves the styles of a list’s opening in the cache and nothing on the page', async () => {
  const cold = await opening(createRtlCache());

  const cache = createRtlCache();
  let done = false;
  const view = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={new AppTheme().light}>
        <QuestionStylesWarmUp color={color} onDone={() => (done = true)} />
      </ThemeProvider>
    </CacheProvider>,
  );
  await waitFor(() => expect(done).toBe(true));
  // The warm-up renders null once done, so its hidden screen must be gone while the cache keeps
  // the rules.
  expect(view.container.childElementCount).toBe(0);
  view.unmount();

  const warmed = await opening(cache);
  expect(cold).toBeGreaterThan(20);
  // With 40 cold rules, for example, fewer than 10 may be added after the warm-up. The floor above
  // keeps this from passing on an opening that styled almost nothing.
  expect(warmed).toBeLessThan(cold / 4);
});
