import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { token } from '../core/app/locator';

/**
 * Key-value storage for the session. Values are texts. Errors of the platform are passed on.
 */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const KEY_ENTRY = 'aes-gcm-key';

/**
 * IndexedDB with every value encrypted by AES-GCM (a fresh 96-bit nonce per write) under a
 * WebCrypto key that is generated in the browser and cannot be exported: the database holds only
 * the key handle and cipher texts. The key name is bound to each value as additional data, so a
 * value copied under another name does not decrypt.
 */
export class WebCryptoSecureStorage implements SecureStoragePort {
  private readonly values: UseStore;
  private readonly keys: UseStore;
  private key: Promise<CryptoKey> | null = null;

  constructor(dbName = 'secure-storage') {
    this.values = createStore(dbName, 'values');
    this.keys = createStore(`${dbName}-keys`, 'keys');
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await get<CryptoKey>(KEY_ENTRY, this.keys);
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ENTRY, fresh, this.keys);
      return fresh;
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await get<Sealed>(key, this.values);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies Sealed, this.values);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
  }
}

/** In memory, for tests. `failWith` makes every operation throw that error. */
export class MemorySecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();
  failWith: unknown = null;

  private check() {
    if (this.failWith) throw this.failWith;
  }
  async read(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
}

export const secureStoragePort = token<SecureStoragePort>('secureStorage');
