import { Env } from './config/Env';
import { provider } from './container/AppContainer';
import { ApiClient } from './network/ApiClient';
import { createSecureStore } from './storage/secureStore';
import { TokenStorage } from './storage/TokenStorage';

export const tokenStorageProvider = provider(
  'tokenStorageProvider',
  () => new TokenStorage(createSecureStore()),
);

/** Reads the base URL once: a changed environment file counts only with a new build. */
export const apiClientProvider = provider(
  'apiClientProvider',
  (container) => new ApiClient(Env.apiBaseUrl, container.read(tokenStorageProvider)),
  (client) => client.dispose(),
);
