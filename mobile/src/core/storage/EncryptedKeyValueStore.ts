import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** One enciphered value: a fresh 96-bit nonce and the AES-GCM output (ciphertext and tag). */
export interface CipherRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the enciphered values live; it never sees plaintext. */
export interface CipherRecordStore {
  get(key: string): Promise<CipherRecord | null>;
  put(key: string, record: CipherRecord): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Values enciphered with AES-GCM under a key that cannot be exported. The entry's name is bound
 * in as additional data, so a record copied under another name fails to decipher. A record that
 * cannot be deciphered fails its read; nothing is wiped.
 */
export class EncryptedKeyValueStore implements SecureKeyValueStore {
  constructor(
    private readonly records: CipherRecordStore,
    private readonly key: CryptoKey,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const record = await this.records.get(key);
    if (record === null) return null;
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encode(key) },
      this.key,
      record.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      this.key,
      encode(value),
    );
    await this.records.put(key, { iv, data });
  }

  deleteItem(key: string): Promise<void> {
    return this.records.delete(key);
  }
}

/** A new AES-256-GCM key that the page can use but never read out. */
export function generateStoreKey(crypto: Crypto = globalThis.crypto): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
