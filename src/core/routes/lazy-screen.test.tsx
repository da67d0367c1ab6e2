// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { setLogSink } from '@core/helper/log';
import { AppTheme } from '@core/theme/app-theme';
import { lazyScreen, loadedScreenOf, preloadScreens } from './lazy-screen';

// Unmounts what the test rendered, so that a greeting left in the document cannot satisfy a query
// in the next test.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>مرحبا {name}</p>;
}

describe('lazyScreen', () => {
  it('shows the screen with its props once its chunk has arrived, and at once after that', async () => {
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver before the
    // loader is called. The test thus decides when the chunk arrives.
    const arrived = new Promise<void>((done) => (release = done));
    const Lazy = lazyScreen(() => arrived.then(() => Greeting));
    render(<Lazy name="سارة" />);
    expect(screen.queryByText('مرحبا سارة')).toBeNull();
    release();
    expect(await screen.findByText('مرحبا سارة')).toBeTruthy();
    cleanup();
    render(<Lazy name="علي" />);
    // `getByText` does not wait: the second mount takes the loaded screen as its initial state, so
    // the greeting must be there on the first render.
    expect(screen.getByText('مرحبا علي')).toBeTruthy();
    expect(loadedScreenOf(Lazy)).toBe(Greeting);
  });

  it('offers a retry when the chunk cannot be fetched, and fetches again', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    let attempts = 0;
    const Lazy = lazyScreen(() => {
      attempts++;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
    });
    render(
      <ThemeProvider theme={new AppTheme().light}>
        <Lazy name="سارة" />
      </ThemeProvider>,
    );
    // The button clears the failed state, which runs the loading effect again. The rejected first
    // load is not kept, so the loader is called a second time and `attempts` goes from 1 to 2.
    fireEvent.click(await screen.findByRole('button'));
    expect(await screen.findByText('مرحبا سارة')).toBeTruthy();
    expect(attempts).toBe(2);
    expect(lines.some((line) => line.startsWith('Loading a screen failed: '))).toBe(true);
    restore();
  });

  it('prefetches every lazy screen, logging the ones that fail', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const Fine = lazyScreen(() => Promise.resolve(Greeting));
    // The component is not needed: creating it already adds its loader to the module's set, which
    // `preloadScreens` goes through.
    lazyScreen(() => Promise.reject(new Error('gone')));
    await preloadScreens();
    expect(loadedScreenOf(Fine)).toBe(Greeting);
    expect(lines.some((line) => line.startsWith('Prefetching a screen failed: '))).toBe(true);
    restore();
  });

  it('prefetches the screens that a fetched chunk brings in, in a later slice', async () => {
    let inner: ComponentType<{ name: string }> | null = null;
    const Outer = lazyScreen(() => {
      // Registers a new loader while the first slice is still running, so only the next pass over
      // the set can find it.
      inner = lazyScreen(() => Promise.resolve(Greeting));
      return Promise.resolve(Greeting);
    });
    const slices: number[] = [];
    await preloadScreens(async (steps) => {
      slices.push(steps.length);
      await Promise.all(steps.map((step) => step()));
    });
    expect(loadedScreenOf(Outer)).toBe(Greeting);
    expect(loadedScreenOf(inner)).toBe(Greeting);
    // The first slice also holds loaders left in the set by earlier tests, so its size is not
    // checked. The last one holds `inner` alone, hence 1.
    expect(slices.at(-1)).toBe(1);
  });
});
