import http from 'node:http';
import type { Socket } from 'node:net';

const MESSAGES: Readonly<Record<number, string>> = {
  400: '请求格式不正确',
  408: '请求超时',
  431: '请求头过大',
};

function statusOf(error: NodeJS.ErrnoException): number {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

/**
 * Answers a request the HTTP parser gave up on (too slow, malformed) the way
 * every other failure is answered, {"error": "<message>"}, then hangs up.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = statusOf(error);
  if (socket.writable) {
    const body = JSON.stringify({ error: MESSAGES[status] });
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
