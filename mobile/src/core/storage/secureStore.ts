import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './SecureKeyValueStore';

/**
 * The keystore-backed store of Android (and the keychain on iOS). Every value is enciphered with
 * AES-GCM under a key the keystore holds. One configuration (the library's defaults) for the
 * whole app.
 *
 * A value that can no longer be deciphered does not fail its read on Android: when its keystore
 * key is gone or was replaced (as after a reinstall) expo-secure-store deletes the value and
 * reads it as absent, and a key the system invalidated reads as absent too. The launch-time
 * restore then finds no session and ends signed out. Such a value is lost either way; only other
 * keystore failures reach the caller as a failed read.
 */
export function createSecureStore(): SecureKeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
