/*
 * Exercises the route observer by calling its callbacks directly with small page routes, with no
 * navigator involved. A log sink installed before each test collects lines into a shared array, so
 * a test can check both the kept history and the exact text logged. The observer works by route
 * name alone, which is why fresh route objects with equal names are enough.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../helper/log';
import { MaterialPageRoute, type AppRoute } from './navigator/app-route';
import { RouteObserverService } from './route-observer-service';

const page = (name: string | null): AppRoute => new MaterialPageRoute({ name }, () => null);

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // The sink looks up `lines` on each call, so a test may assign a new array to it and still
  // capture what follows.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => restore());

describe('RouteObserverService', () => {
  it('records pushes and logs the stack after each change', () => {
    const observer = new RouteObserverService();
    observer.didPush(page('/'), undefined);
    observer.didPush(page('/home-screen'), undefined);
    expect(observer.history).toEqual(['/', '/home-screen']);
    // The second push logs four lines: its message, the heading and both names. The three lines of
    // the first push come before them.
    expect(lines.slice(-4)).toEqual([
      'Pushed route: /home-screen',
      'Current navigation stack:',
      '/',
      '/home-screen',
    ]);
  });

  // Each row starts from '/', '/a', '/b' and gives the action, the history left and the first line
  // logged.
  it.each<[string, (o: RouteObserverService) => void, string[], string]>([
    [
      'pop removes the last entry',
      (o) => o.didPop(page('/b'), undefined),
      ['/', '/a'],
      'Popped route: /b',
    ],
    [
      'remove takes the first equal entry',
      (o) => o.didRemove(page('/a'), undefined),
      ['/', '/b'],
      'Removed route: /a',
    ],
    [
      'remove of an unknown name changes nothing',
      (o) => o.didRemove(page('/zzz'), undefined),
      ['/', '/a', '/b'],
      'Removed route: /zzz',
    ],
    [
      'replace swaps the last entry',
      (o) => o.didReplace(page('/c'), page('/b')),
      ['/', '/a', '/c'],
      'Replaced route: /b -> /c',
    ],
    [
      'replace without an old route still swaps the last entry',
      (o) => o.didReplace(page('/c'), undefined),
      ['/', '/a', '/c'],
      'Replaced route: Unknown -> /c',
    ],
  ])('%s', (_, act, history, line) => {
    const observer = new RouteObserverService();
    for (const name of ['/', '/a', '/b']) observer.didPush(page(name), undefined);
    // Drops the output of the three setup pushes, so the exact match below covers the action
    // alone.
    lines = [];
    act(observer);
    expect(observer.history).toEqual(history);
    expect(lines).toEqual([line, 'Current navigation stack:', ...history]);
  });

  it('counts unnamed routes as "Unknown"', () => {
    const observer = new RouteObserverService();
    observer.didPush(page(null), undefined);
    expect(observer.history).toEqual(['Unknown']);
    expect(lines[0]).toBe('Pushed route: Unknown');
  });

  // With no names left to list, the heading is the last line.
  it('warns on a pop with an empty history and keeps it empty', () => {
    const observer = new RouteObserverService();
    observer.didPop(page('/a'), undefined);
    expect(observer.history).toEqual([]);
    expect(lines).toEqual([
      'Popped route: /a',
      'Warning: Attempted to pop from empty route history',
      'Current navigation stack:',
    ]);
  });

  it('leaves only the new name when replacing in a history of one', () => {
    const observer = new RouteObserverService();
    observer.didPush(page('/'), undefined);
    observer.didReplace(page('/login-screen'), page('/'));
    expect(observer.history).toEqual(['/login-screen']);
  });
});
