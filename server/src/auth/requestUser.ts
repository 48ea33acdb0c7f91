import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { unauthorized } from '../http/httpError.js';
import { bearerToken } from './sessionTokens.js';
import type { SessionStore } from './sessionStore.js';
import { publicUser, type User, type UserStore } from './userStore.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the requireUser hook on routes that need one. */
    currentUser: User | null;
  }
}

export interface RequestUserGuard {
  /** Route hook: answers 401 unless the request carries a live bearer token. */
  requireUser: onRequestAsyncHookHandler;
  /** The signed-in user of a request that passed requireUser. */
  userOf(request: FastifyRequest): User;
}

export function installRequestUser(
  app: FastifyInstance,
  sessions: SessionStore,
  users: UserStore,
): RequestUserGuard {
  app.decorateRequest('currentUser', null);
  const requireUser: onRequestAsyncHookHandler = async (request) => {
    const token = bearerToken(request.headers.authorization);
    const userId = token === null ? null : sessions.userIdFor(token);
    const user = userId === null ? null : users.findById(userId);
    if (user === null) throw unauthorized();
    request.currentUser = publicUser(user);
  };
  return {
    requireUser,
    userOf(request) {
      if (request.currentUser === null) throw unauthorized();
      return request.currentUser;
    },
  };
}
