import { EncryptedKeyValueStore, generateStoreKey } from './EncryptedKeyValueStore';
import { IndexedDbVault } from './indexedDbVault';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import type { SecureKeyValueStore } from './SecureKeyValueStore';
import { withStoredHint } from './storedHint';

/**
 * The browser's stand-in for the keystore: values enciphered with a non-extractable AES-GCM key,
 * both kept in IndexedDB. Web Crypto exists only in secure contexts (https, or http on
 * localhost); without it, or without IndexedDB, the session lives in memory for the page's life
 * rather than ever being stored in the clear.
 */
export function createSecureStore(): SecureKeyValueStore {
  if (!globalThis.crypto?.subtle || typeof indexedDB === 'undefined')
    return new MemoryKeyValueStore();
  const ready: Promise<SecureKeyValueStore> = openEncryptedStore().catch(
    () => new MemoryKeyValueStore(),
  );
  const encrypted: SecureKeyValueStore = {
    getItem: (key) => ready.then((store) => store.getItem(key)),
    setItem: (key, value) => ready.then((store) => store.setItem(key, value)),
    deleteItem: (key) => ready.then((store) => store.deleteItem(key)),
  };
  // A visitor's first requests need not wait for IndexedDB to open.
  return withStoredHint(encrypted, typeof localStorage === 'undefined' ? null : localStorage);
}

async function openEncryptedStore(): Promise<SecureKeyValueStore> {
  const vault = await IndexedDbVault.open();
  const key = await vault.storeKey(() => generateStoreKey());
  return new EncryptedKeyValueStore(vault, key);
}
