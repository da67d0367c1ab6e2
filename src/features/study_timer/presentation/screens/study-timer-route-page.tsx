/*
 * Builds the timer page and takes what its cubits need from the service locator. The BlocProvider
 * creates the timer cubit for the route's subject and starts it in the same step, while the
 * statistics cubit is left to the screen, which gets a factory and supplies the term and the
 * change callback.
 */
import { BlocProvider } from '@core/bloc/bloc-provider';
import { getIt } from '@core/di/service-locator';
import { FilePicker } from '@platform/file-picker';
import { AppLifecycle } from '@platform/lifecycle';
import { SharePort } from '@platform/share';
import { StudyTimerNotificationService } from '../../data/study-timer-notification-service';
import { StudyTimerStorage } from '../../domain/study-timer-storage';
import { StudyStatsCubit } from '../cubit/study-stats-cubit';
import { StudyTimerCubit } from '../cubit/study-timer-cubit';
import { StudyTimerScreen } from './study-timer-screen';

/**
 * Declared outside the component, so the screen gets the same function on each render.
 */
function makeStatsCubit(term: string, onChanged: () => void): StudyStatsCubit {
  return new StudyStatsCubit(
    term,
    {
      storage: getIt.get(StudyTimerStorage),
      share: getIt.get(SharePort),
      filePicker: getIt.get(FilePicker),
    },
    onChanged,
  );
}

/** The timer page with its cubit, which starts with the page. */
export function StudyTimerRoutePage({ subject }: { subject: string | null }) {
  const create = () => {
    const cubit = new StudyTimerCubit(subject, {
      storage: getIt.get(StudyTimerStorage),
      notifications: getIt.get(StudyTimerNotificationService),
      lifecycle: getIt.get(AppLifecycle),
    });
    // Not awaited, as create has to return the cubit at once; the screen can draw before the
    // restore ends.
    void cubit.start();
    return cubit;
  };
  return (
    <BlocProvider type={StudyTimerCubit} create={create}>
      <StudyTimerScreen makeStatsCubit={makeStatsCubit} />
    </BlocProvider>
  );
}
