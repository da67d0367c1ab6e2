import { useCallback, useState } from 'react';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { clampResumeIndex } from './list-geometry';

const resumeKeyPrefix = 'question_resume:';

export interface ResumePoint {
  /** The stored index of the question last on top, read once when the list is first shown. */
  savedIndex: number;
  /** Stores `index` as the list's resume point; nothing without a key. */
  save(index: number): void;
}

/** The question a list reopens at, kept in the preferences under the list's own key. */
export function useResumePoint(resumeKey: string | undefined, count: number): ResumePoint {
  const [savedIndex] = useState(() =>
    resumeKey
      ? clampResumeIndex(getIt.get(SharedPrefsHelper).getData(resumeKeyPrefix + resumeKey), count)
      : 0,
  );
  const save = useCallback(
    (index: number) => {
      if (!resumeKey) return;
      void getIt
        .get(SharedPrefsHelper)
        .saveData(resumeKeyPrefix + resumeKey, index)
        .catch((error: unknown) => log('Saving the resume point failed: ', error));
    },
    [resumeKey],
  );
  return { savedIndex, save };
}
