/*
 * Passes on the repository's plain boolean, with no Either to unwrap.
 */
import type { SubjectRepository } from './subject-repository';

export class IsSubjectsLoadedUsecase {
  constructor(private readonly repository: SubjectRepository) {}

  call(): Promise<boolean> {
    return this.repository.isSubjectsLoaded();
  }
}
