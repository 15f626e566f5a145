import { SQLITE_CANTOPEN, SQLITE_CORRUPT, SQLITE_NOTADB, SQLITE_OPEN_CREATE, SQLITE_OPEN_READWRITE, SQLITE_ROW, SQLITE_TEXT } from '@journeyapps/wa-sqlite';
import { DbTableQuery } from './sqlite_db_table.enum';
import type { SqliteDirectory, SqliteFileStore } from './sqlite_file_store';
import { isHandleRefusal, type SqlitePlatform, type SqlitePlatformLoader } from './sqlite_file_layer';
import {
  isSqliteFileName,
  type SqliteReply,
  type SqliteRequest,
  type SqliteWorkerAnswer,
  type SqliteWorkerAnswers,
  type SqliteWorkerInput,
  type SqliteWorkerMessage,
  sqliteFileName,
  toWorkerError,
} from './sqlite_protocol';
import type { SqlQuery, SqlValue } from './sqlite_sql';
import { type SqlRow, type SqlRowInput, SqliteStatements } from './sqlite_statements';

interface OpenDatabase {
  readonly profileId: string;
  readonly db: number;
  /**
   * Prepared statements by text, kept while the file is open: the cache repeats a handful of texts (one
   * insert per table, a page read, a delete, the transaction's own), and preparing one costs more than
   * running it for a single row.
   */
  readonly statements: Map<string, number>;
}

/** Every SQLite file starts with these 16 bytes. */
const SQLITE_HEADER = new TextEncoder().encode('SQLite format 3\0');

function isSqliteHeader(head: Uint8Array): boolean {
  return head.length === SQLITE_HEADER.length && head.every((byte, i) => byte === SQLITE_HEADER[i]);
}

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** SQLite's answer for a file that is not a database, or one whose pages are damaged. */
function isDamage(error: unknown): boolean {
  const code = codeOf(error);
  return code === SQLITE_NOTADB || code === SQLITE_CORRUPT;
}

/**
 * How often an open is tried while the browser still holds the file's handles for a stopped worker, and the
 * first wait between tries (doubled each time, some 1.5 s in all): the handles go within tens of milliseconds
 * of the new worker's first refusal.
 */
export const OPEN_ATTEMPTS = 6;
export const OPEN_RETRY_MS = 50;

const pause = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

const utf8 = new TextDecoder();

/** One column of the current row; texts are read by their length, so a NUL inside them is kept. */
function columnValue(sqlite3: SQLiteAPI, statement: number, index: number): SqlRow[string] {
  if (sqlite3.column_type(statement, index) === SQLITE_TEXT) return utf8.decode(sqlite3.column_blob(statement, index));
  const value = sqlite3.column(statement, index);
  // The cache stores small counters and flags; an integer past 2^53 (none is written) would come back rounded.
  if (typeof value === 'bigint') return Number(value);
  // Blobs alias the engine's memory until the next step: copy them out.
  return value instanceof Uint8Array ? value.slice() : (value as SqlRow[string]);
}

/**
 * Owns the one open database and answers requests strictly in arrival order. Runs in the database worker in
 * the browser and in-thread in tests. It logs nothing itself: errors travel back to the service, and what it
 * must tell (a file set aside, a file carried over) goes to `report`, which the service's logger receives.
 */
export class SqliteEngine {
  private platform: Promise<SqlitePlatform> | undefined;
  private current: OpenDatabase | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** Rows sent ahead of large inserts not yet arrived, by the insert's message id, in the order sent. */
  private readonly parts = new Map<number, (readonly SqlRowInput[])[]>();
  report: (line: string) => void = () => {};

  /**
   * @param loadPlatform SQLite and its file layer, loaded on first use.
   * @param legacy where earlier builds stored whole files; a profile's file found there is carried over once.
   */
  constructor(
    private readonly loadPlatform: SqlitePlatformLoader,
    private readonly legacy?: SqliteFileStore,
  ) {}

  /** The profile whose database is open, if any. */
  get openProfileId(): string | undefined {
    return this.current?.profileId;
  }

  handle<R extends SqliteRequest>(request: R): Promise<SqliteReply<R>> {
    const run = this.queue.then(() => this.process(request));
    this.queue = run.catch(() => undefined);
    return run as Promise<SqliteReply<R>>;
  }

  /** Answers one worker message; never rejects. */
  async answer(message: SqliteWorkerMessage): Promise<SqliteWorkerAnswer> {
    const parts = this.parts.get(message.id);
    this.parts.delete(message.id);
    const { request } = message;
    try {
      return { id: message.id, result: await this.handle(parts && request.kind === 'insert' ? { ...request, rows: [...parts.flat(), ...request.rows] } : request) };
    } catch (error) {
      return { id: message.id, error: toWorkerError(error) };
    }
  }

  /**
   * Answers what the worker receives: a batch's requests run in its order (each queued as it is read), each
   * with its own result or error, and come back together once the last has run. A part of a large insert is
   * kept for it, and answered by nothing (nor is a drop of them). Never rejects.
   */
  async receive(input: SqliteWorkerInput): Promise<SqliteWorkerAnswer | SqliteWorkerAnswers | undefined> {
    if ('part' in input) {
      const held = this.parts.get(input.id) ?? [];
      held.push(input.part);
      this.parts.set(input.id, held);
      return undefined;
    }
    if ('drop' in input) {
      this.parts.delete(input.id);
      return undefined;
    }
    if (!('batch' in input)) return this.answer(input);
    return { answers: await Promise.all(input.batch.map((message) => this.answer(message))) };
  }

  private async process(request: SqliteRequest): Promise<unknown> {
    switch (request.kind) {
      case 'open':
        await this.ensureOpen(request.profileId);
        return undefined;
      case 'close':
        await this.closeCurrent();
        return undefined;
      case 'eraseAll':
        await this.eraseAll();
        return undefined;
      case 'insert': {
        const open = await this.ensureOpen(request.profileId);
        const { table, rows } = request;
        if (rows.length === 0) return undefined;
        // Every row binds the same statement, so the values are all each row needs.
        const text = SqliteStatements.insertRow(table, {}).text;
        await this.inTransaction(open, rows.map((row) => ({ text, values: SqliteStatements.insertValues(table, row) })));
        return undefined;
      }
      case 'getAll': {
        const open = await this.ensureOpen(request.profileId);
        return this.query(open, SqliteStatements.selectAll(request.table));
      }
      case 'getPaged': {
        const open = await this.ensureOpen(request.profileId);
        return this.query(open, SqliteStatements.selectPaged(request.table, request.where, request.limit, request.page));
      }
      case 'delete': {
        const open = await this.ensureOpen(request.profileId);
        await this.inTransaction(open, [SqliteStatements.deleteWhere(request.table, request.where)]);
        return undefined;
      }
      default:
        throw new Error(`unknown sqlite request: ${JSON.stringify(request)}`);
    }
  }

  /**
   * The profile's database, opening it (and closing any other first) when it is not the open one. While the
   * browser still holds the file's handles for a worker stopped a moment ago, the open is tried again a few
   * times, a little later each time; any other failure, or a refusal that outlasts the tries, reaches the caller.
   */
  private async ensureOpen(profileId: string): Promise<OpenDatabase> {
    if (!profileId) throw new Error('profileId is empty');
    if (this.current?.profileId === profileId) return this.current;
    await this.closeCurrent();
    for (let attempt = 1; ; attempt++) {
      let platform: SqlitePlatform | undefined;
      let refusals = 0;
      try {
        platform = await this.sqlite();
        refusals = platform.handleRefusals();
        this.current = { profileId, db: await this.openProfile(platform, profileId), statements: new Map() };
        return this.current;
      } catch (error) {
        // Refused with the browser's own error (in the layer's start or a statement of the open), or within
        // SQLite's open, which tells it only as "unable to open database file"; any other failure at once.
        const held = isHandleRefusal(error) || (codeOf(error) === SQLITE_CANTOPEN && !!platform && platform.handleRefusals() > refusals);
        if (!held || attempt === OPEN_ATTEMPTS) throw error;
        await pause(OPEN_RETRY_MS * 2 ** (attempt - 1));
      }
    }
  }

  /**
   * Opens the profile's file. A file that is not a database, or whose pages SQLite finds damaged, is set aside
   * and the profile starts empty: the cache refills from the server.
   */
  private async openProfile(platform: SqlitePlatform, profileId: string): Promise<number> {
    const name = sqliteFileName(profileId);
    await this.carryOver(platform.files, name);
    const head = await platform.files.head(name, SQLITE_HEADER.length).catch(() => undefined);
    if (head?.length && !isSqliteHeader(head)) await this.setAside(platform.files, name, 'not a SQLite database');
    let db: number;
    try {
      db = await this.openFile(platform, name);
    } catch (error) {
      if (!isDamage(error)) throw error;
      await this.setAside(platform.files, name, String(error));
      db = await this.openFile(platform, name);
    }
    return db;
  }

  /** Opens the file and runs the table definitions; a damaged file fails with SQLite's own code. */
  private async openFile(platform: SqlitePlatform, name: string): Promise<number> {
    const { sqlite3 } = platform;
    const db = await sqlite3.open_v2(name, SQLITE_OPEN_CREATE | SQLITE_OPEN_READWRITE, platform.vfs);
    try {
      for (const setting of SqliteStatements.settings) await this.run(db, setting);
      await this.createTables(db);
      return db;
    } catch (error) {
      await sqlite3.close(db);
      throw error;
    }
  }

  /** A whole file an earlier build kept in IndexedDB moves to the file layer's directory, once. */
  private async carryOver(files: SqliteDirectory, name: string): Promise<void> {
    const old = await this.legacy?.read(name);
    if (!old) return;
    const present = await files.head(name, 1);
    if (!present?.length) {
      await files.write(name, old);
      this.report(`carried ${name} over to the page-by-page store (${old.byteLength} bytes)`);
    }
    await this.legacy?.remove(name);
  }

  /** Keeps a copy of a damaged file under a new name and empties the profile's file (and its journal). */
  private async setAside(files: SqliteDirectory, name: string, reason: string): Promise<void> {
    const aside = `${name}.damaged-${Date.now()}`;
    await files.write(aside, (await files.read(name)) ?? new Uint8Array());
    await files.write(name, new Uint8Array());
    // A journal left by the damaged file would be played back into the new one.
    if ((await files.head(`${name}-journal`, 1))?.length) await files.write(`${name}-journal`, new Uint8Array());
    this.report(`database file ${name} set aside as ${aside} (${reason}); the cache starts empty`);
  }

  /** Runs the table definitions in order; a file from an older build gets its missing columns added. */
  private async createTables(db: number): Promise<void> {
    for (const table of DbTableQuery.all) {
      await this.run(db, SqliteStatements.createIfNotExist(table));
      const present = new Set((await this.rows(db, SqliteStatements.tableInfo(table))).map((c) => c.name));
      for (const c of DbTableQuery.columns(table)) {
        // SQLite cannot add a key column; such a file fails on write and the error reaches the caller.
        if (present.has(c.name) || c.type === 'TEXT PRIMARY KEY') continue;
        await this.run(db, SqliteStatements.addColumn(table, c));
      }
    }
  }

  /** Sign-out: no file of any profile stays behind, in the file layer's directory or the earlier builds' store. */
  private async eraseAll(): Promise<void> {
    await this.closeCurrent();
    const { files } = await this.sqlite();
    for (const store of [files, this.legacy]) {
      if (!store) continue;
      for (const name of (await store.names()).filter(isSqliteFileName)) await store.remove(name);
    }
  }

  private async closeCurrent(): Promise<void> {
    const open = this.current;
    this.current = undefined;
    if (!open) return;
    const { sqlite3 } = await this.sqlite();
    // SQLite refuses to close a connection that still has statements.
    for (const statement of open.statements.values()) await sqlite3.finalize(statement).catch(() => undefined);
    open.statements.clear();
    await sqlite3.close(open.db);
  }

  private async sqlite(): Promise<SqlitePlatform> {
    this.platform ??= this.loadPlatform().catch((error: unknown) => {
      this.platform = undefined;
      throw error;
    });
    return this.platform;
  }

  /**
   * Every write of one call is one transaction. A failing statement, or a commit whose file writes fail, rolls
   * back: memory and file stay as they were and the error reaches the caller.
   */
  private async inTransaction(open: OpenDatabase, queries: readonly SqlQuery[]): Promise<void> {
    const { sqlite3, bind } = await this.sqlite();
    await this.step(open, SqliteStatements.begin);
    try {
      const ran = new Set<number>();
      for (const query of queries) {
        const statement = await this.prepared(open, query.text);
        // A statement run for an earlier row goes back to its start before its next binding.
        if (ran.has(statement)) await sqlite3.reset(statement);
        ran.add(statement);
        bind(statement, query.values);
        await sqlite3.step(statement);
      }
      await this.resetAll(open);
      await this.step(open, SqliteStatements.commit);
    } catch (error) {
      await this.resetAll(open);
      // SQLite may have ended the transaction itself (a failed COMMIT); the first error is the one to report.
      if (!sqlite3.get_autocommit(open.db)) await this.step(open, SqliteStatements.rollback).catch(() => undefined);
      throw error;
    }
  }

  /** The open file's statement for this text, prepared on its first use. */
  private async prepared(open: OpenDatabase, text: string): Promise<number> {
    let statement = open.statements.get(text);
    if (statement === undefined) {
      statement = await this.prepare(open.db, text);
      open.statements.set(text, statement);
    }
    return statement;
  }

  /**
   * Puts every kept statement back to its start, its last error dropped: a statement left part-way would
   * hold the file's lock (which another tab waits for) and refuse its next binding.
   */
  private async resetAll(open: OpenDatabase): Promise<void> {
    const { sqlite3 } = await this.sqlite();
    for (const statement of open.statements.values()) await sqlite3.reset(statement).catch(() => undefined);
  }

  /** Runs a kept statement that answers no rows. */
  private async step(open: OpenDatabase, query: SqlQuery): Promise<void> {
    await this.query(open, query);
  }

  /** Runs a kept statement and reads every row it answers. */
  private async query(open: OpenDatabase, query: SqlQuery): Promise<SqlRow[]> {
    const platform = await this.sqlite();
    const statement = await this.prepared(open, query.text);
    try {
      return await this.readRows(platform, statement, query.values);
    } finally {
      await platform.sqlite3.reset(statement).catch(() => undefined);
    }
  }

  /** One statement kept beyond its preparation, for repeated use; the caller finalizes it. */
  private async prepare(db: number, text: string): Promise<number> {
    const { sqlite3 } = await this.sqlite();
    for await (const statement of sqlite3.statements(db, text, { unscoped: true })) return statement;
    throw new Error(`no statement in: ${text}`);
  }

  private async run(db: number, query: SqlQuery): Promise<void> {
    await this.rows(db, query);
  }

  /** Runs statements prepared for this call only (the settings and table definitions of an open). */
  private async rows(db: number, query: SqlQuery): Promise<SqlRow[]> {
    const platform = await this.sqlite();
    const rows: SqlRow[] = [];
    for await (const statement of platform.sqlite3.statements(db, query.text)) {
      for (const row of await this.readRows(platform, statement, query.values)) rows.push(row);
    }
    return rows;
  }

  private async readRows(platform: SqlitePlatform, statement: number, values: readonly SqlValue[]): Promise<SqlRow[]> {
    const { sqlite3 } = platform;
    platform.bind(statement, values);
    const names = sqlite3.column_names(statement);
    const rows: SqlRow[] = [];
    while ((await sqlite3.step(statement)) === SQLITE_ROW) {
      const row: SqlRow = {};
      names.forEach((column: string, i: number) => {
        row[column] = columnValue(sqlite3, statement, i);
      });
      rows.push(row);
    }
    return rows;
  }
}
