import { useCallback } from 'react';
import { log } from '@core/helper/log';
import type { UrlLauncher } from '@platform/url-launcher';

/** Opens the subject's link outside the app; a missing or refused link is only logged. */
export function useOpenSubjectLink(link: string, launcher: () => UrlLauncher): () => Promise<void> {
  return useCallback(async () => {
    let opened = false;
    try {
      opened = await launcher().launchExternal(link);
    } catch (error) {
      log('Opening the subject link failed: ', error);
    }
    if (!opened) log('لا يوجد رابط لهذا المادة');
  }, [link, launcher]);
}
