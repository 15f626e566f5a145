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
const STORE = 'files';

interface StoredFile {
  path: string;
  name: string;
  type: string;
  lastModified: number;
  bytes: ArrayBuffer;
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

  /** The content, or nothing when no file is kept at the path. */
  read(): File | undefined {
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

/** Joins a folder and bare names; refuses anything that could climb out of the folder. */
export function joinPath(folder: string, ...names: string[]): string {
  for (const name of names) {
    if (!isBareFileName(name)) throw new Error(`Invalid file name: "${name}"`);
  }
  return [folder.replace(/\/+$/, ''), ...names].join('/');
}

function isPersistent(path: string): boolean {
  return !path.startsWith(`${TEMP_DIRECTORY}/`);
}

export class QorFileRegistry {
  private static instance: QorFileRegistry | undefined;
  private readonly files = new Map<string, File>();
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

  /** Loads what earlier runs kept outside the temporary folder; safe to call more than once. */
  async load(): Promise<void> {
    const db = await this.database();
    if (!db) return;
    const stored = (await db.getAll(STORE)) as StoredFile[];
    for (const entry of stored) {
      if (!this.files.has(entry.path)) {
        this.files.set(entry.path, new File([entry.bytes], entry.name, { type: entry.type, lastModified: entry.lastModified }));
      }
    }
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  read(path: string): File | undefined {
    return this.files.get(path);
  }

  /** Keeps `data` at `path`, replacing what was there; the file's name is the path's last segment. */
  async write(path: string, data: Blob, type = data.type): Promise<QorFile> {
    const file = new File([data], lastSegment(path), { type });
    this.files.set(path, file);
    if (this.persist && isPersistent(path)) {
      const db = await this.database();
      const record: StoredFile = { path, name: file.name, type: file.type, lastModified: file.lastModified, bytes: await file.arrayBuffer() };
      await db?.put(STORE, record);
    }
    return new QorFile(path, this);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
    if (this.persist && isPersistent(path)) await (await this.database())?.delete(STORE, path);
  }

  /** Paths of the files kept directly or deeper below `folder`. */
  list(folder: string): string[] {
    const prefix = `${folder.replace(/\/+$/, '')}/`;
    return [...this.files.keys()].filter((path) => path.startsWith(prefix));
  }

  file(path: string): QorFile {
    return new QorFile(path, this);
  }

  private database(): Promise<IDBPDatabase | undefined> {
    if (!this.persist) return Promise.resolve(undefined);
    this.db ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: 'path' });
      },
    }).catch(() => undefined);
    return this.db;
  }
}
