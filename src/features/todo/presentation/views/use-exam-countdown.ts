import { useEffect } from 'react';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { ExamCountdownCubit, type ExamCountdown } from '../cubit/exam-countdown-cubit';

/**
 * The countdown, rebuilt every second from the service's current target. Starting the view
 * starts the service (a load, then a sync), without waiting for it.
 */
export function useExamCountdown(): ExamCountdown {
  const cubit = useBloc(ExamCountdownCubit);
  useCubitState(cubit);
  useEffect(() => cubit.watch(), [cubit]);
  return cubit.countdown;
}
