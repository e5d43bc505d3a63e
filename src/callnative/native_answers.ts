import { asJsonObject } from '../models/json_fields';

// Readers for the answers of the phone host. An answer of the wrong kind is a fault of
// the host or of the app, never a host error answer: it fails the operation rather
// than turning into a fallback value.

export class AnswerTypeError extends TypeError {
  constructor(method: string, expected: string, answer: unknown) {
    super(`"${method}" answered ${describe(answer)} where ${expected} belongs`);
    this.name = 'AnswerTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'no value';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

export function answerText(method: string, answer: unknown): string {
  if (typeof answer !== 'string') throw new AnswerTypeError(method, 'a text', answer);
  return answer;
}

/** A text, or undefined for an answer of no value. */
export function answerOptionalText(method: string, answer: unknown): string | undefined {
  if (answer === null || answer === undefined) return undefined;
  return answerText(method, answer);
}

export function answerBool(method: string, answer: unknown): boolean {
  if (typeof answer !== 'boolean') throw new AnswerTypeError(method, 'a boolean', answer);
  return answer;
}

/** A record's JSON text, read by the record's own `fromJson`. */
export function answerRecord<T>(method: string, answer: unknown, read: (json: unknown) => T): T {
  const text = answerText(method, answer);
  return read(asJsonObject(JSON.parse(text), method));
}
