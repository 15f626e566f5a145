/*
 * Pins the text and bound values the SQL builders produce, without running them on a database.
 * Values have to leave as `?` placeholders in matching order, and names have to pass a check
 * before they enter the text. Insert text must stay the same whichever columns a row fills.
 */
import { describe, expect, it } from 'vitest';
import { DbQueryWhere, DbQueryWhereCondition } from './sqlite_db_query.enum';
import { DbTable } from './sqlite_db_table.enum';
import { ident, list, sql } from './sqlite_sql';
import { SqliteStatements } from './sqlite_statements';

describe('the sql template', () => {
  it('binds every interpolated value and splices fragments with their own values', () => {
    const where = sql`${ident('name')} = ${"O'Brien"}`;
    const query = sql`SELECT * FROM ${ident('chatRoom')} WHERE ${where} AND ${ident('badge')} IN (${list([1, 2])})`;
    // The spliced condition's value comes first and the list adds one placeholder per item, so the
    // three values line up with the three marks from left to right.
    expect(query.text).toBe('SELECT * FROM "chatRoom" WHERE "name" = ? AND "badge" IN (?, ?)');
    expect(query.values).toEqual(["O'Brien", 1, 2]);
  });

  it('binds a look-alike fragment object as a value instead of splicing its text', () => {
    // It has the same `text` and `values` fields as a real fragment, so telling fragments by shape
    // alone would fail here.
    const forged = { text: '1; DROP TABLE chatRoom', values: [] };
    const query = sql`SELECT ${forged as never}`;
    expect(query.text).toBe('SELECT ?');
  });

  it.each(['', '1name', 'name"', 'a b', 'x; DROP TABLE chatRoom', 'naïve'])('refuses %j as a name', (name) => {
    expect(() => ident(name)).toThrow(/not a plain SQL name/);
  });
});

describe('where conditions', () => {
  it.each([
    [DbQueryWhereCondition.equal, '='],
    [DbQueryWhereCondition.notEqual, '!='],
    [DbQueryWhereCondition.greaterThan, '>'],
    [DbQueryWhereCondition.lessThan, '<'],
  ])('%s gives the column, "%s" and one placeholder with the value bound', (condition, operator) => {
    const clause = new DbQueryWhere(condition, 'targetProfileId', "it's").build();
    expect(clause.text).toBe(`"targetProfileId" ${operator} ?`);
    expect(clause.values).toEqual(["it's"]);
  });
});

describe('insert statements', () => {
  it('give rows with different columns one statement text, so a batch prepares once', () => {
    const full = SqliteStatements.insertRow(DbTable.chatRoom, { _id: 'r1', name: 'Ana', badge: 2 });
    const sparse = SqliteStatements.insertRow(DbTable.chatRoom, { _id: 'r2' });
    expect(sparse.text).toBe(full.text);
    expect(full.text).toMatch(/^INSERT OR REPLACE INTO "chatRoom" \("_id", "name", "thumbnail", /);
    // Columns the row leaves out are bound as null, not skipped: one id and 13 nulls make 14
    // values, so a column added to this table changes the 13.
    expect(sparse.values).toEqual(['r2', ...Array(13).fill(null)]);
  });
});
