/*
 * Serves a throwaway HTTP site whose routes each give a page fetcher or metadata parser one
 * particular thing to cope with, such as a redirect, an encoding, an error status, oversized
 * markup or silence. The handler records the path, without its query, before routing, so a caller
 * can tell from the record whether a request arrived. The system picks the port at listen time,
 * and the caller gets it back together with the live record and a close method.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

export interface PageServer {
  origin: string;
  port: number;
  /** Paths requested so far, in order. */
  hits: string[];
  close(): Promise<void>;
}

const MIB = 1024 * 1024;

export const ARTICLE_HTML = `<!doctype html><html><head>
<title>Plain title</title>
<meta property="og:title" content="Halvric 的第一封信">
<meta property="og:description" content="关于写作的回信">
<meta property="og:image" content="/static/cover.jpg">
<meta name="author" content="晨读者">
<meta property="article:published_time" content="2024-05-01T08:30:00Z">
</head><body>正文</body></html>`;

/** A small site on 127.0.0.1 that serves the pages the link-preview tests need. */
export async function startPageServer(): Promise<PageServer> {
  const hits: string[] = [];
  const sockets = new Set<import('node:net').Socket>();
  // Filled in after listening. The /to-mapped route reads it at request time, when it is already
  // set.
  let port = 0;
  const server = http.createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    hits.push(path);
    const html = (body: string | Buffer, headers: Record<string, string> = {}) => {
      // Spread last, so a route can add headers or replace the default type.
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
      response.end(body);
    };
    const redirect = (location: string) => {
      response.writeHead(302, { Location: location });
      response.end();
    };
    const chain = /^\/hop(\d+)$/.exec(path);
    if (chain) {
      // /hop2 redirects to /hop1, then /hop0, which serves the article: the number is the count of
      // redirects before a page.
      const step = Number(chain[1]);
      return step === 0 ? html(ARTICLE_HTML) : redirect(`/hop${step - 1}`);
    }
    switch (path) {
      case '/article':
        return html(ARTICLE_HTML);
      case '/no-meta':
        return html('<html><body>nothing here</body></html>');
      case '/to-mapped':
        return redirect(`http://[::ffff:127.0.0.1]:${port}/secret`);
      case '/to-ftp':
        return redirect('ftp://127.0.0.1/file');
      case '/secret':
        return html('<title>secret</title>');
      case '/json':
        response.writeHead(200, { 'Content-Type': 'application/json' });
        return response.end('{"title":"no"}');
      case '/missing':
        response.writeHead(404, { 'Content-Type': 'text/html' });
        return response.end('<title>Not found</title>');
      case '/gzip':
        return html(zlib.gzipSync(Buffer.from(ARTICLE_HTML)), { 'Content-Encoding': 'gzip' });
      case '/gbk':
        // "<meta charset="gbk"><title>中文</title>" with the title in GBK bytes.
        response.writeHead(200, { 'Content-Type': 'text/html' });
        return response.end(
          Buffer.concat([
            Buffer.from('<meta charset="gbk"><title>'),
            Buffer.from([0xd6, 0xd0, 0xce, 0xc4]),
            Buffer.from('</title>'),
          ]),
        );
      case '/big': {
        // More than 1 MiB of padding before the title: the reader must stop early.
        response.writeHead(200, { 'Content-Type': 'text/html' });
        // A write before end, with no Content-Length, sends the body in chunks, so the client
        // cannot learn its size in advance.
        response.write(`<html><head>${' '.repeat(1024 * 1024 + 10)}`);
        return response.end('<title>too far</title></head></html>');
      }
      case '/title-flood':
        // 1 MiB of unclosed <title> tags: hostile to a backtracking pattern.
        return html('<title>'.repeat(Math.ceil(MIB / 7)));
      // Each repeat has 18 characters, so 58255 of them make 1048590, just over 1 MiB. No meta tag
      // is closed with a >.
      case '/meta-flood':
        return html(`<html><head>${'<meta content="x" '.repeat(Math.ceil(MIB / 18))}`);
      case '/slow':
        // Never answers; the client's time limit must end it.
        return undefined;
      default:
        response.writeHead(404);
        return response.end();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to end, and one on /slow would never do so by
        // itself; destroying them first lets the callback run.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
