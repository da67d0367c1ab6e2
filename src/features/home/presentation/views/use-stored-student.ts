import { useEffect, useState } from 'react';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { useMaybeNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import type { StudentEntity } from '@features/auth/domain/student-entity';

/**
 * The stored student, or null until read and when none is stored. It is read when the view
 * starts and again each time this view's page is back on top, after a page or sheet opened over
 * it has closed (a profile change there shows at once).
 */
export function useStoredStudent(): StudentEntity | null {
  const [student, setStudent] = useState<StudentEntity | null>(null);
  const navigator = useMaybeNavigator();
  const route = useRoute();

  useEffect(() => {
    let shown = true;
    const read = () =>
      getIt
        .get(AuthLocalDataSource)
        .getUser()
        .then(
          (value) => {
            if (shown) setStudent(value);
          },
          (error: unknown) => log('Reading the stored student failed: ', error),
        );
    void read();
    let onTop = true;
    const unsubscribe =
      navigator && route
        ? navigator.subscribe(() => {
            const top = navigator.currentRoute === route;
            if (top && !onTop) void read();
            onTop = top;
          })
        : () => {};
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [navigator, route]);

  return student;
}
