import { ApiException } from './ApiException';
import { type JsonMap } from './json';
import { mediaTypeOf } from './mediaTypeOf';
import { readUploadFile } from './readUploadFile';
import { mapError, toMap } from './responseMapping';
import { uploadPart } from './uploadPart';

export interface Timeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 10_000, sendMs: 15_000, receiveMs: 15_000 };

export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface TokenSource {
  readToken(): Promise<string | null>;
}

export interface ApiClientOptions {
  timeouts?: Timeouts;
  fetch?: typeof fetch;
  /** The bytes of a local file to upload; the platform's reader by default. */
  readFile?: (localPath: string) => Promise<Blob>;
}

type Body = { kind: 'none' } | { kind: 'json'; value: JsonMap } | { kind: 'form'; value: FormData };

const CLOSED = 'The request was cancelled because the client was closed.';

/**
 * The app's one way to the content server: JSON in, a string-keyed map out, and every failure of
 * the transport or the server as an `ApiException`.
 *
 * Time-outs with fetch: fetch reports nothing between connecting, sending and the server's first
 * byte, so the wait for the response headers (the token read included) gets the sum of the
 * budgets its phases may use: connect + receive (25 s by default) for a request without a body,
 * which has nothing to send, and connect + send + receive (40 s) for one with a body, an upload
 * above all. Once the headers are in, the whole body must arrive within the receive budget. Each
 * time-out names the budgets that ran out in its description.
 */
export class ApiClient {
  private readonly timeouts: Timeouts;
  private readonly fetchImpl: typeof fetch;
  private readonly readFile: (localPath: string) => Promise<Blob>;
  private readonly inFlight = new Set<(reason: string) => void>();
  private disposed = false;

  constructor(
    private readonly baseUrl: string,
    private readonly tokenStorage: TokenSource,
    options: ApiClientOptions = {},
  ) {
    this.timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
    // Called unbound: browsers refuse a fetch invoked with another object as `this`.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.readFile = options.readFile ?? readUploadFile;
  }

  get(path: string, query?: QueryParams): Promise<JsonMap> {
    return this.send('GET', withQuery(path, query), { kind: 'none' });
  }

  post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.send('POST', path, { kind: 'json', value: body });
  }

  put(path: string, body: JsonMap): Promise<JsonMap> {
    return this.send('PUT', path, { kind: 'json', value: body });
  }

  delete(path: string, body?: JsonMap): Promise<JsonMap> {
    return this.send(
      'DELETE',
      path,
      body === undefined ? { kind: 'none' } : { kind: 'json', value: body },
    );
  }

  /** Posts one file as the multipart part "file"; an unreadable local file fails unchanged. */
  async uploadFile(fileName: string, localPath: string): Promise<JsonMap> {
    const content = await this.readFile(localPath);
    const form = new FormData();
    form.append('file', uploadPart(content, fileName, mediaTypeOf(fileName)), fileName);
    return this.send('POST', '/upload/image', { kind: 'form', value: form });
  }

  /** Closes the client at once: requests still running fail, and no new one is sent. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of [...this.inFlight]) cancel(CLOSED);
    this.inFlight.clear();
  }

  private async send(method: string, path: string, body: Body): Promise<JsonMap> {
    if (this.disposed) throw new ApiException(CLOSED);

    const controller = new AbortController();
    let abortDescription: string | null = null;
    const cancel = (description: string) => {
      abortDescription ??= description;
      controller.abort();
    };
    const { connectMs, sendMs, receiveMs } = this.timeouts;
    // A request without a body has nothing to send: the send budget is not its to spend.
    const phases: Record<string, number> =
      body.kind === 'none'
        ? { connect: connectMs, receive: receiveMs }
        : { connect: connectMs, send: sendMs, receive: receiveMs };
    const headersBudget = Object.values(phases).reduce((sum, ms) => sum + ms, 0);
    const budgets = Object.entries(phases)
      .map(([phase, ms]) => `${phase} ${seconds(ms)}`)
      .join(' + ');
    let timer = setTimeout(
      () =>
        cancel(`The request timed out: no response within ${seconds(headersBudget)} (${budgets}).`),
      headersBudget,
    );
    this.inFlight.add(cancel);

    try {
      const headers: Record<string, string> = {};
      // The upload lets fetch write its own multipart Content-Type with the boundary.
      if (body.kind !== 'form') headers['Content-Type'] = 'application/json';
      const token = await untilAborted(this.readTokenOrNone(), controller.signal).catch(() => {
        throw mapError({ description: abortDescription });
      });
      if (token) headers.Authorization = `Bearer ${token}`;

      let response: Response;
      try {
        response = await this.fetchImpl(this.baseUrl + path, {
          method,
          headers,
          body: encodeBody(body),
          signal: controller.signal,
          redirect: 'follow',
          credentials: 'omit',
          // Answers are never taken from, or kept in, an HTTP cache: each read is the server's now.
          cache: 'no-store',
        });
      } catch (error) {
        throw mapError({ description: abortDescription ?? connectionErrorText(error) });
      }

      clearTimeout(timer);
      timer = setTimeout(
        () =>
          cancel(
            `The response timed out: its body took longer than ${seconds(receiveMs)} (receive time-out).`,
          ),
        receiveMs,
      );
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        throw mapError({ description: abortDescription ?? connectionErrorText(error) });
      }

      const data = decodeBody(text, response.headers.get('content-type'));
      if (response.status >= 200 && response.status < 300) return toMap(data);
      throw mapError({
        statusCode: response.status,
        body: data,
        description: `Request failed with status code ${response.status}${response.statusText ? ` (${response.statusText})` : ''}.`,
      });
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(cancel);
    }
  }

  /** A store that cannot be read must not block the request: it goes out as a guest's. */
  private async readTokenOrNone(): Promise<string | null> {
    try {
      return await this.tokenStorage.readToken();
    } catch {
      return null;
    }
  }
}

function encodeBody(body: Body): BodyInit | undefined {
  if (body.kind === 'json') return JSON.stringify(body.value);
  if (body.kind === 'form') return body.value;
  return undefined;
}

function withQuery(path: string, query: QueryParams | undefined): string {
  if (!query) return path;
  const pairs = Object.entries(query)
    .filter(
      (entry): entry is [string, string | number | boolean] =>
        entry[1] !== null && entry[1] !== undefined,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** JSON only when the response says so; an empty body is no data, undecodable JSON stays text. */
function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return undefined;
  const mediaType = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (!(mediaType.endsWith('/json') || mediaType.endsWith('+json'))) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function connectionErrorText(error: unknown): string | null {
  const detail = describe(causeOf(error)) || describe(error);
  return detail ? `Connection error: ${detail}` : null;
}

function causeOf(error: unknown): unknown {
  return isObject(error) ? error.cause : undefined;
}

/**
 * Read by shape, not `instanceof`: fetch may come from another realm (Node's own in tests).
 * Node reports a refused dual-stack connect as an AggregateError with an empty message.
 */
function describe(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!isObject(error)) return '';
  if (typeof error.message === 'string' && error.message !== '') return error.message;
  if (Array.isArray(error.errors)) return error.errors.map(describe).filter(Boolean).join('; ');
  return typeof error.code === 'string' ? error.code : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function seconds(ms: number): string {
  return `${ms / 1000} s`;
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(new Error('aborted'));
    const onAbort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}
