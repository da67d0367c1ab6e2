/*
 * Passes a video's watched seconds to the repository; a failed write rejects the promise.
 */
import type { UnitsRepository } from './units-repository';

export class SaveVideoPositionUseCase {
  constructor(private readonly repository: UnitsRepository) {}

  call(seconds: number, videoId: number): Promise<void> {
    return this.repository.saveVideoPosition(seconds, videoId);
  }
}
