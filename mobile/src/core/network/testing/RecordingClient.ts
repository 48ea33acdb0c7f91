/*
 * Takes the network client's place in tests. The verb methods build a plain record of the call and
 * hand it to one private method, which stores it and settles with `answer`. That field is read at
 * call time, so a test may reassign it between calls.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import type { JsonMap } from '@/core/network/json';

export type RecordedCall = { method: string; path: string; body?: JsonMap; query?: unknown };

type Client = Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>;

/** Stands in for `ApiClient` in endpoint tests: records each call and answers with one map or failure. */
export class RecordingClient implements Client {
  readonly calls: RecordedCall[] = [];

  constructor(public answer: JsonMap | Error = {}) {}

  get(path: string, query?: unknown): Promise<JsonMap> {
    // The `query` key is left out rather than set to undefined, so a strict comparison sees no
    // extra member.
    return this.record(
      query === undefined ? { method: 'GET', path } : { method: 'GET', path, query },
    );
  }

  post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.record({ method: 'POST', path, body });
  }

  put(path: string, body: JsonMap): Promise<JsonMap> {
    return this.record({ method: 'PUT', path, body });
  }

  delete(path: string, body?: JsonMap): Promise<JsonMap> {
    return this.record(
      body === undefined ? { method: 'DELETE', path } : { method: 'DELETE', path, body },
    );
  }

  private record(call: RecordedCall): Promise<JsonMap> {
    // Recorded before the outcome is chosen, so a rejected call can still be inspected.
    this.calls.push(call);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
