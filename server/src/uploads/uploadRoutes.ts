/*
 * Registers one route that takes a picture from a signed-in user and one that serves stored
 * pictures without a sign-in. An upload must pass the form type, rate limit and remaining quota
 * checks before its body is read. Its bytes then decide the type, the quota is claimed, and the
 * file is saved under a generated name that the second route can look up.
 */
import type { FastifyInstance } from 'fastify';
import type { AttemptLimiter } from '../auth/attemptLimiter.js';
import type { RequestUserGuard } from '../auth/requestUser.js';
import { HttpError, badRequest, notFound, tooManyRequests } from '../http/httpError.js';
import { detectImageType } from './imageType.js';
import type { UploadQuota } from './uploadQuota.js';
import { STORED_NAME_PATTERN, type UploadStore } from './uploadStore.js';

export interface UploadRouteDeps {
  uploads: UploadStore;
  /** Uploads per user in a short window. */
  limiter: AttemptLimiter;
  /** Bytes per user per day. */
  quota: UploadQuota;
  guard: RequestUserGuard;
  /**
   * Here it only words the refusal; the form parser is what stops an oversized file.
   */
  maxBytes: number;
  /** Base address of served pictures, known once the server listens. */
  publicUrl: () => string;
}

/**
 * Whole mebibytes print without decimals: 5242880 gives "5 MB", 1572864 gives "1.5 MB". Below one
 * mebibyte the result is at least "1 KB".
 */
function sizeText(bytes: number): string {
  const mib = bytes / (1024 * 1024);
  if (mib >= 1) return `${Number.isInteger(mib) ? mib : mib.toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

function hasCode(error: unknown, code: string): boolean {
  return error instanceof Error && 'code' in error && error.code === code;
}

/** The form parser names no code for a body that ends inside a part; its message is all there is. */
function isCutOff(error: unknown): boolean {
  return error instanceof Error && /unexpected end of multipart data/i.test(error.message);
}

export function registerUploadRoutes(
  app: FastifyInstance,
  { uploads, limiter, quota, guard, maxBytes, publicUrl }: UploadRouteDeps,
): void {
  const tooLarge = new HttpError(413, `图片不能超过 ${sizeText(maxBytes)}`);

  app.post('/upload/image', { onRequest: guard.requireUser }, async (request, reply) => {
    if (!request.isMultipart()) throw new HttpError(415, '请以 multipart/form-data 格式上传图片');
    const user = guard.userOf(request);
    // The place is not released later, so an upload that is refused or fails further down still
    // counts against the rate.
    const attempt = limiter.reserve([`upload:${user.id}`]);
    if (!attempt.ok) throw tooManyRequests('上传过于频繁', attempt.retryAfterMs);
    quota.assertRoom(user.id);
    let bytes: Buffer;
    try {
      const part = await request.file();
      if (part === undefined) throw badRequest('请选择要上传的图片');
      if (part.fieldname !== 'file') throw badRequest('图片须放在名为 file 的字段中');
      bytes = await part.toBuffer();
    } catch (error) {
      if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) throw tooLarge;
      if (isCutOff(error)) throw badRequest('上传的内容不完整');
      // The two field refusals raised inside the try also leave here unchanged.
      throw error;
    }
    // The type comes from the bytes alone; the sent name and declared type are ignored.
    const type = detectImageType(bytes);
    if (type === null) throw new HttpError(415, '只能上传 JPEG、PNG、WebP 或 GIF 图片');
    const name = uploads.newName(type);
    // Claimed with the real size before writing, since assertRoom only tested for one byte and
    // other uploads may have finished meanwhile.
    const claim = quota.claim(user.id, name, bytes.length);
    try {
      await uploads.save(name, bytes);
    } catch (error) {
      claim.cancel();
      throw error;
    }
    return reply.code(201).send({ url: `${publicUrl()}/uploads/${name}` });
  });

  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    {
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: STORED_NAME_PATTERN } },
        },
      },
    },
    async (request, reply) => {
      const image = await uploads.read(request.params.name);
      if (image === null) throw notFound('图片不存在');
      // Names are random and made anew for each upload, so a year of caching does not go stale.
      // The policy keeps a picture opened as a page from loading or running anything.
      return reply
        .type(image.type.mimeType)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .send(image.bytes);
    },
  );
}
