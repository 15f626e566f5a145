/**
 * Closed vocabularies with wire words.
 *
 * A vocabulary is a frozen object of members in declared order; every member knows its name, its position and
 * its text form. Members are compared by identity, so a record can hold one and test it with `===`. Lookups
 * never fail: an unknown or absent text gives `undefined`, and the first member in declared order wins when
 * several share a key.
 */

/**
 * The prototype of every member. Members are not plain objects, so reactive boxes keep them as they are instead
 * of copying them into observable objects, and identity comparison keeps working.
 */
export class QorEnumValue {}

export type EnumMember<K extends string, S extends object> = Readonly<S> & {
  readonly name: K;
  readonly index: number;
  toString(): string;
};

export type EnumMembers<K extends string, S extends object> = { readonly [P in K]: EnumMember<K, S> };

/**
 * Builds the members of the vocabulary `enumName` from `specs`, whose key order is the declared order.
 * `text` gives a member's text form; by default it is "EnumName.member", the form log lines show.
 */
export function enumMembers<K extends string, S extends object>(
  enumName: string,
  specs: Readonly<Record<K, S>>,
  text?: (member: S & { name: K }) => string,
): EnumMembers<K, S> {
  const members = {} as Record<K, EnumMember<K, S>>;
  (Object.keys(specs) as K[]).forEach((name, index) => {
    const member = Object.create(QorEnumValue.prototype) as Record<PropertyKey, unknown> & S & { name: K; index: number };
    member.name = name;
    member.index = index;
    copyFields(member, specs[name]);
    const form = text ? text(member) : `${enumName}.${name}`;
    Object.defineProperty(member, 'toString', { value: () => form });
    members[name] = Object.freeze(member) as unknown as EnumMember<K, S>;
  });
  return Object.freeze(members) as EnumMembers<K, S>;
}

/**
 * Copies the spec's own fields onto the member. A plain field is assigned, which V8 does far faster than defining it
 * from a descriptor (a start builds the members of its vocabularies in its first tasks); a getter, a setter or a
 * hidden field keeps its descriptor, so a getter of the spec stays a getter of the member. Freezing the member
 * afterwards makes every field read-only either way.
 */
function copyFields(member: Record<PropertyKey, unknown>, spec: object): void {
  for (const key of Reflect.ownKeys(spec)) {
    const field = Object.getOwnPropertyDescriptor(spec, key)!;
    if (field.get || field.set || !field.enumerable) Object.defineProperty(member, key, field);
    else member[key] = field.value;
  }
}

/** Members built from a table of one value per member name, in the table's key order. */
export function enumFrom<K extends string, V, S extends object>(
  enumName: string,
  table: Readonly<Record<K, V>>,
  build: (value: V, name: K) => S,
  text?: (member: S & { name: K }) => string,
): EnumMembers<K, S> {
  const specs = {} as Record<K, S>;
  for (const name of Object.keys(table) as K[]) specs[name] = build(table[name], name);
  return enumMembers(enumName, specs, text);
}

/** The members in declared order. */
export function enumValues<K extends string, S extends object>(members: EnumMembers<K, S>): readonly EnumMember<K, S>[] {
  return Object.freeze(Object.values(members) as EnumMember<K, S>[]);
}

/**
 * A lookup by one key of the members; `fold` normalises both the member's key and the asked text (for example
 * lower-casing). The index is built on the first call, after every member exists.
 */
export function lookupBy<T>(
  values: readonly T[],
  key: (member: T) => string | readonly string[] | undefined,
  fold: (text: string) => string = (text) => text,
): (text: string | null | undefined) => T | undefined {
  let index: Map<string, T> | undefined;
  return (text) => {
    if (text === null || text === undefined) return undefined;
    if (!index) {
      index = new Map();
      for (const member of values) {
        const keys = key(member);
        if (keys === undefined) continue;
        for (const one of typeof keys === 'string' ? [keys] : keys) {
          const folded = fold(one);
          if (!index.has(folded)) index.set(folded, member);
        }
      }
    }
    return index.get(fold(String(text)));
  };
}

export const lowerCase = (text: string): string => text.toLowerCase();

/** Fails the build where a switch over a vocabulary misses a member. */
export function missingCase(value: never): never {
  throw new Error(`Unhandled case: ${String(value)}`);
}

/** The common shape of a vocabulary member: the word on the wire and the key of its label. */
export interface WireSpec {
  readonly wire: string;
  readonly translationKey: string;
}

export function wireSpec([wire, translationKey]: readonly [string, string]): WireSpec {
  return { wire, translationKey };
}

/** A vocabulary: its members by name, the members in order, and the exact reader of their wire words. */
export type Vocabulary<K extends string, S extends WireSpecBase> = EnumMembers<K, S> & {
  readonly values: readonly EnumMember<K, S>[];
  readonly fromString: (text: string | null | undefined) => EnumMember<K, S> | undefined;
};

export interface WireSpecBase {
  readonly wire: string;
}

/** The member type of a vocabulary object. */
export type MemberOf<V> = V extends { readonly values: readonly (infer M)[] } ? M : never;

/**
 * A vocabulary whose members are built from `table` in its key order and read back by their exact wire word.
 * With `wireIsText` the text form is the wire word, else "EnumName.member".
 */
export function vocabulary<K extends string, V, S extends WireSpecBase>(
  enumName: string,
  table: Readonly<Record<K, V>>,
  build: (value: V, name: K) => S,
  { wireIsText = false }: { wireIsText?: boolean } = {},
): Vocabulary<K, S> {
  const members = enumFrom(enumName, table, build, wireIsText ? (member) => member.wire : undefined);
  const values = enumValues(members);
  return Object.freeze({ ...members, values, fromString: lookupBy(values, (member) => member.wire) });
}

/** A vocabulary without wire words: its members by name and in order. */
export function plainEnum<K extends string, S extends object>(
  enumName: string,
  specs: Readonly<Record<K, S>>,
): EnumMembers<K, S> & { readonly values: readonly EnumMember<K, S>[] } {
  const members = enumMembers(enumName, specs);
  return Object.freeze({ ...members, values: enumValues(members) });
}
