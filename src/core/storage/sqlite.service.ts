import { type IReactionDisposer, reaction } from 'mobx';
import { ProfileService } from '../../shared/account/services/profile.service';
import { Qor } from '../container/qor_container';
import { QorService } from '../service';
import { defaultSqliteBackend, type SqliteBackend } from './sqlite_backend';
import { DbQueryWhere } from './sqlite_db_query.enum';
import { DbTable } from './sqlite_db_table.enum';
import type { SqliteRequest } from './sqlite_protocol';
import type { SqlRow, SqlRowInput } from './sqlite_statements';

export type { SqlRow, SqlRowInput } from './sqlite_statements';

/** Turns a stored row back into a record; nothing for a row it cannot read. */
export type SqlRowReader<T> = (row: SqlRow) => T | undefined;

export interface SqlPageOptions<T> {
  limit?: number;
  page?: number;
  read?: SqlRowReader<T>;
}

const asRow: SqlRowReader<never> = (row) => row as never;

function readRows<T>(rows: readonly SqlRow[], read: SqlRowReader<T>): T[] {
  const records: T[] = [];
  for (const row of rows) {
    const record = read(row);
    if (record !== undefined && record !== null) records.push(record);
  }
  return records;
}

/**
 * The chat cache of the current profile: one SQLite file per profile id, opened when that profile becomes
 * current and closed when none is (logout). Each operation is stamped with the profile that was current when
 * it was called and runs on that profile's file, whatever switch follows it.
 */
export class SqliteService extends QorService {
  /** The id whose database is current; empty when none. */
  profileId = '';
  private backend: SqliteBackend | undefined;
  private stopWatching: IReactionDisposer | undefined;

  constructor(private readonly createBackend: () => SqliteBackend = defaultSqliteBackend) {
    super();
  }

  static register(createBackend?: () => SqliteBackend): SqliteService {
    return Qor.put(new SqliteService(createBackend));
  }

  static get i(): SqliteService {
    return Qor.find(SqliteService);
  }

  override onReady(): void {
    if (this.stopWatching) return;
    const profiles = Qor.findOrPut(ProfileService, () => new ProfileService());
    void this.updateProfileId(profiles.profile?.id);
    this.stopWatching = reaction(
      () => profiles.profile?.id,
      (id) => this.profileListener(id),
    );
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    void this.close()
      .catch(() => undefined)
      .finally(() => this.backend?.dispose());
  }

  // ----- table operations ---------------------------------------------------------------------------------

  /** Writes all rows in one transaction; a row whose `_id` is stored replaces it. */
  async insert(table: DbTable, rows: readonly SqlRowInput[]): Promise<unknown[]> {
    try {
      await this.send({ kind: 'insert', profileId: this.makeSureDbOpen(), table, rows });
      return [];
    } catch (error) {
      this.logger(`insert error: ${error}`);
      throw error;
    }
  }

  /** Every stored room in the table's natural order; nothing when the table is empty. */
  async get<T = SqlRow>(read: SqlRowReader<T> = asRow): Promise<T[] | undefined> {
    try {
      const rows = await this.send({ kind: 'getAll', profileId: this.makeSureDbOpen(), table: DbTable.chatRoom });
      return rows.length === 0 ? undefined : readRows(rows, read);
    } catch (error) {
      this.logger(`get error: ${error}`);
      throw error;
    }
  }

  /** One page of matching rows, newest `createdAt` first; rows the reader cannot read are dropped. */
  async getPaged<T = SqlRow>(table: DbTable, where: DbQueryWhere, options: SqlPageOptions<T> = {}): Promise<T[]> {
    const { limit = 15, page = 1, read = asRow } = options;
    try {
      const rows = await this.send({
        kind: 'getPaged',
        profileId: this.makeSureDbOpen(),
        table,
        where: where.toPlain(),
        limit,
        page,
      });
      return readRows(rows, read);
    } catch (error) {
      this.logger(`getPaged error: ${error}`);
      throw error;
    }
  }

  /** Deletes the matching rooms. */
  async delete(where: DbQueryWhere): Promise<void> {
    try {
      await this.send({ kind: 'delete', profileId: this.makeSureDbOpen(), table: DbTable.chatRoom, where: where.toPlain() });
    } catch (error) {
      this.logger(`delete error: ${error}`);
      throw error;
    }
  }

  /**
   * Sign-out: closes the open database and deletes every profile's file. Operations called from now on find no
   * profile; those called before ran first, since the engine answers in arrival order.
   */
  async eraseAll(): Promise<void> {
    this.profileId = '';
    await this.send({ kind: 'eraseAll' });
  }

  /** Deletes every profile's file, through the registered service or, before it starts, one of its own. */
  static async eraseAllFiles(createBackend?: () => SqliteBackend): Promise<void> {
    if (Qor.isRegistered(SqliteService)) return SqliteService.i.eraseAll();
    const once = new SqliteService(createBackend);
    try {
      await once.eraseAll();
    } finally {
      once.backend?.dispose();
    }
  }

  // ----- following the current profile -------------------------------------------------------------------

  private profileListener(id: string | undefined): void {
    this.updateProfileId(id).catch((error: unknown) => this.logger(`profile listener error: ${error}`));
  }

  private async updateProfileId(id: string | undefined): Promise<void> {
    if (id) {
      if (id === this.profileId) return;
      this.profileId = id;
      this.logger(`setProfileId with: ${id}`);
      try {
        await this.setupDb();
      } catch (error) {
        this.logger(`setProfileId error open db: ${error}`);
      }
      return;
    }
    if (!this.profileId) return;
    try {
      await this.close();
    } catch {
      // close has logged it
      return;
    }
    this.logger('close db because profile id is null');
  }

  private async setupDb(): Promise<void> {
    try {
      await this.open();
    } catch (error) {
      this.logger(`setup db error: ${error}`);
      throw error;
    }
  }

  private async open(): Promise<void> {
    try {
      await this.send({ kind: 'open', profileId: this.profileId });
    } catch (error) {
      this.logger(`open db error: ${error}`);
      throw error;
    }
  }

  private async close(): Promise<void> {
    this.profileId = '';
    if (!this.backend) return;
    try {
      await this.send({ kind: 'close' });
    } catch (error) {
      this.logger(`close db error: ${error}`);
      throw error;
    }
  }

  /**
   * The profile an operation is issued for, read synchronously at the call so that a switch made right after
   * cannot change it; the engine opens that profile's file when it is not the open one.
   */
  private makeSureDbOpen(): string {
    if (this.profileId) return this.profileId;
    void this.close().catch(() => undefined);
    throw new Error('profileId is empty');
  }

  private send<R extends SqliteRequest>(request: R) {
    if (!this.backend) {
      this.backend = this.createBackend();
      this.backend.onLog = (line) => this.logger(line);
    }
    return this.backend.request(request);
  }
}
