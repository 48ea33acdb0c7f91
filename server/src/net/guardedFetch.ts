/*
 * Downloads a web page from a link while controlling which addresses the server connects to. Each
 * hop passes checkLink, which judges the scheme, credentials and literal IP addresses, and then
 * connects through a lookup hook that judges resolved names. A redirect sends the new URL back
 * through both checks, while a page is read up to a byte limit and decoded to text. One abort
 * signal spans all hops, and errors from the lower layers are turned into reason codes at the top.
 */
import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';
import { decodeTextBody } from './textBody.js';

export interface ResolvedAddress {
  address: string;
  family: number;
}

export type HostResolver = (hostname: string) => Promise<ResolvedAddress[]>;

export interface GuardedFetchOptions {
  timeoutMs: number;
  /**
   * Counted after decompression, so a small compressed body cannot expand past it.
   */
  maxBytes: number;
  maxRedirects: number;
  /** Decides for every address a hop would connect to. */
  isAddressAllowed: (address: string) => boolean;
  resolveHost?: HostResolver;
}

export type GuardedFetchFailure =
  | 'refused-address'
  | 'unsupported-link'
  | 'too-many-redirects'
  | 'bad-status'
  | 'not-html'
  | 'failed';

export type GuardedFetchResult =
  { ok: true; url: URL; html: string } | { ok: false; reason: GuardedFetchFailure };

/**
 * Travels from the lookup hook through the request's error event, letting fetchGuardedPage tell a
 * refusal from an ordinary network failure.
 */
class RefusedAddressError extends Error {
  override name = 'RefusedAddressError';
}

type Hop =
  | { kind: 'redirect'; location: string }
  | { kind: 'page'; status: number; contentType: string; body: Buffer };

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const systemResolver: HostResolver = (hostname) =>
  dns.promises.lookup(hostname, { all: true, verbatim: true });

/**
 * URL keeps the brackets around an IPv6 host, and isIP does not accept them.
 */
function bareHost(url: URL): string {
  return url.hostname.replace(/^\[|\]$/g, '');
}

/**
 * Resolves the host itself so that every address it would connect to is
 * checked right before the connection is made; a name that resolves to even
 * one refused address is refused, which also defeats re-binding between a
 * check and the connect.
 */
function guardedLookup(options: GuardedFetchOptions): LookupFunction {
  const resolve = options.resolveHost ?? systemResolver;
  return (hostname, lookupOptions, callback) => {
    resolve(hostname)
      .then((addresses) => {
        const first = addresses[0];
        // A name that resolves to nothing is refused as well, so first is defined below.
        if (
          first === undefined ||
          addresses.some((entry) => !options.isAddressAllowed(entry.address))
        ) {
          throw new RefusedAddressError(hostname);
        }
        // Node may ask for the full list or a single address. Either answer is fine, because every
        // entry has passed the check by now.
        if (lookupOptions.all === true) callback(null, addresses);
        else callback(null, first.address, first.family);
      })
      .catch((error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        callback(failure as NodeJS.ErrnoException, '', 0);
      });
  };
}

/**
 * pipe does not pass errors on from the response to the decoder, which is why readCapped listens
 * to both streams.
 */
function decompressed(response: http.IncomingMessage): Readable {
  const encoding = String(response.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  if (encoding === 'gzip' || encoding === 'x-gzip') return response.pipe(zlib.createGunzip());
  if (encoding === 'deflate') return response.pipe(zlib.createInflate());
  if (encoding === 'br') return response.pipe(zlib.createBrotliDecompress());
  return response;
}

/** Reads at most maxBytes of the (decoded) body, then hangs up. */
function readCapped(response: http.IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const stream = decompressed(response);
    const chunks: Buffer[] = [];
    let total = 0;
    let settled = false;
    const finish = (error?: Error): void => {
      if (settled) return;
      settled = true;
      // An error after some bytes have arrived still yields those bytes, so a page cut off midway
      // can be used; an error before the first byte rejects.
      if (error && total === 0) reject(error);
      else resolve(Buffer.concat(chunks, total));
    };
    stream.on('data', (chunk: Buffer) => {
      if (settled) return;
      // With maxBytes 1000 and 900 already read, a chunk of 300 bytes contributes its first 100
      // and ends the read.
      const room = maxBytes - total;
      const piece = chunk.length > room ? chunk.subarray(0, room) : chunk;
      chunks.push(piece);
      total += piece.length;
      if (total >= maxBytes) {
        // Settling comes before the streams are destroyed, so events caused by the teardown are
        // ignored.
        finish();
        response.destroy();
        if (stream !== response) stream.destroy();
      }
    });
    stream.on('end', () => finish());
    stream.on('error', (error: Error) => finish(error));
    response.on('error', (error: Error) => finish(error));
    response.on('aborted', () => finish(new Error('response aborted')));
  });
}

function fetchHop(url: URL, options: GuardedFetchOptions, signal: AbortSignal): Promise<Hop> {
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    // agent: false opens a new connection for each hop, so no pooled socket can bypass the lookup
    // hook.
    const request = client.request(
      url,
      {
        method: 'GET',
        agent: false,
        signal,
        lookup: guardedLookup(options),
        headers: {
          'User-Agent': 'Mozilla/5.0 (compatible; QuillmereLinkPreview/1.0)',
          Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.1',
          'Accept-Encoding': 'gzip, deflate, br',
          'Accept-Language': 'zh-CN,zh;q=0.9,en;q=0.5',
        },
      },
      (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        // A redirect status without a Location falls through and is later reported as
        // 'bad-status'.
        if (REDIRECTS.has(status) && typeof location === 'string' && location !== '') {
          response.destroy();
          resolve({ kind: 'redirect', location });
          return;
        }
        const contentType = String(response.headers['content-type'] ?? '');
        // Hangs up before downloading a body that would be discarded; fetchGuardedPage repeats
        // these tests to choose the reason. A missing content type is let through.
        if (
          status < 200 ||
          status >= 300 ||
          (contentType !== '' && !/html|xml/i.test(contentType))
        ) {
          response.destroy();
          resolve({ kind: 'page', status, contentType, body: Buffer.alloc(0) });
          return;
        }
        readCapped(response, options.maxBytes).then(
          (body) => resolve({ kind: 'page', status, contentType, body }),
          reject,
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

function checkLink(url: URL, options: GuardedFetchOptions): GuardedFetchFailure | null {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'unsupported-link';
  if (url.username !== '' || url.password !== '') return 'unsupported-link';
  const host = bareHost(url);
  // Literal addresses never reach the lookup hook, so they are judged here.
  if (isIP(host) !== 0 && !options.isAddressAllowed(host)) return 'refused-address';
  return null;
}

/**
 * Fetches an HTML page for a server-side look at a link someone typed:
 * only http(s), only allowed addresses (checked again on every redirect),
 * a bounded number of redirects, a bounded body and an overall time limit.
 * Never throws; a refusal or failure is reported in the result.
 */
export async function fetchGuardedPage(
  link: URL,
  options: GuardedFetchOptions,
): Promise<GuardedFetchResult> {
  // Created once outside the loop, so redirects share the time limit instead of restarting it.
  const signal = AbortSignal.timeout(options.timeoutMs);
  let url = link;
  for (let redirects = 0; ; redirects += 1) {
    const problem = checkLink(url, options);
    if (problem !== null) return { ok: false, reason: problem };
    let hop: Hop;
    try {
      hop = await fetchHop(url, options, signal);
    } catch (error) {
      // The refusal may arrive directly or wrapped as the cause of another error.
      const refused =
        error instanceof RefusedAddressError ||
        (error instanceof Error && error.cause instanceof RefusedAddressError);
      return { ok: false, reason: refused ? 'refused-address' : 'failed' };
    }
    if (hop.kind === 'redirect') {
      // With maxRedirects 3, three redirects are followed and a fourth ends the fetch; with 0, the
      // first one does.
      if (redirects >= options.maxRedirects) return { ok: false, reason: 'too-many-redirects' };
      try {
        // Location may be relative, so it is resolved against the current URL; the result is
        // checked at the top of the loop before any connection.
        url = new URL(hop.location, url);
      } catch {
        return { ok: false, reason: 'unsupported-link' };
      }
      continue;
    }
    if (hop.status < 200 || hop.status >= 300) return { ok: false, reason: 'bad-status' };
    if (hop.contentType !== '' && !/html|xml/i.test(hop.contentType))
      return { ok: false, reason: 'not-html' };
    // The returned url is the last hop's, which differs from link after a redirect.
    return { ok: true, url, html: decodeTextBody(hop.body, hop.contentType) };
  }
}
