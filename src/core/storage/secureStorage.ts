import { get, isRegistered, registerLazySingleton, token } from '../app/locator';
import { logError } from '../logging/appLogger';
import { UncaughtException } from '../network/exceptions';
import {
  secureStoragePort,
  WebCryptoSecureStorage,
  type SecureStoragePort,
} from '../../platform/secureStorage';

/**
 * The secure key-value store. Every value is a text. A read that the platform storage fails is
 * logged and reads as absent, so every reader falls back to its default (start-up must not hang
 * on a broken store). A failed write or delete reaches the caller as an `AppException` (an
 * `UncaughtException` carrying the platform's error), which the action runners handle.
 */
export class SecureStorage {
  constructor(private readonly port: SecureStoragePort) {}

  static get instance(): SecureStorage {
    if (!isRegistered(secureStorageKey)) {
      registerLazySingleton(secureStorageKey, () => new SecureStorage(portOrDefault()));
    }
    return get(secureStorageKey);
  }

  async read(key: string): Promise<string | null> {
    try {
      return await this.port.read(key);
    } catch (error) {
      logError(`Secure storage read failed for key: ${key}`, error);
      return null;
    }
  }
  write(key: string, value: string): Promise<void> {
    return wrap(() => this.port.write(key, value));
  }
  delete(key: string): Promise<void> {
    return wrap(() => this.port.delete(key));
  }

  /** "true" gives true, "false" false, anything else (absent included) null. */
  async readBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }
  writeBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }
}

function portOrDefault(): SecureStoragePort {
  if (!isRegistered(secureStoragePort))
    registerLazySingleton(secureStoragePort, () => new WebCryptoSecureStorage());
  return get(secureStoragePort);
}

async function wrap<T>(op: () => Promise<T>): Promise<T> {
  try {
    return await op();
  } catch (error) {
    throw new UncaughtException(error);
  }
}

export const secureStorageKey = token<SecureStorage>('SecureStorage');
