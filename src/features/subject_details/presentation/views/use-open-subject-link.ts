import { useCallback } from 'react';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { UrlLauncher } from '@platform/url-launcher';

/** Opens the subject's link outside the app; a missing or refused link is only logged. */
export function useOpenSubjectLink(link: string): () => Promise<void> {
  return useCallback(async () => {
    let opened = false;
    try {
      opened = await getIt.get(UrlLauncher).launchExternal(link);
    } catch (error) {
      log('Opening the subject link failed: ', error);
    }
    if (!opened) log('لا يوجد رابط لهذا المادة');
  }, [link]);
}
