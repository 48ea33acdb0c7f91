/**
 * The one failure of every server call. `message` is ready to show; `statusCode` is absent when
 * no response arrived (time-out, no connection) or the app raised the failure itself.
 */
export class ApiException extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this, and `instanceof` breaks.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  /** Screens turn any caught failure into text for a toast; it must read as the bare message. */
  override toString(): string {
    return this.message;
  }
}

/** HTTP 401: the sign-in is missing or has expired. There is only the one shared instance. */
export class UnauthorizedApiException extends ApiException {
  static readonly instance: UnauthorizedApiException = new UnauthorizedApiException();

  private constructor() {
    super('登录状态已失效，请重新登录', 401);
    this.name = 'UnauthorizedApiException';
  }
}

export const NETWORK_FAILURE_MESSAGE = '网络请求失败，请稍后再试';
