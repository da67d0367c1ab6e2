/*
 * Drives the controls cubit against a scripted player and a recording screen under a fake clock,
 * so timer lengths can be checked to the millisecond without real waiting. Each test puts the
 * player or screen into a starting state, builds the cubit through `controls()`, calls its gesture
 * methods, then reads the cubit's state and what reached the two fakes. The order matters, because
 * the cubit copies the player's value when it is constructed. Each test closes its cubit at the
 * end, which also drops its timers and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPlayerScreen } from '@platform/player-screen/node';
import { ScriptedVideoPlayers, type ScriptedVideoController } from '@platform/video-player/node';
import { PlayerWrapper } from '../views/player-wrapper';
import { VideoControlsCubit } from './video-controls-cubit';

describe('VideoControlsCubit', () => {
  let screen: RecordingPlayerScreen;
  let player: ScriptedVideoController;
  let speeds: number[];

  beforeEach(async () => {
    // Installed before anything is built, so that every `setTimeout` of the cubit lands on the
    // fake clock.
    vi.useFakeTimers();
    screen = new RecordingPlayerScreen();
    player = new ScriptedVideoPlayers().create({ url: 'http://media.test/a.m3u8', headers: {} });
    await player.initialize();
    // A fresh array per test, so a speed recorded in one test can't satisfy or break another.
    speeds = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A function rather than part of `beforeEach`, so a test can seek, change the speed or set the
  // brightness before the cubit takes its first snapshot. With `autoPlay` false and a paused
  // player, the constructor starts no hide timer.
  function controls() {
    const wrapper = new PlayerWrapper(player, screen, {
      autoPlay: false,
      fullScreenOrientations: ['landscapeLeft'],
      errorBuilder: (text) => ({ message: text, detail: null, retry: () => {} }),
    });
    return new VideoControlsCubit(wrapper, screen, {
      title: 'الفيديو',
      accent: '#E53935',
      hasPrevious: false,
      hasNext: false,
      position: 1,
      count: 1,
      qualities: [],
      selectedQuality: null,
      onPrevious: () => {},
      onNext: () => {},
      // Records only speeds reported as a choice; a speed set directly on the player never arrives
      // here.
      onSpeedChanged: (speed) => speeds.push(speed),
      onQualityChanged: async () => {},
    });
  }

  it('a tap hides the controls at once; shown again they hide after 3 s only while playing', async () => {
    const cubit = controls();
    cubit.toggleControls();
    expect(cubit.state.hidden).toBe(true);
    cubit.toggleControls();
    // The player is paused, so showing the controls starts no timer and even 5 s changes nothing.
    vi.advanceTimersByTime(5000);
    expect(cubit.state.hidden).toBe(false);
    await cubit.playPause();
    vi.advanceTimersByTime(3000);
    expect(cubit.state.hidden).toBe(true);
    // Pausing with the button keeps them shown, with no timer left running.
    cubit.toggleControls();
    await cubit.playPause();
    vi.advanceTimersByTime(5000);
    expect(cubit.state.hidden).toBe(false);
    await cubit.close();
  });

  it('a hold at 1.5x plays at 2x with "2x" shown, and the release returns to 1.5x unstored', async () => {
    await player.setSpeed(1.5);
    const cubit = controls();
    await cubit.startTemporarySpeed();
    expect([player.value.speed, cubit.state.feedback]).toEqual([2, '2x']);
    await cubit.stopTemporarySpeed();
    expect([player.value.speed, cubit.state.feedback]).toEqual([1.5, null]);
    // The hold sets the player's speed directly and bypasses `onSpeedChanged`, so neither 2 nor
    // the return to 1.5 is reported.
    expect(speeds).toEqual([]);
    await cubit.close();
  });

  it('a double tap left of the middle at 00:05 lands on 00:00 and shows "−10 ث" for 700 ms', async () => {
    await player.seekTo(5);
    const cubit = controls();
    // 100 of 400 lies left of the middle at 200, so the jump is −10 s; 5 − 10 would be −5, and the
    // target stops at 0.
    cubit.doubleTap(100, 400);
    // `doubleTap` doesn't wait for its seek, so the pending promises have to run before the
    // position is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.value.position).toBe(0);
    expect(cubit.state.feedback).toBe('\u221210 ث');
    vi.advanceTimersByTime(700);
    expect(cubit.state.feedback).toBeNull();
    await cubit.close();
  });

  it('while locked only a tap reacts, showing the badge for 3 s; the badge unlocks', async () => {
    await player.seekTo(30);
    const cubit = controls();
    cubit.toggleLock();
    expect(cubit.state).toMatchObject({ locked: true, hidden: true, lockBadge: true });
    vi.advanceTimersByTime(3000);
    expect(cubit.state.lockBadge).toBe(false);
    // At 300 of 400 an unlocked tap would count for the right half; here the lock has to refuse
    // it, leaving the position at 30.
    cubit.doubleTap(300, 400);
    await cubit.startTemporarySpeed();
    await cubit.verticalDragStart(300, 400);
    expect(player.value.position).toBe(30);
    expect(cubit.state).toMatchObject({ feedback: null, boosted: false, dragKind: null });
    cubit.toggleControls();
    expect(cubit.state.lockBadge).toBe(true);
    cubit.toggleLock();
    expect(cubit.state).toMatchObject({ locked: false, hidden: false, lockBadge: false });
    await cubit.close();
  });

  it('half a height up on the right from 0.3 sets the brightness to 0.8; closing resets it', async () => {
    screen.systemBrightness = 0.3;
    const cubit = controls();
    await cubit.verticalDragStart(300, 400);
    // Upward movement is negative: 100 up over a height of 200 adds 0.5 to the 0.3 read at the
    // start.
    cubit.verticalDragUpdate(-100, 200);
    expect(screen.appBrightness).toBeCloseTo(0.8);
    cubit.verticalDragEnd();
    // The release replaces the running 1100 ms timer with one of 850 ms, so the badge is still up
    // at 849 and gone one millisecond later.
    vi.advanceTimersByTime(849);
    expect(cubit.state.dragBadge).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cubit.state.dragBadge).toBe(false);
    await cubit.close();
    expect(screen.appBrightness).toBeNull();
  });

  it('a brightness that cannot be read makes the drag do nothing', async () => {
    screen.failBrightness = true;
    const cubit = controls();
    await cubit.verticalDragStart(300, 400);
    // The failed read left no drag in progress, so this update must return before it writes a
    // level to the screen.
    cubit.verticalDragUpdate(-100, 200);
    expect(cubit.state).toMatchObject({ dragKind: null, dragBadge: false });
    expect(screen.appBrightness).toBeNull();
    await cubit.close();
  });
});
