/*
 * Checks that chat messages and rooms survive the trip into the browser's database and back. The
 * seeded fixtures are read in Node and handed to the page, where the app's own record functions
 * turn them into rows, a database worker stores and returns them, and the same functions rebuild
 * the records. These are compared with what the app says it keeps of each record, not with the raw
 * seed.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { startWorker } from './sqlite_driver';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const seed = (name: string) => JSON.parse(readFileSync(new URL(`../../server/fixtures/${name}`, import.meta.url), 'utf8'));
const MESSAGES: Record<string, unknown>[] = seed('chat_messages.json')['prof-alice']['prof-ben'];
const ROOMS: Record<string, unknown>[] = seed('chat_rooms.json')['prof-alice'];

type Rows = Record<string, unknown>[];
type Json = Record<string, unknown>;

test.describe('chat records in the per-profile cache of the browser', () => {
  test('every seeded message of every kind, and every seeded room, reads back whole from its stored row', async ({ page, openApp }) => {
    await openApp('/');
    await startWorker(page);
    const result = await page.evaluate(
      async ({ messages, rooms }) => {
        // This function runs inside the page and sees none of the spec's variables, which is why
        // the messages and rooms are passed in as its argument.
        const records = await (window as unknown as { __qor: { chatRecords(): Promise<Record<string, (...args: unknown[]) => unknown>> } }).__qor.chatRecords();
        const db = (window as unknown as { __db: { ask(requests: unknown[]): Promise<unknown[]> } }).__db;
        const rows = records.messageRows!(messages, 'p1');
        const where = { condition: 'equal', column: 'targetProfileId', value: 'p1' };
        // The answers are read by position: 0 to 2 belong to the inserts, 3 to 5 to the reads. The
        // limit of 100 has to cover the whole conversation, since the result is compared in full.
        const answers = await db.ask([
          { kind: 'insert', profileId: 'alice', table: 'chatMessage', rows },
          { kind: 'insert', profileId: 'alice', table: 'transactionMessage', rows },
          { kind: 'insert', profileId: 'alice', table: 'chatRoom', rows: records.roomRows!(rooms) },
          { kind: 'getPaged', profileId: 'alice', table: 'chatMessage', where, limit: 100, page: 1 },
          { kind: 'getPaged', profileId: 'alice', table: 'transactionMessage', where, limit: 100, page: 1 },
          { kind: 'getAll', profileId: 'alice', table: 'chatRoom' },
        ]);
        return {
          writes: answers.slice(0, 3),
          storedRows: [answers[3], answers[4]] as Rows[],
          tables: [records.messagesOfRows!(answers[3]), records.messagesOfRows!(answers[4])] as Json[][],
          kept: records.messagesAsKept!(messages) as Json[],
          rooms: records.roomsOfRows!(answers[5]) as Json[],
          roomsKept: records.roomsAsKept!(rooms) as Json[],
        };
      },
      { messages: MESSAGES, rooms: ROOMS },
    );
    expect(result.writes).toEqual([null, null, null]);
    // The stored pages come newest first.
    const newestFirst = [...result.kept].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    for (const [index, table] of result.tables.entries()) {
      expect(table).toEqual(newestFirst);
      // Counts distinct types, so a kind that disappears from the seed is noticed even though the
      // comparison above would still pass.
      expect(new Set(table.map((message) => message.type)).size).toBe(56);
      // The conversation is the row's column, not the record's; the sender's id column is never written.
      expect(result.storedRows[index]!.every((row) => row.targetProfileId === 'p1' && row.senderProfileId === null)).toBe(true);
    }
    // Unlike the messages, the rooms are not sorted first, so their order has to survive storage
    // too.
    expect(result.rooms).toEqual(result.roomsKept);
    expect(result.rooms).toHaveLength(ROOMS.length);
    // In a record the category is JSON text, quotes included, and muted is 0 rather than false.
    expect(result.rooms.slice(0, 3).map((room) => [room._id, room.category, room.totalUnread, room.muted])).toEqual([
      ['prof-ben', '"regular"', 3, 0],
      ['prof-chitra', '"regular"', 0, 0],
      ['prof-daniel', '"consultation"', 4, 0],
    ]);
  });
});
