/** What a fake endpoint answers a list call with: a list, a failure, or a promise the test holds. */
export type CannedList<T> = readonly T[] | Error | Promise<T[]>;

/** The canned answer as the real call would give it; a list is copied, as a fresh fetch would be. */
export function answerList<T>(answer: CannedList<T>): Promise<T[]> {
  if (answer instanceof Error) return Promise.reject(answer);
  if (answer instanceof Promise) return answer;
  return Promise.resolve([...answer]);
}
