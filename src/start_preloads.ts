// The first page's files, asked for beside the entry's rather than once the entry has run. The page (index.html)
// lists two sets on this script's tag: the sign-in page's, for a start without a session, and the member's first
// page's (home, its kit, the session's service and the HTTP transports), for a start with one. Which set a start
// needs is known only from the secure store, which the entry reads once it has downloaded and run: a signed-in
// start asked for home's files a round trip after the entry's, and received the sign-in page's for nothing.
//
// This script imports nothing, so it is a file of its own of a few hundred bytes that runs as soon as it arrives,
// long before the entry, and asks for one set. Whatever it does not manage (no IndexedDB, a store that will not
// open) leaves the entry to ask for its files as it always did.

/** The secure store's database and the names of its entries' store and of the session's entry (src/platform/secure_store.ts). */
export const SESSION_STORE = { database: 'qor_secure', entries: 'entries', session: 'bearerToken' } as const;

/** Whether the secure store holds a session: false when the origin has no such database, without creating it. */
export async function holdsSession(factory: IDBFactory = indexedDB): Promise<boolean> {
  const databases = await factory.databases();
  if (!databases.some((database) => database.name === SESSION_STORE.database)) return false;
  const db = await new Promise<IDBDatabase>((opened, failed) => {
    // No version: an existing database opens as it is, and this never runs the store's own upgrade.
    const request = factory.open(SESSION_STORE.database);
    request.onsuccess = () => opened(request.result);
    request.onerror = () => failed(request.error);
    // Another tab upgrading the store: the entry decides instead.
    request.onblocked = () => failed(new Error('the secure store is being upgraded'));
  });
  try {
    if (!db.objectStoreNames.contains(SESSION_STORE.entries)) return false;
    const key = await new Promise<IDBValidKey | undefined>((read, failed) => {
      const request = db.transaction(SESSION_STORE.entries).objectStore(SESSION_STORE.entries).getKey(SESSION_STORE.session);
      request.onsuccess = () => read(request.result);
      request.onerror = () => failed(request.error);
    });
    return key !== undefined;
  } finally {
    // Left open, the store's own upgrade in a later build would wait for this connection.
    db.close();
  }
}

/** The links that ask for a set of files: module preloads for scripts, preloads for style sheets. */
export function preloadLinks(doc: Document, files: readonly string[]): HTMLLinkElement[] {
  return files.map((href) => {
    const link = doc.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    // As the bundler's own links ask for them, so that its later links find these answers.
    link.crossOrigin = '';
    link.href = href;
    return link;
  });
}

/** The set of files this start needs, as the page lists them on `script`, asked for in `doc`. */
export async function preloadStartFiles(doc: Document, script: HTMLElement | null, session: () => Promise<boolean> = holdsSession): Promise<void> {
  if (!script) return;
  const list = (await session()) ? script.dataset.member : script.dataset.signedOut;
  const files = (list ?? '').split(' ').filter(Boolean);
  for (const link of preloadLinks(doc, files)) doc.head.appendChild(link);
}

if (typeof document !== 'undefined' && typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function') {
  preloadStartFiles(document, document.querySelector<HTMLElement>('script[data-signed-out]')).catch(() => {
    // The entry asks for what it needs once it runs.
  });
}
