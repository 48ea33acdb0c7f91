import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './SecureKeyValueStore';

/**
 * The keystore-backed store of Android (and the keychain on iOS). Every value is enciphered with
 * AES-GCM under a key the keystore holds; a value that can no longer be deciphered fails its
 * read rather than being wiped. One configuration (the library's defaults) for the whole app.
 */
export function createSecureStore(): SecureKeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
