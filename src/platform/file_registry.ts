/**
 * Local files for a browser, which has no file system paths: each file is a `File` kept under a path-like key
 * ("/tmp/abc.jpeg", "/downloads/QorApp/Documents/report.pdf"). The temporary folder lives in memory only; the
 * other folders are written through to IndexedDB so that what the app saved is still known after a reload.
 */
import { openDB, type IDBPDatabase } from 'idb';

export const TEMP_DIRECTORY = '/tmp';
export const DOCUMENTS_DIRECTORY = '/documents';
export const DOWNLOADS_DIRECTORY = '/downloads';

const DB_NAME = 'qor-files';
const META_STORE = 'meta';
const CONTENT_STORE = 'content';

/** What is known of a kept file without reading its content. */
export interface QorFileStat {
  name: string;
  type: string;
  size: number;
  lastModified: number;
}

interface StoredMeta extends QorFileStat {
  path: string;
}

/** A reference to a path; the content, when there is any, is in the registry. */
export class QorFile {
  constructor(
    readonly path: string,
    private readonly registry: QorFileRegistry = QorFileRegistry.i,
  ) {}

  /** The last "/"-separated segment of the path. */
  get name(): string {
    return lastSegment(this.path);
  }

  get absolutePath(): string {
    return this.path;
  }

  exists(): boolean {
    return this.registry.exists(this.path);
  }

  stat(): QorFileStat | undefined {
    return this.registry.stat(this.path);
  }

  /** The content, or nothing when no file is kept at the path. */
  read(): Promise<File | undefined> {
    return this.registry.read(this.path);
  }

  delete(): Promise<void> {
    return this.registry.delete(this.path);
  }
}

export function lastSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}

/** A bare file name: not empty, no "/" or "\\", and not "." or "..". Names from outside must pass this. */
export function isBareFileName(name: string): boolean {
  return name.length > 0 && !/[/\\]/.test(name) && name !== '.' && name !== '..' && !name.includes('\0');
}

function isPersistent(path: string): boolean {
  return !path.startsWith(`${TEMP_DIRECTORY}/`);
}

function statOf(file: File): QorFileStat {
  return { name: file.name, type: file.type, size: file.size, lastModified: file.lastModified };
}

export class QorFileRegistry {
  private static instance: QorFileRegistry | undefined;
  /** Content written in this run. */
  private readonly files = new Map<string, File>();
  /** Every kept file, those of earlier runs included; their content stays on disk until read. */
  private readonly stats = new Map<string, QorFileStat>();
  private db: Promise<IDBPDatabase | undefined> | undefined;

  /** The registry of the page; tests may replace it with `QorFileRegistry.use`. */
  static get i(): QorFileRegistry {
    QorFileRegistry.instance ??= new QorFileRegistry();
    return QorFileRegistry.instance;
  }

  static use(registry: QorFileRegistry | undefined): void {
    QorFileRegistry.instance = registry;
  }

  constructor(private readonly persist = typeof indexedDB !== 'undefined') {}

  /** Learns which files earlier runs kept outside the temporary folder; their content is read on demand. */
  async load(): Promise<void> {
    const db = await this.database();
    if (!db) return;
    for (const { path, ...stat } of (await db.getAll(META_STORE)) as StoredMeta[]) {
      if (!this.stats.has(path)) this.stats.set(path, stat);
    }
  }

  exists(path: string): boolean {
    return this.stats.has(path);
  }

  stat(path: string): QorFileStat | undefined {
    return this.stats.get(path);
  }

  async read(path: string): Promise<File | undefined> {
    const held = this.files.get(path);
    if (held) return held;
    const stat = this.stats.get(path);
    if (!stat || !this.persist) return undefined;
    const bytes = (await (await this.database())?.get(CONTENT_STORE, path)) as ArrayBuffer | undefined;
    return bytes ? new File([bytes], stat.name, { type: stat.type, lastModified: stat.lastModified }) : undefined;
  }

  /** Keeps `data` at `path`, replacing what was there; the file's name is the path's last segment. */
  async write(path: string, data: Blob, type = data.type): Promise<QorFile> {
    const file = new File([data], lastSegment(path), { type });
    this.files.set(path, file);
    this.stats.set(path, statOf(file));
    if (this.persist && isPersistent(path)) {
      const db = await this.database();
      if (db) {
        // Read before the transaction opens: a transaction that waits on anything but its own requests has
        // already committed when the wait ends, and the second put would fail.
        const content = await file.arrayBuffer();
        const transaction = db.transaction([META_STORE, CONTENT_STORE], 'readwrite');
        await Promise.all([
          transaction.objectStore(META_STORE).put({ path, ...statOf(file) } satisfies StoredMeta),
          transaction.objectStore(CONTENT_STORE).put(content, path),
          transaction.done,
        ]);
      }
    }
    return new QorFile(path, this);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    this.stats.delete(path);
    if (this.persist && isPersistent(path)) {
      const db = await this.database();
      if (db) {
        const transaction = db.transaction([META_STORE, CONTENT_STORE], 'readwrite');
        await Promise.all([transaction.objectStore(META_STORE).delete(path), transaction.objectStore(CONTENT_STORE).delete(path), transaction.done]);
      }
    }
  }

  /** Paths of the files kept directly or deeper below `folder`. */
  list(folder: string): string[] {
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    return [...this.stats.keys()].filter((path) => path.startsWith(prefix));
  }

  file(path: string): QorFile {
    return new QorFile(path, this);
  }

  private database(): Promise<IDBPDatabase | undefined> {
    if (!this.persist) return Promise.resolve(undefined);
    this.db ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(META_STORE, { keyPath: 'path' });
        db.createObjectStore(CONTENT_STORE);
      },
    }).catch(() => undefined);
    return this.db;
  }
}
