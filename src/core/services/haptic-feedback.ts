import { Haptics } from '../../platform/haptics';
import { getIt } from '../di/service-locator';

/** The selection click, when the host registered haptics (views shown alone in tests have none). */
export function selectionClick(): void {
  if (getIt.isRegistered(Haptics)) getIt.get(Haptics).selectionClick();
}
