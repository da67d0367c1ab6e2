/** One request as the backend received it (test mode only). */
export interface RecordedRequest {
  method: string;
  /** The URL's path, e.g. "/newapi/health". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: unknown;
}

/**
 * One scripted answer: a bare status (with a default envelope), or
 * - `body`: this JSON instead of the envelope; `raw`: this text as a JSON body (to send a broken one);
 * - `delayMs`: wait before answering; `drop`: close the connection without an answer;
 * - `pass`: let the real handler answer.
 */
export type ScriptedAnswer =
  | number
  | {
      status?: number;
      body?: unknown;
      raw?: string;
      delayMs?: number;
      drop?: boolean;
      pass?: boolean;
    };

/** Sequences of answers per API path; each request takes the next one and the last one repeats. */
export class ScriptBook {
  private readonly scripts = new Map<string, { answers: ScriptedAnswer[]; next: number }>();

  set(path: string, answers: ScriptedAnswer[]): void {
    const problem = validateAnswers(answers);
    if (problem) throw new Error(problem);
    this.scripts.set(normalizeScriptPath(path), { answers: [...answers], next: 0 });
  }

  take(apiPath: string): ScriptedAnswer | null {
    const script = this.scripts.get(apiPath);
    if (!script) return null;
    const answer = script.answers[Math.min(script.next, script.answers.length - 1)];
    script.next++;
    return answer;
  }

  clear(): void {
    this.scripts.clear();
  }
}

/** "health", "/health" and "/newapi/health" all name the API path "health". */
function normalizeScriptPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^newapi\//, '');
}

export function validateAnswers(answers: unknown): string | null {
  if (!Array.isArray(answers) || answers.length === 0) return 'answers must be a non-empty list';
  for (const answer of answers) {
    if (typeof answer === 'number') {
      if (!isStatus(answer)) return `not an HTTP status: ${answer}`;
      continue;
    }
    if (typeof answer !== 'object' || answer === null)
      return 'an answer must be a status or an object';
    const a = answer as Record<string, unknown>;
    if (a.status !== undefined && !isStatus(a.status))
      return `not an HTTP status: ${String(a.status)}`;
    if (a.raw !== undefined && typeof a.raw !== 'string') return 'raw must be text';
    if (a.delayMs !== undefined && !(typeof a.delayMs === 'number' && a.delayMs >= 0)) {
      return 'delayMs must be a non-negative number';
    }
  }
  return null;
}

function isStatus(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
}
