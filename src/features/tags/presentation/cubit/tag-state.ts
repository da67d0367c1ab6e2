/*
 * Three subclasses of one base let the view pick its rendering with instanceof and read the tag
 * list or message.
 */
import type { TagEntity } from '@core/shared/models/tag-entity';

export abstract class TagState {}

export class TagInitial extends TagState {}

export class TagLoaded extends TagState {
  constructor(readonly tags: readonly TagEntity[]) {
    super();
  }
}

export class TagError extends TagState {
  constructor(readonly message: string) {
    super();
  }
}
