/** A refusal with a status and a message meant for the person using the app. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const SESSION_EXPIRED_MESSAGE = '登录状态已失效，请重新登录';

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (): HttpError => new HttpError(401, SESSION_EXPIRED_MESSAGE);
export const forbidden = (message: string): HttpError => new HttpError(403, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);

/** A limit was reached: says in whole minutes when to try again, and the exact seconds in Retry-After. */
export function tooManyRequests(what: string, waitMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  return new HttpError(429, `${what}，请 ${minutes} 分钟后再试`, {
    'Retry-After': String(seconds),
  });
}
