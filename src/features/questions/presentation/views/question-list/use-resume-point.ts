import { useCallback, useState } from 'react';
import type { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { log } from '@core/helper/log';
import { clampResumeIndex } from './list-geometry';

const resumeKeyPrefix = 'question_resume:';

/** A list's own key for its resume point, and the preferences that keep it. */
export interface ResumeStore {
  key: string;
  preferences: SharedPrefsHelper;
}

export interface ResumePoint {
  /** The stored index of the question last on top, read once when the list is first shown. */
  savedIndex: number;
  /** Stores `index` as the list's resume point; nothing without a key. */
  save(index: number): void;
}

/** The stored resume point as it was saved, or 0; not yet held to the list's length. */
export function storedResumeIndex(store: ResumeStore | undefined): number {
  return store
    ? clampResumeIndex(store.preferences.getData(resumeKeyPrefix + store.key), Infinity)
    : 0;
}

/**
 * The question a list reopens at, kept in the preferences under the list's own key. `count` is
 * how far the list reaches, the questions before a first part read included.
 */
export function useResumePoint(store: ResumeStore | undefined, count: number): ResumePoint {
  const [savedIndex] = useState(() => clampResumeIndex(storedResumeIndex(store), count));
  const save = useCallback(
    (index: number) => {
      if (!store) return;
      void store.preferences
        .saveData(resumeKeyPrefix + store.key, index)
        .catch((error: unknown) => log('Saving the resume point failed: ', error));
    },
    [store],
  );
  return { savedIndex, save };
}
