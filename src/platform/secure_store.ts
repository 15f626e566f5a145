import { type IDBPDatabase, openDB } from 'idb';
import { mayHoldDatabase } from './indexed_db_listing';

/** The platform's secure key-value store: texts kept encrypted at rest. */
export interface SecureStore {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

const DB_NAME = 'qor_secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

/** One encrypted value: a fresh nonce per write, the ciphertext bound to its entry name. */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Whether this context can run the encrypted store (Web Crypto exists only in secure contexts). */
export function hasWebCrypto(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.generateKey === 'function' && typeof indexedDB !== 'undefined';
}

/**
 * AES-GCM under a non-extractable key that lives in IndexedDB beside the entries: script can use the key but
 * never read it out, and the stored values are never in clear.
 */
export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBPDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName: string = DB_NAME) {}

  async readAll(): Promise<Record<string, string>> {
    // Nothing sealed yet (a first start): the store is created with its first secret, not by this read.
    if (!this.database && !(await mayHoldDatabase(this.dbName))) return {};
    const db = await this.db();
    const names = (await db.getAllKeys(ENTRIES)) as string[];
    const values: Record<string, string> = {};
    // Nothing sealed, nothing to open: the key is read (or made, on a first start) with the first secret instead,
    // rather than on the way to a signed-out start's first page.
    if (names.length === 0) return values;
    const key = await this.masterKey();
    for (const name of names) {
      const sealed = (await db.get(ENTRIES, name)) as SealedEntry | undefined;
      if (!sealed) continue;
      try {
        values[name] = await open(key, name, sealed);
      } catch {
        // Sealed under a key that is gone, or altered: it can never be read, so it is dropped.
        await db.delete(ENTRIES, name);
      }
    }
    return values;
  }

  async write(name: string, value: string): Promise<void> {
    const sealed = await seal(await this.masterKey(), name, value);
    await (await this.db()).put(ENTRIES, sealed, name);
  }

  async delete(name: string): Promise<void> {
    await (await this.db()).delete(ENTRIES, name);
  }

  async deleteAll(): Promise<void> {
    await (await this.db()).clear(ENTRIES);
  }

  private db(): Promise<IDBPDatabase> {
    this.database ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(KEYS);
        db.createObjectStore(ENTRIES);
      },
    });
    return this.database;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /**
   * The one key every tab shares. Two tabs starting at once may both generate a key; the check and the store
   * run in one transaction, which IndexedDB runs one tab after the other, so the second finds the first's key
   * and uses it instead of its own. A stored key that cannot seal (a damaged record, another algorithm) is
   * replaced, and the entries sealed under it, which can never be opened, go with it.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const stored: unknown = await db.get(KEYS, MASTER_KEY);
    if (isSealingKey(stored)) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction([KEYS, ENTRIES], 'readwrite');
    const current: unknown = await tx.objectStore(KEYS).get(MASTER_KEY);
    let key = created;
    if (isSealingKey(current)) key = current;
    else {
      if (current !== undefined) await tx.objectStore(ENTRIES).clear();
      await tx.objectStore(KEYS).put(created, MASTER_KEY);
    }
    await tx.done;
    return key;
  }
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedEntry> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
  return { iv, data };
}

async function open(key: CryptoKey, name: string, sealed: SealedEntry): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, key, sealed.data);
  return decoder.decode(plain);
}

/**
 * Holds values for this run only. It stands in where Web Crypto is missing (a page served over plain http
 * from another host), so a secret is lost at reload rather than written in clear; tests drive it too.
 */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

/** The encrypted store where the browser allows one, else the in-memory one. */
export function defaultSecureStore(): SecureStore {
  return hasWebCrypto() ? new WebCryptoSecureStore() : new MemorySecureStore();
}
