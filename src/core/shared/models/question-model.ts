import { describeError, log } from '@core/helper/log';
import {
  asJsonMap,
  isJsonMap,
  readInt,
  readText,
  ResponseFormatError,
  type JsonMap,
} from '@core/utils/json-fields';
import { TagModel } from './tag-model';
import { QuestionEntity, type Delta, type DeltaOperation } from './question-entity';
import { writtenTypeKind } from './question-type-enum';

const owner = 'QuestionModel';

/** The questions of a list that parsed, and the ids of those that did not (when readable). */
export interface ReadQuestions {
  questions: QuestionModel[];
  unreadableIds: number[];
}

/**
 * The one parse of a question: the backend's shared question, the sync document and the stored
 * rows all come through `fromMap`.
 */
export class QuestionModel extends QuestionEntity {
  /** A question, or a thrown format error naming what is wrong. */
  static fromMap(map: JsonMap): QuestionModel {
    const typeType = readText(map, 'type_type', owner);
    const id = readInt(map, 'id', owner);
    return new QuestionModel({
      id,
      uuid: readText(map, 'uuid', owner),
      questionGroupId: optionalInt(map, 'question_group_id'),
      displayOrder: optionalInt(map, 'display_order'),
      typeId: readInt(map, 'type_id', owner),
      typeType,
      questionText: normalizeDelta(map['question_text']),
      questionPhoto: optionalText(map, 'question_photo'),
      choices: readChoices(map),
      rightChoice: readRightChoice(map, id, typeType),
      isEdited: map['is_edited'] === true || map['is_edited'] === 1 || map['is_edited'] === '1',
      hint: readHint(map),
      hintPhoto: optionalText(map, 'hint_photo'),
      isFavorite: flag(map, 'is_favorite'),
      answerStatus: flag(map, 'answer_status'),
      note: optionalText(map, 'note'),
      downloadedHintPhoto: optionalBytes(map, 'downloaded_hint_photo'),
      downloadedQuestionPhoto: optionalBytes(map, 'downloaded_question_photo'),
      isAnswered: flag(map, 'is_answered'),
      isCorrected: flag(map, 'is_corrected'),
      isAnsweredCorrectly: flag(map, 'is_answered_correctly'),
      userAnswer: optionalInt(map, 'user_answer'),
      tags: readTags(map),
      naturalOrder: map['natural_order'] === true || map['natural_order'] === 1,
    });
  }

  /** The questions of every element that parses, in order; the others are logged and left out. */
  static listFromMaps(list: readonly unknown[]): QuestionModel[] {
    return QuestionModel.readMaps(list).questions;
  }

  /** As `listFromMaps`, also telling which ids were left out, so their stored copies can stay. */
  static readMaps(list: readonly unknown[]): ReadQuestions {
    const questions: QuestionModel[] = [];
    const unreadableIds: number[] = [];
    for (const element of list) {
      try {
        questions.push(QuestionModel.fromMap(asJsonMap(element, 'A question')));
      } catch (error) {
        const id = isJsonMap(element) ? element['id'] : element;
        log(`skipping unreadable question ${describeValue(id)}: `, describeError(error));
        if (typeof id === 'number' && Number.isSafeInteger(id)) unreadableIds.push(id);
      }
    }
    return { questions, unreadableIds };
  }
}

/**
 * A rich text as the list of its operations. It may come as JSON text, as a map holding "ops",
 * or as the bare list.
 */
function normalizeDelta(value: unknown): Delta {
  const decoded = typeof value === 'string' ? decodeJson(value) : value;
  const ops = isJsonMap(decoded) ? decoded['ops'] : decoded;
  if (!Array.isArray(ops)) {
    throw new ResponseFormatError(`delta without ops: ${describeValue(decoded)}`);
  }
  return operationsOf(ops);
}

function operationsOf(ops: readonly unknown[]): DeltaOperation[] {
  for (let i = 0; i < ops.length; i++) {
    if (!isJsonMap(ops[i])) {
      throw new ResponseFormatError(`${owner}: delta operation ${i} is no map.`);
    }
  }
  // A new list of the same maps: the operations are never changed after the parse.
  return [...(ops as DeltaOperation[])];
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ResponseFormatError(`delta is no JSON: ${describeValue(text)}`);
  }
}

function readChoices(map: JsonMap): Delta[] {
  const value = map['choices'];
  if (!Array.isArray(value)) throw new ResponseFormatError(`${owner}: "choices" must be a list.`);
  return value.map(normalizeDelta);
}

function readRightChoice(map: JsonMap, id: number, typeType: string): number {
  const value = map['right_choice'];
  if (value === undefined || value === null) {
    // A written question's first choice is its model answer.
    if (typeType === writtenTypeKind) return 1;
    throw new ResponseFormatError(`question ${id} has no right_choice`);
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ResponseFormatError(`${owner}: "right_choice" must be a number.`);
  }
  return Math.trunc(value);
}

// Only a map holding "ops" is a hint; the list under it is the hint's text.
function readHint(map: JsonMap): Delta | null {
  const value = map['hint'];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new ResponseFormatError(`${owner}: "hint" must be a map.`);
  const ops = value['ops'];
  if (ops === undefined || ops === null) return null;
  if (!Array.isArray(ops)) throw new ResponseFormatError(`${owner}: "hint.ops" must be a list.`);
  return operationsOf(ops);
}

function readTags(map: JsonMap): TagModel[] {
  const value = map['tags'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ResponseFormatError(`${owner}: "tags" must be a list.`);
  return value.map((tag, i) => TagModel.fromMap(asJsonMap(tag, `${owner}: "tags"[${i}]`)));
}

function flag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') {
    throw new ResponseFormatError(`${owner}: "${key}" must be a boolean.`);
  }
  return value;
}

function optionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readInt(map, key, owner);
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readText(map, key, owner);
}

function optionalBytes(map: JsonMap, key: string): Uint8Array | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Uint8Array)) {
    throw new ResponseFormatError(`${owner}: "${key}" must be bytes.`);
  }
  return value;
}

// Log lines stay readable even when the value is a whole document.
function describeValue(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}
