import type { CategoriesModel } from './categories.model';

type Categories = readonly CategoriesModel[] | null | undefined;

export const CategoriesModelExt = {
  /** One category, whatever else differs (sub-categories, media): the key names it. */
  isSameKey(a: CategoriesModel | null | undefined, b: CategoriesModel | null | undefined): boolean {
    return a?.keyCategory === b?.keyCategory;
  },
} as const;

export const ListCategoriesModelExt = {
  /** The first element with the category's key, else absent. */
  fromKey(list: Categories, category: CategoriesModel | null | undefined): CategoriesModel | undefined {
    return (list ?? []).find((element) => CategoriesModelExt.isSameKey(element, category));
  },
  containsKey(list: Categories, category: CategoriesModel | null | undefined): boolean {
    return ListCategoriesModelExt.fromKey(list, category) !== undefined;
  },
  /** The elements whose key does not occur in `other`. */
  exclude(list: Categories, other: Categories): CategoriesModel[] {
    const keys = new Set((other ?? []).map((element) => element.keyCategory));
    return (list ?? []).filter((element) => !keys.has(element.keyCategory));
  },
  /** The children of the category; for no category, the elements without a parent key. */
  byParentKey(list: Categories, category: CategoriesModel | null | undefined): CategoriesModel[] {
    return (list ?? []).filter((element) => element.parentKeyCategory === category?.keyCategory);
  },
  /** Without every element equal to the record (all its fields, not only its key, and not by identity). */
  removeEqual(list: Categories, category: CategoriesModel): CategoriesModel[] {
    return (list ?? []).filter((element) => !element.equals(category));
  },
} as const;
