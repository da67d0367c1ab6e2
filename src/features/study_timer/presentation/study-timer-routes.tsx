import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { FilePicker } from '@platform/file-picker';
import { AppLifecycle } from '@platform/lifecycle';
import { SharePort } from '@platform/share';
import { StudyTimerNotificationService } from '../data/study-timer-notification-service';
import { StudyTimerStorage } from '../domain/study-timer-storage';
import { StudyStatsCubit } from './cubit/study-stats-cubit';
import { StudyTimerCubit } from './cubit/study-timer-cubit';

const StudyTimerScreen = lazyScreen(() =>
  import('./screens/study-timer-screen').then((m) => m.StudyTimerScreen),
);

/** "/study-timer-screen": the optional argument is the subject to study next. */
export function studyTimerPage(settings: RouteSettings): () => ReactNode {
  const args = settings.arguments;
  if (args !== undefined && args !== null && typeof args !== 'string') {
    throw new TypeError(`${settings.name ?? 'The route'} takes a subject name or nothing.`);
  }
  const subject = args ?? null;
  const create = () => {
    const cubit = new StudyTimerCubit(subject, {
      storage: getIt.get(StudyTimerStorage),
      notifications: getIt.get(StudyTimerNotificationService),
      lifecycle: getIt.get(AppLifecycle),
    });
    void cubit.start();
    return cubit;
  };
  const makeStatsCubit = (term: string, onChanged: () => void) =>
    new StudyStatsCubit(
      term,
      {
        storage: getIt.get(StudyTimerStorage),
        share: getIt.get(SharePort),
        filePicker: getIt.get(FilePicker),
      },
      onChanged,
    );
  return () => (
    <BlocProvider type={StudyTimerCubit} create={create}>
      <StudyTimerScreen makeStatsCubit={makeStatsCubit} />
    </BlocProvider>
  );
}
