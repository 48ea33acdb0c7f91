import { createServer } from 'node:http';

export interface LinkPage {
  readonly title: string;
  readonly publishedTime?: string;
  readonly author?: string;
}

export interface LinkPages {
  readonly url: string;
  /** The address of the page registered under `path`. */
  link(path: string): string;
  stop(): Promise<void>;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Local stand-ins for the outside pages whose links the administrator adds, so the server's
 * metadata fetch reads Open Graph tags from loopback instead of the internet.
 */
export function serveLinkPages(pages: Record<string, LinkPage>): Promise<LinkPages> {
  const server = createServer((request, response) => {
    const page = pages[new URL(request.url ?? '/', 'http://x').pathname];
    if (!page) {
      response.writeHead(404).end();
      return;
    }
    const meta = [
      `<meta property="og:title" content="${escapeHtml(page.title)}">`,
      page.publishedTime
        ? `<meta property="article:published_time" content="${page.publishedTime}">`
        : '',
      page.author ? `<meta name="author" content="${escapeHtml(page.author)}">` : '',
    ].join('\n');
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><html><head>${meta}<title>${escapeHtml(page.title)}</title></head><body></body></html>`,
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const url = `http://127.0.0.1:${port}`;
      resolve({
        url,
        link: (path) => url + path,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
