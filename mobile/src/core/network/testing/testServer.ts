/*
 * Gives network tests a real loopback server and a way to read multipart bodies.
 * `TestServer.start` buffers each request to its end, records it, then passes it to the current
 * handler, which writes the response. Responses are tracked until they close, so `reset` can drop
 * the ones a handler left hanging between tests. `stop` ends the server, and the free functions
 * write answers, find an unused port or split an upload into its parts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** The path and query exactly as sent. */
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 that records what arrives and answers as each test says. */
export class TestServer {
  readonly requests: ReceivedRequest[] = [];
  /**
   * Responses handed to a handler and not yet closed; `reset` destroys whatever is left here.
   */
  private readonly open = new Set<ServerResponse>();
  private handler: Handler = (_request, response) => json(response, 200, {});

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestServer> {
    // Filled in only after listening starts, because the base URL needs the port. The request
    // callback below reads the variable when a request ends, not when the callback is created.
    let instance: TestServer | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const received: ReceivedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks),
        };
        if (!instance) return;
        instance.requests.push(received);
        // Added before the handler runs, so a handler that never answers still leaves its response
        // where `reset` can find it.
        instance.open.add(response);
        response.on('close', () => instance?.open.delete(response));
        instance.handler(received, response);
      });
    });
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    instance = new TestServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  answer(handler: Handler): void {
    // The handler stays in force until the next `answer` call; `reset` does not bring back the
    // default empty 200.
    this.handler = handler;
  }

  get last(): ReceivedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request arrived');
    return request;
  }

  /** Forgets what arrived and drops answers a test left hanging; idle connections stay for reuse. */
  reset(): void {
    // Emptied in place, so a test that already holds this array sees it cleared too.
    this.requests.length = 0;
    for (const response of this.open) response.destroy();
    this.open.clear();
  }

  stop(): Promise<void> {
    // `close` calls back only once every connection has ended, so kept-alive ones are cut first;
    // otherwise the returned promise could stay pending.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

export function raw(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string,
): void {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(body);
}

/** A port that nothing listens on: opened, then closed again. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since `address()` returns null once the server is closed.
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export interface MultipartPart {
  readonly headers: Record<string, string>;
  readonly name: string | null;
  readonly filename: string | null;
  readonly contentType: string | null;
  readonly content: Buffer;
}

/** Enough of multipart/form-data to see what an upload really put on the wire. */
export function parseMultipart(
  contentTypeHeader: string | undefined,
  body: Buffer,
): MultipartPart[] {
  // Group 1 catches a quoted boundary, group 2 a bare one that runs up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader ?? '');
  if (!boundary) throw new Error(`not multipart: ${contentTypeHeader}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // latin1 maps every byte to one character, so splitting keeps binary content intact.
  const text = body.toString('latin1');
  // With boundary B, one part gives three sections: the empty text before `--B`, the part itself,
  // and `--` from the closing `--B--`. The slice below drops the first and the last.
  const sections = text.split(delimiter);
  if (!sections[sections.length - 1]?.startsWith('--'))
    throw new Error('multipart body has no closing delimiter');
  return sections.slice(1, -1).map((section) => {
    // One line break is removed at each end, as those belong to the delimiters. Content that
    // itself ends in a line break keeps its own.
    const trimmed = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = trimmed.indexOf('\r\n\r\n');
    const headerLines = trimmed.slice(0, split).split('\r\n');
    const headers: Record<string, string> = {};
    for (const line of headerLines) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The `\b` in the name pattern below keeps it from matching inside `filename="…"`.
    const disposition = headers['content-disposition'] ?? '';
    return {
      headers,
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? null,
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      contentType: headers['content-type'] ?? null,
      content: Buffer.from(trimmed.slice(split + 4), 'latin1'),
    };
  });
}
