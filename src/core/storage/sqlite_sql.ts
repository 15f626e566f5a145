/** What SQLite can bind; booleans become 0 or 1 and a missing value becomes NULL. */
export type SqlValue = string | number | bigint | boolean | Uint8Array | null | undefined;

/** A statement's text with `?` placeholders, and the values bound to them in order. */
export interface SqlQuery {
  readonly text: string;
  readonly values: readonly SqlValue[];
}

const BUILDER = Symbol('sql builder');

/** A piece of statement built only by the helpers here, so outside text can never become SQL. */
class Fragment implements SqlQuery {
  constructor(
    token: typeof BUILDER,
    readonly text: string,
    readonly values: readonly SqlValue[],
  ) {
    if (token !== BUILDER) throw new Error('SQL fragments come from the sql helpers only');
  }
}

export type SqlFragment = Fragment;

const fragment = (text: string, values: readonly SqlValue[] = []): Fragment => new Fragment(BUILDER, text, values);

type SqlPart = SqlValue | SqlFragment;

/** Appends a fragment's text and values, or a value as one placeholder; answers the text to append. */
function splice(part: SqlPart, values: SqlValue[]): string {
  if (part instanceof Fragment) {
    for (const value of part.values) values.push(value);
    return part.text;
  }
  values.push(part);
  return '?';
}

/**
 * Tagged template for statements: interpolated values become bound `?` placeholders; fragments (names,
 * lists, nested clauses) are spliced in with their own bound values.
 */
export function sql(strings: TemplateStringsArray, ...parts: SqlPart[]): SqlFragment {
  // A tag's strings always number one more than its parts, so both reads below are in range.
  let text = strings[0]!;
  const values: SqlValue[] = [];
  parts.forEach((part, index) => {
    text += splice(part, values) + strings[index + 1]!;
  });
  return fragment(text, values);
}

const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or column name, quoted; anything but a plain name is refused rather than escaped. */
export function ident(name: string): SqlFragment {
  if (typeof name !== 'string' || !PLAIN_NAME.test(name)) throw new Error(`not a plain SQL name: ${JSON.stringify(name)}`);
  return fragment(`"${name}"`);
}

/**
 * A keyword or operator written in this code base. The type accepts string literals only, so a text
 * computed at run time cannot be passed.
 */
export function trusted<T extends string>(text: string extends T ? never : T): SqlFragment {
  return fragment(text);
}

/** Parts joined with ", " (values become placeholders). */
export function list(parts: readonly SqlPart[]): SqlFragment {
  const values: SqlValue[] = [];
  const text = parts.map((part) => splice(part, values)).join(', ');
  return fragment(text, values);
}
