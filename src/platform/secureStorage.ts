import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import { token } from '../core/app/locator';
import { logError } from '../core/logging/appLogger';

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

/** One key per database for the whole page, however many storages are created over it. */
const sharedKeys = new Map<string, Promise<CryptoKey>>();

/**
 * The stored key, or a new one. The new key is stored only when none is there yet, in one
 * read-write transaction, and the stored one is read back: when two tabs (or two storages)
 * start at once, both end up with the key that was stored first.
 */
export async function loadOrCreateKey(keys: UseStore): Promise<CryptoKey> {
  const stored = await get<CryptoKey>(KEY_ENTRY, keys);
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await update<CryptoKey>(KEY_ENTRY, (existing) => existing ?? fresh, keys);
  const winner = await get<CryptoKey>(KEY_ENTRY, keys);
  if (!winner) throw new Error('Secure storage: the key could not be stored');
  return winner;
}

/**
 * IndexedDB with every value encrypted by AES-GCM (a fresh 96-bit nonce per write) under a
 * WebCrypto key that is generated in the browser and cannot be exported: the database holds only
 * the key handle and cipher texts. The key name is bound to each value as additional data, so a
 * value copied under another name does not decrypt.
 *
 * A browser that cannot open the database at all (storage switched off) keeps the values in
 * memory for this run instead: the user can still sign in, and nothing is written in the clear.
 */
export class WebCryptoSecureStorage implements SecureStoragePort {
  private readonly dbName: string;
  private stores: Promise<{ values: UseStore; keys: UseStore } | null> | null = null;
  private readonly memory = new Map<string, string>();

  constructor(dbName = 'secure-storage') {
    this.dbName = dbName;
  }

  /** The two databases, or null when the browser refuses to open them. */
  private open() {
    this.stores ??= (async () => {
      try {
        const values = createStore(this.dbName, 'values');
        const keys = createStore(`${this.dbName}-keys`, 'keys');
        await Promise.all([get('\u0000', values), get('\u0000', keys)]);
        return { values, keys };
      } catch (error) {
        logError('Secure storage: the database cannot be opened; values are kept for this run only', error);
        return null;
      }
    })();
    return this.stores;
  }

  private cryptoKey(keys: UseStore): Promise<CryptoKey> {
    let key = sharedKeys.get(this.dbName);
    if (!key) {
      key = loadOrCreateKey(keys).catch((error: unknown) => {
        sharedKeys.delete(this.dbName);
        throw error;
      });
      sharedKeys.set(this.dbName, key);
    }
    return key;
  }

  async read(key: string): Promise<string | null> {
    const stores = await this.open();
    if (!stores) return this.memory.get(key) ?? null;
    const sealed = await get<Sealed>(key, stores.values);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(stores.keys),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const stores = await this.open();
    if (!stores) {
      this.memory.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(stores.keys),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data } satisfies Sealed, stores.values);
  }

  async delete(key: string): Promise<void> {
    const stores = await this.open();
    if (!stores) this.memory.delete(key);
    else await del(key, stores.values);
  }
}

/**
 * On a device: the platform's own secure store (Android Keystore, iOS Keychain), loaded on first
 * use so that browser builds never run the plugin.
 */
export class KeystoreSecureStorage implements SecureStoragePort {
  private plugin?: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage>;

  private store() {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
    return this.plugin;
  }
  async read(key: string) {
    return (await this.store()).getItem(key);
  }
  async write(key: string, value: string) {
    await (await this.store()).setItem(key, value);
  }
  async delete(key: string) {
    await (await this.store()).removeItem(key);
  }
}

/** The device's secure store on a device, the sealed IndexedDB store in a browser. */
export function createSecureStorage(native: boolean): SecureStoragePort {
  return native ? new KeystoreSecureStorage() : new WebCryptoSecureStorage();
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
