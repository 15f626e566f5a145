/*
 * Runs the encrypted store against IndexedDB and checks both what it returns and what it leaves in
 * the database. A second instance on the same name stands for a reload, since it shares the stored
 * key and entries but none of the first one's cached promises. Where the stored form matters, a
 * test opens the database directly, to inspect records or to plant damaged ones before a new
 * instance reads them.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './secure_store';

let counter = 0;
/**
 * Databases outlive the test that made them, so each call gives a new name and no test sees
 * another's entries or key.
 */
const freshName = () => `secure-test-${++counter}`;

/** Every byte the store's database holds, as text, so a secret in clear would show up in it. */
async function rawDump(dbName: string): Promise<string> {
  // Opened without a version, an existing database keeps the one it has, so the store must have
  // created it first.
  const db = await openDB(dbName);
  const parts: string[] = [];
  for (const storeName of db.objectStoreNames) {
    for (const key of await db.getAllKeys(storeName)) {
      const value = (await db.get(storeName, key)) as { iv?: Uint8Array; data?: ArrayBuffer } | CryptoKey | string;
      parts.push(String(key));
      // Text goes in as it stands and ciphertext is decoded; a CryptoKey matches neither branch
      // and adds only its record name.
      if (typeof value === 'string') parts.push(value);
      else if (value && 'data' in value && value.data) parts.push(new TextDecoder().decode(value.data));
    }
  }
  db.close();
  return parts.join('\n');
}

describe('WebCryptoSecureStore', () => {
  it('reads back what it wrote from a new instance, as after a reload', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('bearerToken', 'Bearer secret-123');
    await store.write('other', 'x');
    await store.delete('other');
    expect(await new WebCryptoSecureStore(name).readAll()).toEqual({ bearerToken: 'Bearer secret-123' });
  });

  it('reads an empty store without making a key, and makes it with the first secret', async () => {
    const name = freshName();
    const keys = async () => {
      // Call this only once the store has opened the database: opening a missing name here would
      // create it at version 1 without object stores, and the store's own version 1 open would
      // then skip its upgrade.
      const db = await openDB(name);
      const stored = await db.getAllKeys('keys');
      db.close();
      return stored;
    };
    // Listing the databases leaves them as they are, whereas opening one to look would create it.
    const listed = async () => (await indexedDB.databases()).some((database) => database.name === name);
    // A first start: nothing stored, and reading it creates no database.
    expect(await new WebCryptoSecureStore(name).readAll()).toEqual({});
    expect(await listed()).toBe(false);
    // A store that was opened once but holds no secret: still no key.
    await new WebCryptoSecureStore(name).deleteAll();
    const store = new WebCryptoSecureStore(name);
    expect(await store.readAll()).toEqual({});
    expect(await keys()).toEqual([]);
    await store.write('bearerToken', 'Bearer first');
    expect(await keys()).toEqual(['master']);
    expect(await new WebCryptoSecureStore(name).readAll()).toEqual({ bearerToken: 'Bearer first' });
  });

  it('never holds the value in clear and keeps a key that cannot be exported', async () => {
    const name = freshName();
    await new WebCryptoSecureStore(name).write('bearerToken', 'Bearer secret-123');
    const dump = await rawDump(name);
    // Entry names are stored in clear; finding this one shows that the dump reached the entries,
    // so the missing secret below means something.
    expect(dump).toContain('bearerToken');
    expect(dump).not.toContain('secret-123');
    const db = await openDB(name);
    const key = (await db.get('keys', 'master')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('drops an entry that was moved to another name or altered, instead of failing', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('a', 'one');
    await store.write('b', 'two');
    const db = await openDB(name);
    // A sealed value is bound to its name: copied under another name it no longer opens.
    await db.put('entries', await db.get('entries', 'a'), 'b');
    db.close();
    expect(await new WebCryptoSecureStore(name).readAll()).toEqual({ a: 'one' });
    // The first read deleted the entry that failed to open; this one reads what was left and finds
    // the good entry untouched.
    expect(await new WebCryptoSecureStore(name).readAll()).toEqual({ a: 'one' });
  });

  it('empties itself with deleteAll', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('a', 'one');
    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
  });

  it('two instances creating the key at once end with one key that both use', async () => {
    const name = freshName();
    const [first, second] = [new WebCryptoSecureStore(name), new WebCryptoSecureStore(name)];
    // Each instance caches its own key promise, so both may generate a key; only the check inside
    // the write transaction makes them settle on one.
    await Promise.all([first.write('a', 'from the first'), second.write('b', 'from the second')]);
    expect(await new WebCryptoSecureStore(name).readAll()).toEqual({ a: 'from the first', b: 'from the second' });
    const db = await openDB(name);
    expect(await db.getAllKeys('keys')).toEqual(['master']);
    db.close();
  });

  it.each([
    ['a text', 'not a key'],
    ['a key that cannot encrypt', 'hmac'],
  ])('replaces a stored key record that is %s, dropping the entries it sealed, and works from then on', async (_name, kind) => {
    const name = freshName();
    await new WebCryptoSecureStore(name).write('bearerToken', 'Bearer lost');
    const db = await openDB(name);
    // The HMAC key is a real CryptoKey and is refused for its algorithm, while the text is refused
    // for not being a key at all.
    const broken =
      kind === 'hmac' ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']) : kind;
    await db.put('keys', broken, 'master');
    db.close();
    const store = new WebCryptoSecureStore(name);
    // The entry's name is listed before the key is loaded; replacing the key clears the entries,
    // so the loop finds no record under that name and skips it.
    expect(await store.readAll()).toEqual({});
    await store.write('bearerToken', 'Bearer fresh');
    expect(await new WebCryptoSecureStore(name).readAll()).toEqual({ bearerToken: 'Bearer fresh' });
  });
});
