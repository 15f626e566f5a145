import type { BindParams, Database, SqlJsStatic, Statement } from 'sql.js';
import { DbTableQuery } from './sqlite_db_table.enum';
import type { SqliteFileStore } from './sqlite_file_store';
import { type SqliteReply, type SqliteRequest, type SqliteWorkerAnswer, type SqliteWorkerMessage, sqliteFileName, toWorkerError } from './sqlite_protocol';
import type { SqlQuery, SqlValue } from './sqlite_sql';
import { type SqlRow, SqliteStatements } from './sqlite_statements';

// sql.js binds booleans, big integers and undefined as its docs say (0/1, INTEGER, NULL); its types list fewer.
const bind = (values: readonly SqlValue[]): BindParams => values as unknown as BindParams;

export type SqlJsLoader = () => Promise<SqlJsStatic>;

interface OpenDatabase {
  readonly profileId: string;
  readonly db: Database;
}

/**
 * Owns the one open database and answers requests strictly in arrival order. Runs in the database worker in
 * the browser and in-thread in tests; it never logs, its errors travel back to the service.
 */
export class SqliteEngine {
  private sqlJs: Promise<SqlJsStatic> | undefined;
  private current: OpenDatabase | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly loadSqlJs: SqlJsLoader,
    private readonly files: SqliteFileStore,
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
    try {
      return { id: message.id, result: await this.handle(message.request) };
    } catch (error) {
      return { id: message.id, error: toWorkerError(error) };
    }
  }

  private async process(request: SqliteRequest): Promise<unknown> {
    switch (request.kind) {
      case 'open':
        await this.ensureOpen(request.profileId);
        return undefined;
      case 'close':
        this.closeCurrent();
        return undefined;
      case 'insert': {
        const open = await this.ensureOpen(request.profileId);
        const { table, rows } = request;
        if (rows.length === 0) return undefined;
        this.inTransaction(open.db, rows.map((row) => SqliteStatements.insertRow(table, row)));
        await this.save(open);
        return undefined;
      }
      case 'getAll': {
        const open = await this.ensureOpen(request.profileId);
        return this.rows(open.db, SqliteStatements.selectAll(request.table));
      }
      case 'getPaged': {
        const open = await this.ensureOpen(request.profileId);
        return this.rows(open.db, SqliteStatements.selectPaged(request.table, request.where, request.limit, request.page));
      }
      case 'delete': {
        const open = await this.ensureOpen(request.profileId);
        this.inTransaction(open.db, [SqliteStatements.deleteWhere(request.table, request.where)]);
        await this.save(open);
        return undefined;
      }
      default:
        throw new Error(`unknown sqlite request: ${JSON.stringify(request)}`);
    }
  }

  /** The profile's database, opening it (and closing any other first) when it is not the open one. */
  private async ensureOpen(profileId: string): Promise<OpenDatabase> {
    if (!profileId) throw new Error('profileId is empty');
    if (this.current?.profileId === profileId) return this.current;
    this.closeCurrent();
    const SQL = await this.engine();
    const stored = await this.files.read(sqliteFileName(profileId));
    const db = stored ? new SQL.Database(stored) : new SQL.Database();
    const open: OpenDatabase = { profileId, db };
    try {
      const changed = this.createTables(db);
      if (!stored || changed) await this.save(open);
    } catch (error) {
      db.close();
      throw error;
    }
    this.current = open;
    return open;
  }

  /** Runs the table definitions in order; a file from an older build gets its missing columns added. */
  private createTables(db: Database): boolean {
    let changed = false;
    for (const table of DbTableQuery.all) {
      this.run(db, SqliteStatements.createIfNotExist(table));
      const present = new Set(this.rows(db, SqliteStatements.tableInfo(table)).map((c) => c.name));
      for (const c of DbTableQuery.columns(table)) {
        // SQLite cannot add a key column; such a file fails on write and the error reaches the caller.
        if (present.has(c.name) || c.type === 'TEXT PRIMARY KEY') continue;
        this.run(db, SqliteStatements.addColumn(table, c));
        changed = true;
      }
    }
    return changed;
  }

  private closeCurrent(): void {
    const open = this.current;
    this.current = undefined;
    open?.db.close();
  }

  private async engine(): Promise<SqlJsStatic> {
    this.sqlJs ??= this.loadSqlJs().catch((error: unknown) => {
      this.sqlJs = undefined;
      throw error;
    });
    return this.sqlJs;
  }

  /** Every write of one call is one transaction: a failing statement leaves the file as it was. */
  private inTransaction(db: Database, queries: readonly SqlQuery[]): void {
    const prepared = new Map<string, Statement>();
    this.run(db, SqliteStatements.begin);
    try {
      for (const query of queries) {
        let statement = prepared.get(query.text);
        if (!statement) {
          statement = db.prepare(query.text);
          prepared.set(query.text, statement);
        }
        statement.run(bind(query.values));
      }
      this.run(db, SqliteStatements.commit);
    } catch (error) {
      try {
        this.run(db, SqliteStatements.rollback);
      } catch {
        // A failed COMMIT may already have ended the transaction; the first error is the one to report.
      }
      throw error;
    } finally {
      for (const statement of prepared.values()) statement.free();
    }
  }

  private run(db: Database, query: SqlQuery): void {
    db.run(query.text, bind(query.values));
  }

  private rows(db: Database, query: SqlQuery): SqlRow[] {
    const statement = db.prepare(query.text);
    try {
      statement.bind(bind(query.values));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  private async save(open: OpenDatabase): Promise<void> {
    await this.files.write(sqliteFileName(open.profileId), open.db.export());
  }
}
