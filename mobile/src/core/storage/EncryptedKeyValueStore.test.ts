/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import {
  EncryptedKeyValueStore,
  generateStoreKey,
  type CipherRecord,
  type CipherRecordStore,
} from './EncryptedKeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { createSecureStore } from './secureStore.web';

/**
 * The cast changes only the type: the store is declared against the DOM `Crypto`, while this
 * object comes from Node.
 */
const crypto = webcrypto as unknown as Crypto;

/**
 * Keeps the enciphered records in an open Map, so a test can look at them, or move one to another
 * name, behind the store's back.
 */
class MapRecords implements CipherRecordStore {
  readonly records = new Map<string, CipherRecord>();
  get = (key: string) => Promise.resolve(this.records.get(key) ?? null);
  put = (key: string, record: CipherRecord) => {
    this.records.set(key, record);
    return Promise.resolve();
  };
  delete = (key: string) => {
    this.records.delete(key);
    return Promise.resolve();
  };
}

/**
 * Each call makes a new key. Passing in existing records therefore gives a second store that sees
 * the same entries but cannot decipher them.
 */
async function storeWithKey(records = new MapRecords()) {
  const key = await generateStoreKey(crypto);
  return { records, key, store: new EncryptedKeyValueStore(records, key, crypto) };
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-token';

describe('the web encrypted store', () => {
  test('values read back, and what is stored is not the plaintext', async () => {
    const { records, store } = await storeWithKey();
    await store.setItem('orvane_auth_token', TOKEN);

    expect(await store.getItem('orvane_auth_token')).toBe(TOKEN);
    const stored = records.records.get('orvane_auth_token');
    // 12 bytes are the 96-bit nonce. It is stored beside the ciphertext because deciphering needs
    // the same one.
    expect(stored?.iv).toHaveLength(12);
    // latin1 turns each byte into one character, so any stretch of ASCII plaintext left in the
    // data would show up in the search below.
    const storedText = Buffer.from(stored?.data ?? new ArrayBuffer(0)).toString('latin1');
    expect(storedText).not.toContain('session-token');
    expect(storedText).not.toContain('eyJ');
  });

  test('the key cannot be read out of the page', async () => {
    const { key } = await storeWithKey();
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key generated as non-extractable, even to code that holds the
    // key object.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('the same value written twice is enciphered differently', async () => {
    const { records, store } = await storeWithKey();
    await store.setItem('a', 'same');
    const first = records.records.get('a');
    // The second write stores a new record object instead of changing the old one, so `first`
    // still holds the earlier nonce. AES-GCM must not reuse a nonce under one key, hence a fresh
    // one for each write.
    await store.setItem('a', 'same');
    const second = records.records.get('a');
    expect(Buffer.from(second!.iv).equals(Buffer.from(first!.iv))).toBe(false);
  });

  test('missing and deleted entries read as null', async () => {
    const { store } = await storeWithKey();
    // A missing record returns null before any deciphering is tried, which sets it apart from a
    // damaged one, whose read rejects.
    expect(await store.getItem('orvane_user')).toBeNull();
    await store.setItem('orvane_user', '{}');
    await store.deleteItem('orvane_user');
    expect(await store.getItem('orvane_user')).toBeNull();
  });

  test('a record copied under another name fails to decipher', async () => {
    const { records, store } = await storeWithKey();
    await store.setItem('orvane_user', '{"role":"user"}');
    // Key, nonce and ciphertext all stay valid here; only the entry name differs. It is bound in
    // as additional data, so the tag check fails and the read rejects.
    records.records.set('orvane_auth_token', records.records.get('orvane_user')!);
    await expect(store.getItem('orvane_auth_token')).rejects.toThrow();
  });

  test('under another key a read fails, and the record is not wiped', async () => {
    const { records, store } = await storeWithKey();
    await store.setItem('orvane_auth_token', TOKEN);
    // This store shares the record map but has its own key, so the AES-GCM tag check fails.
    const { store: stranger } = await storeWithKey(records);
    await expect(stranger.getItem('orvane_auth_token')).rejects.toThrow();
    // A failed read must leave the entry in place, so that a store holding the right key can still
    // read it.
    expect(records.records.has('orvane_auth_token')).toBe(true);
  });

  test('without IndexedDB (an insecure origin, say) values live only in memory', async () => {
    // Confirms the premise first: with an IndexedDB present, the rest would not test the fallback.
    expect(typeof indexedDB).toBe('undefined');
    const store = createSecureStore();
    expect(store).toBeInstanceOf(MemoryKeyValueStore);
    await store.setItem('orvane_auth_token', TOKEN);
    expect(await store.getItem('orvane_auth_token')).toBe(TOKEN);
    // A second store starts empty, which shows that the values belong to one instance and are not
    // shared between calls.
    expect(await createSecureStore().getItem('orvane_auth_token')).toBeNull();
  });
});
