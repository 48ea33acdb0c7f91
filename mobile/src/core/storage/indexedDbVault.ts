import type { CipherRecord, CipherRecordStore } from './EncryptedKeyValueStore';

const DATABASE = 'quillmere-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const STORE_KEY = 'store-key';

/**
 * The browser's IndexedDB holding both the store key (a CryptoKey object, which IndexedDB keeps
 * without ever exposing its bytes) and the enciphered values. Keeping both in one database means
 * clearing the site's data drops them together, never leaving values without their key.
 */
export class IndexedDbVault implements CipherRecordStore {
  private constructor(private readonly db: IDBDatabase) {}

  static open(factory: IDBFactory = indexedDB): Promise<IndexedDbVault> {
    return new Promise((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(new IndexedDbVault(request.result));
      request.onerror = () => reject(request.error);
    });
  }

  /** The stored key, or the one `create` makes and stores on first use. */
  async storeKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const existing = await this.run<CryptoKey | undefined>(KEYS, 'readonly', (s) =>
      s.get(STORE_KEY),
    );
    if (existing) return existing;
    const key = await create();
    await this.run(KEYS, 'readwrite', (s) => s.put(key, STORE_KEY));
    return key;
  }

  async get(key: string): Promise<CipherRecord | null> {
    const record = await this.run<CipherRecord | undefined>(VALUES, 'readonly', (s) => s.get(key));
    return record ?? null;
  }

  async put(key: string, record: CipherRecord): Promise<void> {
    await this.run(VALUES, 'readwrite', (s) => s.put(record, key));
  }

  async delete(key: string): Promise<void> {
    await this.run(VALUES, 'readwrite', (s) => s.delete(key));
  }

  private run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      const transaction = this.db.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}
