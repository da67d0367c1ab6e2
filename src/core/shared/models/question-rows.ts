import type { JsonMap } from '@core/utils/json-fields';
import type { SqlRow } from '@platform/sql';

/**
 * How features that query the question tables themselves (the quiz) read what they selected:
 * the question store's own row format, so the parse stays in one place.
 */
export abstract class QuestionRows {
  /** A stored row as the map the question parse reads; throws on a row it cannot read. */
  abstract questionMapOf(row: SqlRow): JsonMap;
  /**
   * Sets "tags" on each question map, in one query for the whole list; a failed read leaves
   * every question without tags.
   */
  abstract attachQuestionTags(maps: JsonMap[]): Promise<void>;
}
