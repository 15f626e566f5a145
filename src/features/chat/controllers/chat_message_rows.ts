import { SqliteService } from '../../../core/storage/sqlite.service';
import type { DbTable } from '../../../core/storage/sqlite_db_table.enum';
import type { ChatMessage } from '../models/chat_message.model';

/** Writes the messages of the conversation with `targetProfileId` in one batch; a stored id is replaced. */
export async function insertMessageRows(table: DbTable, targetProfileId: string, messages: ReadonlyMap<string, ChatMessage>): Promise<void> {
  const rows = [...messages.values()].map((message) => message.toJsonSql(targetProfileId));
  await SqliteService.i.insert(table, rows);
}
