/*
 * Checks how playback speed, quality and auto-play are kept in an in-memory preference store.
 * Speed and quality have a key for each video, auto-play a single one. A speed out of range
 * depends on the direction: reading falls back to 1.0, while storing moves it to the nearer bound.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform/preferences/node';
import { VideoPreferences } from './video-preferences';

/**
 * Hands out the store too, so tests can plant raw values and inspect what was written.
 */
function build() {
  const store = new MemoryPreferences();
  return { store, preferences: new VideoPreferences(store) };
}

describe('VideoPreferences', () => {
  it.each([
    ['absent', undefined, 1.0],
    ['1.5', 1.5, 1.5],
    ['the lowest, 0.5', 0.5, 0.5],
    ['the highest, 2.0', 2.0, 2.0],
    ['3.0', 3.0, 1.0],
    ['0.25', 0.25, 1.0],
    ['an integer 2', 2, 2],
  ])('reads a stored speed of %s as its value or 1.0', async (_name, stored, speed) => {
    const { store, preferences } = build();
    // Written straight to the store, because setSpeed would turn 3.0 into 2.0 before it could be
    // read.
    if (stored !== undefined) await store.setDouble('video_speed_9', stored);
    expect(await preferences.speed(9)).toBe(speed);
  });

  it('reads a speed stored as another type as 1.0', async () => {
    const { store, preferences } = build();
    await store.setString('video_speed_9', '1.5');
    expect(await preferences.speed(9)).toBe(1.0);
  });

  it.each([
    [3.0, 2.0],
    [0.25, 0.5],
    [1.25, 1.25],
  ])('stores a speed of %d as %d, per video', async (speed, stored) => {
    const { store, preferences } = build();
    await preferences.setSpeed(9, speed);
    // Looks at the raw value to prove the limit is applied on writing; an unlimited 3.0 would read
    // back as 1.0.
    expect(store.getDouble('video_speed_9')).toBe(stored);
    expect(await preferences.speed(9)).toBe(stored);
    expect(await preferences.speed(10)).toBe(1.0);
  });

  it('keeps a quality per video, and removes it for automatic', async () => {
    const { store, preferences } = build();
    expect(await preferences.quality(9)).toBeNull();
    await preferences.setQuality(9, '720p');
    await preferences.setQuality(10, 'any label');
    expect(await preferences.quality(9)).toBe('720p');
    expect(await preferences.quality(10)).toBe('any label');
    await preferences.setQuality(9, null);
    // Automatic is the absence of the key, not a stored marker.
    expect(store.keys('video_quality_')).toEqual(['video_quality_10']);
    // Clearing a quality that was never set must work as well.
    await preferences.setQuality(11, null);
    expect(await preferences.quality(11)).toBeNull();
  });

  it('keeps one auto-play switch, off unless set', async () => {
    const { store, preferences } = build();
    expect(await preferences.autoPlayNext()).toBe(false);
    await preferences.setAutoPlayNext(true);
    expect(store.getBool('video_auto_play_next')).toBe(true);
    expect(await preferences.autoPlayNext()).toBe(true);
  });
});
