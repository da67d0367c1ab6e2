import { useEffect, useState } from 'react';
import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { useReturnCount } from '@core/routes/navigator/use-return-count';
import { StoredStudentSource, type StudentEntity } from '@features/auth';

/**
 * The stored student, read when the view starts and again each time a page opened above the
 * view's page closes (it may have changed the student). Null until read, and when nothing is
 * stored or the read fails.
 */
export function useStoredStudent(): StudentEntity | null {
  const [student, setStudent] = useState<StudentEntity | null>(null);
  const returns = useReturnCount();

  useEffect(() => {
    let shown = true;
    getIt
      .get(StoredStudentSource)
      .getUser()
      .then(
        (read) => {
          if (shown) setStudent(read);
        },
        (error: unknown) => log('Reading the stored student failed: ', error),
      );
    return () => {
      shown = false;
    };
  }, [returns]);

  return student;
}
