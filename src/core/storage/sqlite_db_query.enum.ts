import { ident, type SqlFragment, type SqlValue, sql, trusted } from './sqlite_sql';

/** Comparison of one where condition; only `equal` is used by the chat cache today. */
export const DbQueryWhereCondition = {
  equal: 'equal',
  notEqual: 'notEqual',
  greaterThan: 'greaterThan',
  lessThan: 'lessThan',
} as const;

export type DbQueryWhereCondition = (typeof DbQueryWhereCondition)[keyof typeof DbQueryWhereCondition];

const operators = {
  equal: '=',
  notEqual: '!=',
  greaterThan: '>',
  lessThan: '<',
} as const satisfies Record<DbQueryWhereCondition, string>;

export function dbQueryOperator(condition: DbQueryWhereCondition): (typeof operators)[DbQueryWhereCondition] {
  const operator = operators[condition];
  if (operator === undefined) throw new Error(`unknown where condition: ${String(condition)}`);
  return operator;
}

/** The plain form of a condition, as it crosses to the database worker. */
export interface DbQueryWherePlain {
  readonly condition: DbQueryWhereCondition;
  readonly column: string;
  readonly value: SqlValue;
}

/** One condition of a query; the value only ever travels as a bound argument. */
export class DbQueryWhere implements DbQueryWherePlain {
  constructor(
    readonly condition: DbQueryWhereCondition,
    readonly column: string,
    readonly value: SqlValue,
  ) {}

  static equal(column: string, value: SqlValue): DbQueryWhere {
    return new DbQueryWhere(DbQueryWhereCondition.equal, column, value);
  }

  static from(plain: DbQueryWherePlain): DbQueryWhere {
    return new DbQueryWhere(plain.condition, plain.column, plain.value);
  }

  toPlain(): DbQueryWherePlain {
    return { condition: this.condition, column: this.column, value: this.value };
  }

  /** The clause text (column, operator, one placeholder) and its one bound argument. */
  build(): SqlFragment {
    return sql`${ident(this.column)} ${trusted(dbQueryOperator(this.condition))} ${this.value}`;
  }
}
