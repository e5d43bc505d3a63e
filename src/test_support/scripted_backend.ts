// A back end played in memory for Jest tests of screens: what was posted, and the next
// answers of each path.
import type { JsonObject } from '../models/json_fields';
import { DioManager } from '../network/dio_manager';

export interface Posted {
  path: string;
  body: JsonObject;
  uniqueIdHeader: string | undefined;
}

type Answer = JsonObject | (() => Promise<JsonObject>);

export const posts: Posted[] = [];
export const answers = new Map<string, Answer[]>();
const standing = new Map<string, Answer>();

/** Queues the next answer of a path; unqueued posts answer an empty success. */
export function answerNext(path: string, answer: Answer): void {
  answers.set(path, [...(answers.get(path) ?? []), answer]);
}

/** Answers every post of a path with the same answer, after its queued ones, until reset. */
export function answerEvery(path: string, answer: Answer): void {
  standing.set(path, answer);
}

export function postsTo(path: string): Posted[] {
  return posts.filter((p) => p.path === path);
}

/**
 * Makes the HTTP client answer from memory: every post is recorded in `posts`; a
 * queued answer of its path (`answerNext`) is given, else an empty success.
 */
export function installScriptedBackend(): void {
  DioManager.instance.useTransport({
    post: async ({ url, body, headers }) => {
      const path = url.slice(DioManager.instance.currentBaseUrl.length);
      posts.push({
        path,
        body: JSON.parse(String(body ?? 'null')) as JsonObject,
        uniqueIdHeader: headers['uniqueId'],
      });
      const queued = answers.get(path)?.shift() ?? standing.get(path);
      const answer = typeof queued === 'function' ? await queued() : queued;
      return { status: 200, text: JSON.stringify(answer ?? { code: 200 }) };
    },
  });
}

/** Forgets what was posted and every queued answer. */
export function resetScriptedBackend(): void {
  posts.length = 0;
  answers.clear();
  standing.clear();
}
