/*
 * Builds the session controller from an API and a token storage that are both read from the
 * container, so overriding either provider changes what the controller works with.
 */
import { provider } from '@/core/container/AppContainer';
import { apiClientProvider, tokenStorageProvider } from '@/core/providers';

import { AuthController } from './application/AuthController';
import { AuthApi, type AuthEndpoints } from './data/AuthApi';

export const authApiProvider = provider<AuthEndpoints>(
  'authApiProvider',
  (container) => new AuthApi(container.read(apiClientProvider)),
);

export const authControllerProvider = provider(
  'authControllerProvider',
  (container) =>
    new AuthController(container.read(authApiProvider), container.read(tokenStorageProvider)),
);
