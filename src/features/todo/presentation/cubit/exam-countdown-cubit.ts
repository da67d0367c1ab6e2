import { Cubit } from '@core/bloc/cubit';
import type { ExamTarget } from '../../domain/exam-target';
import type { ExamTargetService } from '../../domain/exam-target-service';

export interface ExamCountdown {
  /** Never negative. */
  remainingMs: number;
  target: ExamTarget;
}

/**
 * The exam countdown's clock: its state is a tick that changes every second while a view
 * watches, and the countdown is read from the service's current target at each read.
 */
export class ExamCountdownCubit extends Cubit<number> {
  constructor(private readonly service: ExamTargetService) {
    super(0);
  }

  get countdown(): ExamCountdown {
    const target = this.service.target;
    return { target, remainingMs: Math.max(0, target.at.getTime() - Date.now()) };
  }

  /** Starts the service (a load, then a sync) without waiting for it, and ticks every second. */
  watch(): () => void {
    void this.service.start();
    const timer = setInterval(() => this.emit(this.state + 1), 1000);
    return () => clearInterval(timer);
  }
}
