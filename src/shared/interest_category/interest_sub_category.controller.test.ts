/*
 * Exercises the sub-category controller through its embedded form, where the parameter is handed
 * in directly. Picked files live in a QorFileRegistry created anew for each test, and the gallery
 * picker is replaced by a stub that answers with chosen assets. The cases cover labelling, adding
 * and removing media, then choosing and removing sub-categories, switching the parent and
 * detecting changes. Several checks depend on whether two lists are the same object or merely
 * equal, so toBe and toEqual are not interchangeable here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorLogger } from '../../core/logger/qor_logger';
import { QorFileRegistry } from '../../platform/file_registry';
import { CategoriesModel } from '../categories/categories.model';
import { type GalleryAsset, Media } from '../media/media.model';
import { MediaMetadata } from '../media/media_metadata.model';
import { galleryPickerOpening } from '../ui/gallery_picker/gallery_picker_opening';
import { QorDateTime } from '../utils/qor_date_time';
import { InterestSubCategoryPageParam } from './interest_category_page_param';
import { InterestSubCategoryController, labelMedia } from './interest_sub_category.controller';

/**
 * Equal arguments give records with equal fields but separate identities, which the removal test
 * below needs.
 */
const sub = (key: string | undefined, parent?: string, media?: Media[]) =>
  CategoriesModel.create({ keyCategory: key, parentKeyCategory: parent, value: `sub.${key}`, media });
/**
 * Without the second argument the category has no sub-category list at all, which is not the same
 * as an empty one.
 */
const parent = (key: string, subs?: CategoriesModel[]) => CategoriesModel.create({ keyCategory: key, value: `category.${key}`, subCategories: subs });
const keys = (list: readonly CategoriesModel[]) => list.map((item) => item.keyCategory);

/**
 * Shared between tests, so a controller that altered these in place would affect the tests after
 * it.
 */
const COFFEE = parent('coffee', [sub('latte'), sub('espresso')]);
const DINNER = parent('dinner', [sub('fine'), sub('street')]);

let registry: QorFileRegistry;
beforeEach(() => {
  // A new registry per test, so files written by one test cannot be found by the next.
  registry = new QorFileRegistry(false);
  QorFileRegistry.use(registry);
});
afterEach(() => {
  QorFileRegistry.use(undefined);
  vi.restoreAllMocks();
  // Empties the container, so the next test's put starts with a new controller instead of meeting
  // the old one.
  Qor.reset();
});

/** An embedded controller, registered as a form registers it. */
function embedded(param: InterestSubCategoryPageParam): InterestSubCategoryController {
  return Qor.put(new InterestSubCategoryController({ param }));
}

/**
 * The path is looked up only when file() is called, in the registry of the running test. An asset
 * can therefore name a path that was never written.
 */
const asset = (id: string, path: string): GalleryAsset => ({ id, width: 10, height: 10, duration: 0, file: async () => registry.file(path) });

describe('labelMedia', () => {
  it('joins the key, the local ISO-8601 time and the picked name; an item without metadata gets none', () => {
    // A fixed time lets the label be compared in full.
    const at = QorDateTime.local(2024, 5, 1, 9, 30, 5, 120);
    const labelled = labelMedia(new Media({ originalName: 'beach.jpg', metadata: new MediaMetadata({ width: 4 }) }), 'latte art', at);
    expect(labelled.metadata?.label).toBe(`latte art${at.toIso8601String()}-beach.jpg`);
    // The trailing digits are optional, so the check holds whether the fraction is printed as .120
    // or with more places.
    expect(at.toIso8601String()).toMatch(/^2024-05-01T09:30:05\.120\d*$/);
    const bare = new Media({ originalName: 'x.jpg' });
    // The very same object comes back, not a copy.
    expect(labelMedia(bare, 'latte', at)).toBe(bare);
  });
});

describe('InterestSubCategoryController media', () => {
  // Runs after the outer hook, which has to create the registry first. Only these two paths exist;
  // the missing.jpg used below is deliberately not written.
  beforeEach(async () => {
    await registry.write('/tmp/one.jpg', new Blob(['1'], { type: 'image/jpeg' }));
    await registry.write('/tmp/two.png', new Blob(['22'], { type: 'image/png' }));
  });

  it('labels picked items by the key and puts them after the media the entry already has, in picked order', async () => {
    const old = new Media({ id: 'm0', originalImage: 'https://upload.test/old.jpg' });
    const controller = embedded(new InterestSubCategoryPageParam(COFFEE, [sub('latte', 'coffee', [old])]));
    // Keeps a fatal log entry, should the missing file cause one, from having any effect in the
    // test.
    vi.spyOn(QorLogger, 'fatal').mockImplementation(() => {});
    // The order 2, 3, 1 differs from the order of the ids, so a sorted result would fail, and the
    // missing file sits in the middle to show that the items after it are still added.
    const picked = [asset('2', '/tmp/two.png'), asset('3', '/tmp/missing.jpg'), asset('1', '/tmp/one.jpg')];
    const open = vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(picked);
    await controller.addMediaSub(controller.selectedSubCategories[0]!);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ isMultiSelect: true, mediaType: ['image', 'video'] }));
    const media = controller.selectedSubCategories[0]?.media ?? [];
    // The missing file's asset is skipped.
    expect(media.map((item) => item.originalImage)).toEqual(['https://upload.test/old.jpg', '/tmp/two.png', '/tmp/one.jpg']);
    // Index 2 is one.jpg, after the old item and two.png. The label carries the current time, so
    // only its form is matched.
    expect(media[2]?.metadata?.label).toMatch(/^latte\d{4}-\d\d-\d\dT[\d:.]+-one\.jpg$/);
    // The item that was already there had no metadata and is not labelled afterwards.
    expect(media[0]?.metadata).toBeUndefined();
  });

  it.each<[string, GalleryAsset[] | undefined, string | undefined]>([
    ['nothing picked', undefined, 'latte'],
    ['an empty pick', [], 'latte'],
    ['a sub-category without a key', [asset('1', '/tmp/one.jpg')], undefined],
  ])('changes nothing for %s', async (_name, picked, key) => {
    // In the third case an asset really is picked, but the entry has no key to build a label from.
    const chosen = [sub(key, 'coffee')];
    const controller = embedded(new InterestSubCategoryPageParam(COFFEE, chosen));
    vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(picked);
    await controller.addMediaSub(chosen[0]!);
    // Identity is checked: the controller must still hold the given list itself, not an equal new
    // one.
    expect(controller.selectedSubCategories).toBe(chosen);
  });

  it('removes the media item equal to the given one, and the form check asks for one', () => {
    const a = new Media({ originalImage: '/tmp/a.jpg' });
    const b = new Media({ originalImage: '/tmp/b.jpg' });
    const controller = embedded(new InterestSubCategoryPageParam(COFFEE, [sub('latte', 'coffee', [a, b])]));
    // A separate object equal to the first item, so the match must be by value.
    controller.onRemoveMedia(new Media({ originalImage: '/tmp/a.jpg' }), controller.selectedSubCategories[0]!);
    expect(controller.selectedSubCategories[0]?.media).toEqual([b]);
    expect(controller.validatorMedia(controller.selectedSubCategories[0]!)).toBeUndefined();
    controller.onRemoveMedia(b, controller.selectedSubCategories[0]!);
    // Removing the last item brings the message key back; the next check shows that an entry with
    // no media list gets the same answer.
    expect(controller.validatorMedia(controller.selectedSubCategories[0]!)).toBe('upload_minimum_1_photo');
    expect(controller.validatorMedia(sub('espresso'))).toBe('upload_minimum_1_photo');
  });
});

describe('InterestSubCategoryController choices', () => {
  it('offers what is not chosen, tags a choice with its parent and removes by equal record', () => {
    const controller = embedded(new InterestSubCategoryPageParam(COFFEE));
    expect(keys(controller.subCategoriesPicker)).toEqual(['latte', 'espresso']);
    // Chosen without a parent key; the next line shows that the controller fills in "coffee" from
    // its category.
    controller.onSelectSub(sub('latte'));
    expect(controller.selectedSubCategories[0]?.parentKeyCategory).toBe('coffee');
    expect(keys(controller.subCategoriesPicker)).toEqual(['espresso']);
    controller.onSelectSub(sub('espresso'));
    // Both sub-categories of the parent are chosen, so there is nothing left to add.
    expect(controller.showAddSubButton).toBe(false);
    // A copy equal in every field removes it; a record with the same key but other fields does not.
    controller.onRemoveSub(sub('latte', 'dinner'));
    expect(keys(controller.selectedSubCategories)).toEqual(['latte', 'espresso']);
    controller.onRemoveSub(sub('latte', 'coffee'));
    expect(keys(controller.selectedSubCategories)).toEqual(['espresso']);
    expect(controller.showAddSubButton).toBe(true);
    // The result carries the parent with what is still chosen, not with its full offer.
    expect(keys(controller.result?.subCategories ?? [])).toEqual(['espresso']);
  });

  it('brings back the choices of a parent when the form switches back to it, and keeps the offer for a parent without a list', () => {
    const controller = embedded(new InterestSubCategoryPageParam(COFFEE, [sub('latte', 'coffee')]));
    // The coffee choice is put aside, not lost: the switch back further down finds "latte" again.
    controller.setCategory(DINNER);
    expect(controller.selectedSubCategories).toEqual([]);
    expect(keys(controller.subCategoriesPicker)).toEqual(['fine', 'street']);
    controller.onSelectSub(sub('street'));
    // This parent has no list, so the choices are empty while the offer stays that of the dinner
    // category.
    controller.setCategory(parent('wellness'));
    expect(controller.selectedSubCategories).toEqual([]);
    expect(keys(controller.subCategoriesPicker)).toEqual(['fine', 'street']);
    controller.setCategory(COFFEE);
    expect(keys(controller.selectedSubCategories)).toEqual(['latte']);
    // The dinner choice was kept as well, although two other parents were set in between.
    controller.setCategory(DINNER);
    expect(keys(controller.selectedSubCategories)).toEqual(['street']);
  });

  it('is unchanged only while it holds the very list it was given', () => {
    const given = [sub('latte', 'coffee')];
    const controller = embedded(new InterestSubCategoryPageParam(COFFEE, given));
    expect(controller.isUnchanged).toBe(true);
    // No media item matches, so nothing is removed, yet the list is replaced. The check goes by
    // identity, and the controller counts as changed even though its content is equal.
    controller.onRemoveMedia(new Media({ originalImage: '/x' }), given[0]!);
    expect(controller.isUnchanged).toBe(false);
    // With no list given there is nothing to be the same as, so the answer is false from the
    // start.
    expect(embedded2(new InterestSubCategoryPageParam(COFFEE)).isUnchanged).toBe(false);
  });
});

/** A second controller beside the first (the container keeps one per type and tag). */
function embedded2(param: InterestSubCategoryPageParam): InterestSubCategoryController {
  // The tag gives this controller its own slot, so it does not collide with the untagged one from
  // embedded.
  return Qor.put(new InterestSubCategoryController({ param }), { tag: 'second' });
}
