import { tr } from '../utils/translate_key';

/**
 * List operations. The `ListExt` group always answers a new list, so a reactive value holding the list sees
 * a change; the others are tests and lookups. None of them changes its arguments.
 */

type Test<T> = (element: T) => boolean;

/** The list itself, or an empty one when the value is not a list (for instance missing). */
function asList<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}

function editItemWhile<T>(list: readonly T[] | null | undefined, item: T, test: Test<T>): T[] {
  return asList(list).map((element) => (test(element) ? item : element));
}

function addItem<T>(list: readonly T[] | null | undefined, item: T): T[] {
  return [...asList(list), item];
}

export const ListExt = {
  /** The first page replaces (`add` false), a further page appends (`add` true). */
  setOrAdd<T>(list: readonly T[] | null | undefined, items: readonly T[] | null | undefined, add: boolean): T[] {
    return add ? [...asList(list), ...asList(items)] : [...asList(items)];
  },
  addItem,
  /** Removes every element equal to the item, not only the first. */
  removeItem<T>(list: readonly T[] | null | undefined, item: T): T[] {
    return asList(list).filter((element) => element !== item);
  },
  editItemWhile,
  removeItemWhile<T>(list: readonly T[] | null | undefined, test: Test<T>): T[] {
    return asList(list).filter((element) => !test(element));
  },
  /** Replaces every element that passes the test, or appends the item when none does. */
  addOrEditWhile<T>(list: readonly T[] | null | undefined, item: T, test: Test<T>): T[] {
    return asList(list).some(test) ? editItemWhile(list, item, test) : addItem(list, item);
  },
} as const;

function isSame<T>(list: readonly T[] | null | undefined, other: readonly T[] | null | undefined): boolean {
  const a = asList(list);
  const b = asList(other);
  return a.length === b.length && a.every((element, index) => element === b[index]);
}

function isNullOrEmpty<T>(list: readonly T[] | null | undefined): boolean {
  return asList(list).length === 0;
}

export const ListExtension = {
  /** Same length and equal elements at every index; a missing list counts as empty. */
  isSame,
  /** Editors enable their save button with it. */
  isNotSame<T>(list: readonly T[] | null | undefined, other: readonly T[] | null | undefined): boolean {
    return !isSame(list, other);
  },
  /** The element at the index, or missing for a missing list or an index outside it. */
  safeIndex<T>(list: readonly T[] | null | undefined, index: number): T | undefined {
    const items = asList(list);
    return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined;
  },
  isNullOrEmpty,
  isNotNullAndNotEmpty<T>(list: readonly T[] | null | undefined): boolean {
    return !isNullOrEmpty(list);
  },
  indexWhereOrNull<T>(list: readonly T[] | null | undefined, test: Test<T>): number | undefined {
    const index = asList(list).findIndex(test);
    return index < 0 ? undefined : index;
  },
} as const;

export const ListJoinString = {
  /** The present, non-empty texts joined with the separator; "" when there are none. */
  nullableJoin(list: readonly (string | null | undefined)[] | null | undefined, separator = ''): string {
    return asList(list)
      .filter((text): text is string => typeof text === 'string' && text !== '')
      .join(separator);
  },
} as const;

export const ListString = {
  /** Each translation key in the current language. */
  tr(keys: readonly string[]): string[] {
    return keys.map((key) => tr(key));
  },
} as const;

export const IterableExt = {
  /** A lazy sequence of `transform(element, index)`; nothing runs until it is read. */
  *mapIndexed<T, R>(items: Iterable<T>, transform: (element: T, index: number) => R): Generator<R, void, undefined> {
    let index = 0;
    for (const element of items) yield transform(element, index++);
  },
} as const;
