import { MediaExtension } from '../media/media.extension';
import type { Media } from '../media/media.model';
import type { JsonMap } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import type { CategoriesModel } from './categories.model';

type Categories = readonly CategoriesModel[] | null | undefined;

export const CategoriesModelExt = {
  /** One category, whatever else differs (sub-categories, media): the key names it. */
  isSameKey(a: CategoriesModel | null | undefined, b: CategoriesModel | null | undefined): boolean {
    return a?.keyCategory === b?.keyCategory;
  },
  /** `isSameKey` bound to one category, for list searches. */
  sameKeyAs(category: CategoriesModel | null | undefined): (other: CategoriesModel) => boolean {
    return (other) => CategoriesModelExt.isSameKey(category, other);
  },
} as const;

export const ListCategoriesModelExt = {
  /** The first element with the category's key, else absent. */
  fromKey(list: Categories, category: CategoriesModel | null | undefined): CategoriesModel | undefined {
    return (list ?? []).find(CategoriesModelExt.sameKeyAs(category));
  },
  containsKey(list: Categories, category: CategoriesModel | null | undefined): boolean {
    return ListCategoriesModelExt.fromKey(list, category) !== undefined;
  },
  /** The elements whose key does not occur in `other`. */
  exclude(list: Categories, other: Categories): CategoriesModel[] {
    return (list ?? []).filter((element) => !ListCategoriesModelExt.containsKey(other, element));
  },
  /** The children of the category; for no category, the elements without a parent key. */
  byParentKey(list: Categories, category: CategoriesModel | null | undefined): CategoriesModel[] {
    return (list ?? []).filter((element) => element.parentKeyCategory === category?.keyCategory);
  },
  /** Without every element equal to the record (all its fields, not only its key, and not by identity). */
  removeEqual(list: Categories, category: CategoriesModel): CategoriesModel[] {
    return (list ?? []).filter((element) => !element.equals(category));
  },
  /** Each category with exactly the entries of the flat list that name it as parent (possibly none). */
  setSub(list: Categories, flat: Categories): CategoriesModel[] {
    return (list ?? []).map((category) =>
      category.copyWith({ subCategories: flat ? ListCategoriesModelExt.byParentKey(flat, category) : undefined }),
    );
  },
  /** The media of every sub-category, in category, sub-category and media order (not the categories' own). */
  getMedia(list: Categories): Media[] {
    return (list ?? []).flatMap((category) => (category.subCategories ?? []).flatMap((sub) => sub.media ?? []));
  },
  getMediaIds(list: Categories): string[] {
    return MediaExtension.mediaIds(ListCategoriesModelExt.getMedia(list));
  },
  /** Each sub-category's local media replaced by what the media host made of them (paired by label). */
  setMedia(list: Categories, uploaded: readonly Media[]): CategoriesModel[] {
    return (list ?? []).map((category) =>
      category.copyWith({
        subCategories: (category.subCategories ?? []).map((sub) =>
          sub.media ? sub.copyWith({ media: MediaExtension.setUploadedMedia(sub.media, uploaded) }) : sub.copyWith({}),
        ),
      }),
    );
  },
  toJsons(list: Categories): JsonMap[] {
    return (list ?? []).map((category) => category.toJson());
  },
  /** A host application's flat sub-category list: only sub-categories filed under their own parent. */
  toJsonsSub(list: Categories): JsonMap[] {
    return (list ?? []).flatMap((category) =>
      (category.subCategories ?? [])
        .filter((sub) => sub.parentKeyCategory === category.keyCategory)
        .map((sub) =>
          JsonExt.trim({
            keyCategory: sub.keyCategory,
            parentKeyCategory: category.keyCategory,
            mediaIds: sub.media ? MediaExtension.mediaIds(sub.media) : undefined,
          }),
        ),
    );
  },
} as const;
