import { log } from '@core/helper/log';
import type { QuestionEntity } from '@core/shared/models/question-entity';

/**
 * Draws a quiz of whole question groups in random order: groups are taken until at least
 * `requestedCount` questions are in, so the quiz can run over the count but never splits a group.
 * `random` returns a number in [0, 1); tests pass a fixed one.
 */
export function pickQuizQuestions(
  questions: readonly QuestionEntity[],
  requestedCount: number,
  random: () => number = Math.random,
): QuestionEntity[] {
  const groups = new Map<number | null, QuestionEntity[]>();
  for (const question of questions) {
    log(`question group id: ${String(question.questionGroupId)}`);
    const group = groups.get(question.questionGroupId);
    if (group) group.push(question);
    else groups.set(question.questionGroupId, [question]);
  }
  const groupIds = [...groups.keys()];
  log(`groupIds: ${groupIds.join(', ')}`);

  // Fisher–Yates.
  for (let i = groupIds.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [groupIds[i], groupIds[j]] = [groupIds[j]!, groupIds[i]!];
  }

  const quiz: QuestionEntity[] = [];
  for (const id of groupIds) {
    quiz.push(...groups.get(id)!);
    if (quiz.length >= requestedCount) break;
  }
  return quiz;
}
