/*
 * Checks the two steps of a start's preloading: telling from IndexedDB whether a session is held,
 * then adding links for the matching set of files. The first group runs `holdsSession` against a
 * fake IndexedDB that is replaced before each case, so no database carries over. The second passes
 * `preloadStartFiles` a fixed session answer, so it needs no database and looks only at the links
 * left in the document's head.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './platform/secure_store';
import { SKey } from './shared/collections/storage_keys';
import { holdsSession, preloadStartFiles, SESSION_STORE } from './start_preloads';

describe('which start the secure store tells of', () => {
  beforeEach(() => {
    // A fresh origin for each case: the store under test reads the global factory.
    globalThis.indexedDB = new IDBFactory();
  });

  it.each([
    ['nothing stored (a first start)', [], false],
    ['a session sealed by the app', [SKey.bearerToken], true],
    ['only other secrets: the session was signed out', [SKey.registration], false],
  ] as const)('%s', async (_case, written, held) => {
    // Writing through the app's own store ties the names in `SESSION_STORE` to the real ones: were
    // the database, entries' store or key to differ, the sealed session would not be found.
    const store = new WebCryptoSecureStore(SESSION_STORE.database);
    for (const key of written) await store.write(key, 'secret');
    expect(await holdsSession()).toBe(held);
  });

  it('asks a first start\'s origin without creating the store, which the app creates with its first secret', async () => {
    await holdsSession();
    // Opening a missing database would create it, so the list stays empty only if `holdsSession`
    // looks at the names first.
    expect((await indexedDB.databases()).map((database) => database.name)).toEqual([]);
  });

  it('closes its connection, so that the store\'s own upgrade or deletion does not wait for it', async () => {
    await new Promise<void>((done) => {
      const request = indexedDB.open(SESSION_STORE.database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(SESSION_STORE.entries).put('sealed', SESSION_STORE.session);
      request.onsuccess = () => {
        // The setup's own connection is closed here, so a "blocked" answer below can only come
        // from one that `holdsSession` left open.
        request.result.close();
        done();
      };
    });
    expect(await holdsSession()).toBe(true);
    const deleted = await new Promise<string>((done) => {
      const request = indexedDB.deleteDatabase(SESSION_STORE.database);
      request.onsuccess = () => done('deleted');
      request.onblocked = () => done('blocked');
    });
    expect(deleted).toBe('deleted');
  });
});

describe('the files a start asks for', () => {
  const page = () => {
    // The document is shared by the cases, so links of an earlier one are cleared first.
    document.head.innerHTML = '';
    const script = document.createElement('script');
    script.dataset.signedOut = '/assets/sign_in-a.js /assets/sign_in_kit-b.js';
    script.dataset.member = '/assets/home-c.css /assets/home.page-d.js';
    document.head.appendChild(script);
    return script;
  };
  // Reads the raw attributes: the `href` property would give a resolved address instead of the
  // listed path.
  const asked = () => [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('crossorigin'), link.getAttribute('href')]);

  it.each([
    ['without a session, the sign-in page\'s', false, [
      ['modulepreload', null, '', '/assets/sign_in-a.js'],
      ['modulepreload', null, '', '/assets/sign_in_kit-b.js'],
    ]],
    ['with one, the member\'s first page\'s, its sheet as a style preload', true, [
      ['preload', 'style', '', '/assets/home-c.css'],
      ['modulepreload', null, '', '/assets/home.page-d.js'],
    ]],
  ] as const)('%s', async (_case, session, links) => {
    await preloadStartFiles(document, page(), async () => session);
    expect(asked()).toEqual(links);
  });

  it('a page that lists nothing gets no link', async () => {
    document.head.innerHTML = '';
    await preloadStartFiles(document, null, async () => true);
    // A script without the data attributes gives an empty list; splitting it yields one empty
    // piece, which must be filtered out or a link with an empty address would appear.
    await preloadStartFiles(document, document.createElement('script'), async () => false);
    expect(asked()).toEqual([]);
  });
});
