/*
 * Exposes registration, sign-in and password change over HTTP. Fastify checks each body against
 * its schema before the handler runs, and the handler passes the fields on to Accounts together
 * with the caller's address, which keys the attempt limits. Refusals are thrown by Accounts and
 * pass through the handlers untouched.
 */
import type { FastifyInstance } from 'fastify';
import type { Accounts } from './accounts.js';
import { bearerToken } from './sessionTokens.js';

interface Credentials {
  username: string;
  password: string;
}

interface PasswordChange {
  username: string;
  oldPassword: string;
  newPassword: string;
}

// Generous caps here; the precise rules and their messages live in credentialRules.
const USERNAME = { type: 'string', maxLength: 256 } as const;
/**
 * A new password of 200 characters passes this cap and is then refused by checkPassword, which
 * allows 128 and gives its own reason.
 */
const PASSWORD = { type: 'string', maxLength: 1024 } as const;

const credentialsSchema = {
  body: {
    type: 'object',
    required: ['username', 'password'],
    properties: { username: USERNAME, password: PASSWORD },
  },
} as const;

const passwordChangeSchema = {
  body: {
    type: 'object',
    required: ['username', 'oldPassword', 'newPassword'],
    properties: { username: USERNAME, oldPassword: PASSWORD, newPassword: PASSWORD },
  },
} as const;

export function registerAuthRoutes(app: FastifyInstance, accounts: Accounts): void {
  app.post<{ Body: Credentials }>(
    '/auth/register',
    { schema: credentialsSchema },
    async (request, reply) => {
      const { username, password } = request.body;
      const signedIn = await accounts.register(username, password, request.ip);
      // A new account answers 201 and is already signed in, as the body carries a session token.
      return reply.code(201).send(signedIn);
    },
  );

  app.post<{ Body: Credentials }>('/auth/login', { schema: credentialsSchema }, async (request) => {
    return accounts.login(request.body.username, request.body.password, request.ip);
  });

  // Reachable signed out: the account is named in the body and proven by its
  // current password, under the same attempt limit as sign-in.
  app.post<{ Body: PasswordChange }>(
    '/auth/change-password',
    { schema: passwordChangeSchema },
    async (request) => {
      const { username, oldPassword, newPassword } = request.body;
      // Not used to authorize the change: it only names the session to keep, and only if that
      // session belongs to the account in the body.
      const token = bearerToken(request.headers.authorization);
      await accounts.changePassword(username, oldPassword, newPassword, request.ip, token);
      return { ok: true };
    },
  );
}
