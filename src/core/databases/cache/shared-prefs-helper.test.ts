/*
 * Runs SharedPrefsHelper over in-memory preferences. The general saveData takes only text and safe
 * integers, while booleans and lists go through the typed setters, and getData returns null for an
 * absent key.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform/preferences/node';
import { SharedPrefsHelper } from './shared-prefs-helper';

describe('SharedPrefsHelper', () => {
  it('stores an integer as an integer and text as text', async () => {
    const helper = new SharedPrefsHelper(new MemoryPreferences());
    await helper.init();
    expect(await helper.saveData('question_resume:lesson:1:null', 3)).toBe(true);
    expect(await helper.saveData('subject_sync_cursor_4', '2026-01-01T00:00:00Z')).toBe(true);
    expect(helper.getData('question_resume:lesson:1:null')).toBe(3);
    expect(helper.getData('subject_sync_cursor_4')).toBe('2026-01-01T00:00:00Z');
    expect(await helper.removeData('subject_sync_cursor_4')).toBe(true);
    expect(helper.getData('subject_sync_cursor_4')).toBeNull();
  });

  // Each value sits in its own row array because it.each spreads a row into arguments; [['a']]
  // therefore passes the list ['a'].
  it.each([[true], [1.5], [null], [{}], [['a']]])('rejects %j in saveData', async (value) => {
    const helper = new SharedPrefsHelper(new MemoryPreferences());
    await expect(helper.saveData('k', value)).rejects.toThrow(TypeError);
    // saveData throws before it touches the store, so the key stays absent.
    expect(helper.getData('k')).toBeNull();
  });

  it('offers typed values and prefix operations', async () => {
    const helper = new SharedPrefsHelper(new MemoryPreferences());
    await helper.setBool('reduce_animations', true);
    await helper.setStringList('list', ['a']);
    await helper.setString('hls_manifest_1', 'x');
    await helper.setString('hls_manifest_2', 'y');
    expect(helper.getBool('reduce_animations')).toBe(true);
    expect(helper.getStringList('list')).toEqual(['a']);
    expect(await helper.removeWithPrefix('hls_manifest_')).toBe(true);
    // Sorted so the check does not depend on the order in which the store lists its keys.
    expect(helper.keys().sort()).toEqual(['list', 'reduce_animations']);
  });
});
