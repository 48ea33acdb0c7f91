import type { FastifyReply } from 'fastify';

const bodies = new WeakMap<object, Buffer>();

/**
 * Sends an answer made from data that a cache hands out as the same object
 * for as long as it is unchanged, turning it into bytes only the first time:
 * writing the JSON and encoding it as UTF-8 cost more than everything else
 * of such a request. The route's compiled serializer writes it, under its
 * response schema.
 */
export function sendSerializedOnce<T extends object>(
  reply: FastifyReply,
  data: T,
  answer: (data: T) => object = (same) => same,
): FastifyReply {
  let body = bodies.get(data);
  if (body === undefined) {
    const serialized = reply.serialize(answer(data));
    body = Buffer.isBuffer(serialized)
      ? serialized
      : typeof serialized === 'string'
        ? Buffer.from(serialized)
        : Buffer.from(new Uint8Array(serialized));
    bodies.set(data, body);
  }
  return reply.type('application/json; charset=utf-8').send(body);
}
