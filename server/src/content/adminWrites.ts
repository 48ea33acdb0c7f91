import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../auth/accounts.js';
import type { RequestUserGuard } from '../auth/requestUser.js';
import { conflict, notFound } from '../http/httpError.js';
import { adminPassword, idParams } from '../http/schemaParts.js';
import { DuplicateLinkError } from './duplicateLinkError.js';

/** A body that carries only the administrator's password. */
export const adminPasswordBody = {
  type: 'object',
  required: ['password'],
  properties: { password: adminPassword },
} as const;

/** A collection of links, each stored once. */
export interface LinkCollection<New, Stored> {
  hasUrl(url: string): boolean;
  /** Throws DuplicateLinkError when the link is stored already. */
  add(item: New): Stored;
}

/**
 * Adds a link not yet in the collection, answering 409 when it is there:
 * checked before the page is looked up (to save the fetch), and again by the
 * store, since another add of the same link may finish during the look-up.
 */
export async function addNewLink<New, Stored>(
  collection: LinkCollection<New, Stored>,
  url: string,
  duplicateMessage: string,
  describe: () => Promise<New>,
): Promise<Stored> {
  if (collection.hasUrl(url)) throw conflict(duplicateMessage);
  const item = await describe();
  try {
    return collection.add(item);
  } catch (error) {
    if (error instanceof DuplicateLinkError) throw conflict(duplicateMessage);
    throw error;
  }
}

export interface AdminRemoval {
  method: 'DELETE' | 'POST';
  /** A path with an :id parameter. */
  url: string;
  accounts: Accounts;
  guard: RequestUserGuard;
  /** False when there was nothing of that id. */
  remove: (id: string) => boolean;
  notFoundMessage: string;
}

/** Registers an administrator's deletion by id, confirmed by the administrator's password. */
export function registerAdminRemoval(
  app: FastifyInstance,
  { method, url, accounts, guard, remove, notFoundMessage }: AdminRemoval,
): void {
  app.route<{ Params: { id: string }; Body: { password: string } }>({
    method,
    url,
    onRequest: guard.requireUser,
    schema: { params: idParams('id'), body: adminPasswordBody },
    handler: async (request) => {
      await accounts.confirmAdmin(guard.userOf(request), request.body.password, request.ip);
      if (!remove(request.params.id)) throw notFound(notFoundMessage);
      return { ok: true };
    },
  });
}
