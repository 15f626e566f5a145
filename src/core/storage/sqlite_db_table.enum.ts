/** The cached tables; a table's name in SQL is the member's name. */
export const DbTable = {
  chatRoom: 'chatRoom',
  chatMessage: 'chatMessage',
  transactionMessage: 'transactionMessage',
} as const;

/**
 * A union of the table names. The two Record maps below are keyed by it, so a new member does not
 * compile until both have an entry; `DbTableQuery.all` is a plain list and has to be extended by
 * hand.
 */
export type DbTable = (typeof DbTable)[keyof typeof DbTable];

/**
 * The engine also compares against this text: a column typed 'TEXT PRIMARY KEY' is skipped when an
 * older file gets its columns added.
 */
export type DbColumnType = 'TEXT PRIMARY KEY' | 'TEXT' | 'INTEGER';

export interface DbColumn {
  readonly name: string;
  readonly type: DbColumnType;
}

const column = (name: string, type: DbColumnType): DbColumn => ({ name, type });

const roomColumns: readonly DbColumn[] = [
  column('_id', 'TEXT PRIMARY KEY'),
  column('name', 'TEXT'),
  column('thumbnail', 'TEXT'),
  column('badge', 'INTEGER'),
  column('category', 'TEXT'),
  column('profile', 'TEXT'),
  column('latestMessage', 'TEXT'),
  column('muted', 'INTEGER'),
  column('totalUnread', 'INTEGER'),
  column('deletedAt', 'TEXT'),
  column('isAdmin', 'INTEGER'),
  column('qorAiScore', 'INTEGER'),
  column('isAnonymous', 'INTEGER'),
  column('matchCompatibility', 'INTEGER'),
];

// Conversation messages and in-chat transaction messages share one row shape.
const messageColumns: readonly DbColumn[] = [
  column('_id', 'TEXT PRIMARY KEY'),
  column('sender', 'TEXT'),
  column('type', 'TEXT'),
  column('content', 'TEXT'),
  column('status', 'TEXT'),
  column('translatedText', 'TEXT'),
  column('read', 'INTEGER'),
  column('pinned', 'INTEGER'),
  column('createdAt', 'TEXT'),
  column('updatedAt', 'TEXT'),
  column('editedAt', 'TEXT'),
  column('deletedAt', 'TEXT'),
  column('deleteBy', 'TEXT'),
  column('senderProfileId', 'TEXT'),
  column('senderProfile', 'TEXT'),
  column('targetProfileId', 'TEXT'),
];

/**
 * Both message tables point at the same array, so a column added there reaches the two of them.
 */
const columnsByTable: Readonly<Record<DbTable, readonly DbColumn[]>> = {
  chatRoom: roomColumns,
  chatMessage: messageColumns,
  transactionMessage: messageColumns,
};

const byName = (columns: readonly DbColumn[]): ReadonlyMap<string, DbColumn> => new Map(columns.map((c) => [c.name, c]));

/**
 * Built once at load. Keys match exactly, case included: 'targetProfileId' is found,
 * 'targetprofileid' is not.
 */
const columnByName: Readonly<Record<DbTable, ReadonlyMap<string, DbColumn>>> = {
  chatRoom: byName(roomColumns),
  chatMessage: byName(messageColumns),
  transactionMessage: byName(messageColumns),
};

/** Table facts: every table in creation order, and each table's columns in definition order. */
export const DbTableQuery = {
  all: [DbTable.chatRoom, DbTable.chatMessage, DbTable.transactionMessage] as readonly DbTable[],

  // `Object.hasOwn` looks at own keys alone, so an inherited name such as 'toString' is refused,
  // which `in` would accept.
  isTable(value: unknown): value is DbTable {
    return typeof value === 'string' && Object.hasOwn(columnsByTable, value);
  },

  columns(table: DbTable): readonly DbColumn[] {
    return columnsByTable[table];
  },

  // Answers undefined for a name outside the table, and the caller has to handle that.
  findColumn(table: DbTable, name: string): DbColumn | undefined {
    return columnByName[table].get(name);
  },
};
