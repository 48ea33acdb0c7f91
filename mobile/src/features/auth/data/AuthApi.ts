import type { ApiClient } from '@/core/network/ApiClient';
import type { Endpoints } from '@/core/network/Endpoints';

import { mapAuthPayload, type AuthPayload } from './AuthPayload';

/** The server's account interface. Failures arrive from the client as `ApiException`, unchanged. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  async login(username: string, password: string): Promise<AuthPayload> {
    return mapAuthPayload(await this.client.post('/auth/login', { username, password }));
  }

  /** A new account is signed in at once: the answer is the same as a sign-in's. */
  async register(username: string, password: string): Promise<AuthPayload> {
    return mapAuthPayload(await this.client.post('/auth/register', { username, password }));
  }

  /** The account is named by the username in the body, not by the token. */
  async changePassword(username: string, oldPassword: string, newPassword: string): Promise<void> {
    await this.client.post('/auth/change-password', { username, oldPassword, newPassword });
  }
}

export type AuthEndpoints = Endpoints<AuthApi>;
