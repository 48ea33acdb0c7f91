import { ApiException, NETWORK_FAILURE_MESSAGE, UnauthorizedApiException } from './ApiException';
import { isJsonObject, textOf, type JsonMap } from './json';

/** A success body as the callers' map: only a JSON object has members; anything else is empty. */
export function toMap(body: unknown): JsonMap {
  if (!isJsonObject(body)) return {};
  return Object.getPrototypeOf(body) === Object.prototype ? body : { ...body };
}

/** What the transport knows of a failed request. */
export interface HttpFailure {
  /** Absent when no response arrived. */
  readonly statusCode?: number;
  /** The decoded response body, when there was one. */
  readonly body?: unknown;
  /** The transport's own English description (time-out, connection, status), if it has one. */
  readonly description: string | null;
}

/**
 * The server's own words win: "error", then "message" of a JSON object body, as text. A 401 is
 * always the one shared expired-sign-in failure, whatever the server said.
 */
export function mapError(failure: HttpFailure): ApiException {
  if (failure.statusCode === 401) return UnauthorizedApiException.instance;
  const message = isJsonObject(failure.body)
    ? (textOf(failure.body.error) ?? textOf(failure.body.message) ?? NETWORK_FAILURE_MESSAGE)
    : failure.description || NETWORK_FAILURE_MESSAGE;
  return new ApiException(message, failure.statusCode);
}
