import type { PickedContact } from './types';

/** The host's permission state that lets the app read the contact book. */
export const CONTACTS_GRANTED = '3';

/**
 * The contact of an iOS host's answer: a JSON object with the texts "name" and
 * "number". Anything else (no answer, text that is no JSON, other members) is no
 * contact, so the form stays as it was.
 */
export function contactOfJsonAnswer(answer: string | undefined): PickedContact | undefined {
  if (answer === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { name, number } = parsed as Record<string, unknown>;
  if (typeof name !== 'string' || typeof number !== 'string') return undefined;
  return { name, number };
}
