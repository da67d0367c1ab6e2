import { useEffect, useState } from 'react';
import { getIt } from '@core/di/service-locator';
import type { ExamTarget } from '../../domain/exam-target';
import { ExamTargetService } from '../../domain/exam-target-service';

export interface ExamCountdown {
  /** Never negative. */
  remainingMs: number;
  target: ExamTarget;
}

/**
 * The countdown, rebuilt every second from the service's current target. Starting the view
 * starts the service (a load, then a sync), without waiting for it.
 */
export function useExamCountdown(): ExamCountdown {
  const [service] = useState(() => getIt.get(ExamTargetService));
  const [, setTick] = useState(0);
  useEffect(() => {
    void service.start();
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, [service]);
  const target = service.target;
  return { target, remainingMs: Math.max(0, target.at.getTime() - Date.now()) };
}
