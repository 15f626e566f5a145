// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../../shared/account/api/api_test_support';
import { City } from '../../../../../../shared/account/models/city.model';
import { PrivacyChest } from '../../../../../../shared/account/models/privacy/privacy.model';
import { Profile } from '../../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../../shared/collections/routes';
import { ChestSizeUnit } from '../../../../../../shared/enums/chest_size_unit.enum';
import { RingSizeUnit } from '../../../../../../shared/enums/ring_size_unit.enum';
import { ShoeSizeUnit } from '../../../../../../shared/enums/shoe_size_unit.enum';
import { SpokenLanguage } from '../../../../../../shared/enums/spoken_language.enum';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../../editor_test_support';
import { PrivacyValueText } from '../ui/profile_privacy_value_texts';
import { ProfilePrivacyController } from './profile_privacy.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../../profile_editor_pages.chunk';

/**
 * Besides the recorded requests and the current profile, these tests use `backend.state` to set
 * what the server holds or which request it refuses.
 */
const setup = apiAgainstBackend(() => new ProfileService());
const PATH = QorRoute.profilePrivacy.path;
/**
 * Gives the bodies in the order they were recorded: an empty list means no such request was sent,
 * and `const [body]` takes the first one.
 */
const sent = (method: string) => setup.client.recorded.filter((request) => request.method === method && request.path === 'user/profile/privacy').map((request) => request.body as Record<string, unknown>);
let nav: QorNavigator;

beforeEach(async () => {
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.privacyPage) }, { keep: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/** The page over the seeded Alice, or over Alice with the given privacy group (none for `null`). */
async function opened(privacy?: Record<string, unknown> | null) {
  const seeded = setup.backend.state.profiles.get('prof-alice') as Record<string, unknown>;
  if (privacy === null) delete seeded.privacy;
  else if (privacy) seeded.privacy = privacy;
  // The current profile is built from the same record as the backend's, so page and server start
  // from the same group.
  setup.api.profile = Profile.fromJson(seeded);
  const closed = nav.toNamed(PATH);
  await onTop(nav, PATH);
  // `closed` travels inside an object, because an async function returning the bare promise would
  // wait for the page to close.
  return { closed, controller: topController(nav, ProfilePrivacyController) };
}

/**
 * `onBack` and `onReset` open their dialogs asynchronously, so a test has to wait for the dialog's
 * route before it answers.
 */
async function dialogOpen(name: string) {
  await vi.waitFor(() => expect(nav.top?.name).toBe(name));
}

describe('loading the criteria', () => {
  it('reads the seeded group: a minimum of 30 without maximum, the net-worth minimum as a double, the UK ring positions as its letters', async () => {
    const { controller } = await opened();
    expect(controller.words.interests).toEqual(['Hiking', 'Astrology', 'Street food']);
    // The missing maximum shows as 120, the upper end of the age default.
    expect(controller.ranges.age).toEqual({ start: 30, end: 120 });
    // The minimum of 1000 is a whole number, so `doubleText` writes it as '1000.0'; the missing
    // maximum leaves its field empty.
    expect([controller.netWorthMin.text, controller.netWorthMax.text]).toEqual(['1000.0', '']);
    expect(PrivacyValueText.size(controller.ring, controller.ringUnit.points, 'UK')).toBe('G UK - K-1/2 UK');
    // Filling missing ends with defaults must not count as an edit, or leaving an untouched page
    // would ask to save.
    expect(controller._isChanged()).toBe(false);
  });

  it('gives every criterion its initial value without a group', async () => {
    const { controller } = await opened(null);
    // The plain ranges come from `PLAIN_RANGES`, the shoe and ring ranges from the first and last
    // keys of the CM and MM scales.
    expect([controller.ranges, controller.shoe, controller.shoeUnit, controller.ring, controller.ringUnit, controller.chest, controller.netWorthMin.text]).toEqual([
      { age: { start: 18, end: 120 }, height: { start: 50, end: 260 }, weight: { start: 25, end: 150 }, waistSize: { start: 33, end: 126 }, hipSize: { start: 33, end: 126 } },
      { start: 21, end: 50 },
      ShoeSizeUnit.cm,
      { start: 14.1, end: 22.6 },
      RingSizeUnit.mm,
      undefined,
      '',
    ]);
    expect(controller._isChanged()).toBe(false);
    // Compared with the defaults it shows, a moved slider asks to save.
    controller.onRangeChanged('height', { start: 150.4, end: 260 });
    // 150.4 is rounded to 150, which differs from the default start of 50 although no group is
    // stored.
    expect([controller.ranges.height, controller._isChanged()]).toEqual([{ start: 150, end: 260 }, true]);
  });
});

describe('sizes', () => {
  it('snaps a shoe end to the nearer key, the lower one on a tie, and a new unit takes its whole table', async () => {
    const { controller } = await opened(null);
    // 21.5 is a tie and goes down to 21, while 49.8 goes up to 50.
    controller.onShoeChanged({ start: 21.5, end: 49.8 });
    expect(controller.shoe).toEqual({ start: 21, end: 50 });
    controller.onShoeUnitSelected(ShoeSizeUnit.uk);
    // The expected ends are read from the scale itself, so the check holds whatever sizes the
    // table lists.
    const keys = [...ShoeSizeUnit.uk.points.keys()];
    expect(controller.shoe).toEqual({ start: keys[0], end: keys.at(-1) });
  });

  // MM and EU send the nearest keys, so 15.05 and 18.7 go out as 15.1 and 18.8. USA sends
  // positions in its scale, so 3.5 and 5 go out as 1 and 4.
  it.each([
    ['USA from "3-1/2" to "5"', RingSizeUnit.usa, { start: 3.5, end: 5 }, { min: 1, max: 4, unit: 'USA' }],
    ['MM', RingSizeUnit.mm, { start: 15.05, end: 18.7 }, { min: 15.1, max: 18.8, unit: 'MM' }],
    ['EU', RingSizeUnit.eu, { start: 44.3, end: 71 }, { min: 44.2, max: 71, unit: 'EU' }],
  ])('sends a ring range in %s as %j', async (_case, unit, values, ring) => {
    const { controller } = await opened(null);
    // The unit has to be chosen first, because choosing one resets the range to the whole scale.
    controller.onRingUnitSelected(unit);
    controller.onRingChanged(values);
    expect(controller.criteria().ringSize.toJson()).toEqual(ring);
  });

  it('loads a UK ring range it saved as the same letters', async () => {
    const first = await opened(null);
    first.controller.onRingUnitSelected(RingSizeUnit.uk);
    first.controller.onRingChanged({ start: 4, end: 21 });
    const saved = first.controller.criteria().ringSize.toJson();
    // The slider keys 4 and 21 are sent as their positions 7 and 38 in the UK scale; loading has
    // to turn these back into the keys behind J and Z.
    expect(saved).toEqual({ min: 7, max: 38, unit: 'UK' });
    nav.back();
    const again = await opened({ ringSize: saved });
    expect(PrivacyValueText.size(again.controller.ring, RingSizeUnit.uk.points, 'UK')).toBe('J UK - Z UK');
    expect(again.controller._isChanged()).toBe(false);
  });
});

describe('leaving', () => {
  it('closes at once and sends nothing without a change', async () => {
    const { closed, controller } = await opened();
    await controller.onBack();
    // This page hands no result to its opener, so closing resolves to undefined whether or not
    // anything was saved.
    await expect(closed).resolves.toBeUndefined();
    expect(sent('POST')).toEqual([]);
  });

  it('counts the stored languages in another order as a change; "no" closes without a request', async () => {
    const { closed, controller } = await opened({ language: ['English', 'Malay'] });
    controller.setMembers('language', [SpokenLanguage.malay, SpokenLanguage.english]);
    // Not awaited, since `onBack` finishes only after the dialog is answered further down.
    void controller.onBack();
    await dialogOpen('/dialog/privacy-update-setting');
    answerDialog(nav, false);
    await expect(closed).resolves.toBeUndefined();
    expect(sent('POST')).toEqual([]);
  });

  it('keeps the edits when the question is dismissed, and "yes" posts every criterion in order', async () => {
    const { closed, controller } = await opened(null);
    controller.setWords('hobbies', ['chess']);
    controller.setCities('residingCity', [new City('Singapore')]);
    // The spaces are trimmed before the text is parsed, so the body below holds the number 2500.
    controller.netWorthMin.setText(' 2500 ');
    void controller.onBack();
    await dialogOpen('/dialog/privacy-update-setting');
    // A dismissal gives undefined, which `onBack` treats differently from false: it neither saves
    // nor closes.
    answerDialog(nav, undefined);
    // Gives `onBack` time to act on the answer, so that a page closing by mistake would be noticed
    // by the next check.
    await settle();
    expect([nav.currentRoute, controller.words.hobbies]).toEqual([PATH, ['chess']]);
    void controller.onBack();
    await dialogOpen('/dialog/privacy-update-setting');
    answerDialog(nav, true);
    await expect(closed).resolves.toBeUndefined();
    const [body] = sent('POST');
    // `criteria()` has no `type`, so it is added on the way to the server and has to come before
    // the criteria.
    expect(Object.keys(body ?? {})[0]).toBe('type');
    expect(body).toMatchObject({ type: 'privacy', rozTiers: [], age: { min: 18, max: 120 }, residingCity: [{ country: 'Singapore' }], netWorth: { min: 2500 }, hobbies: ['chess'] });
    // A chest that was never chosen is left out of the body, not sent as an empty value.
    expect(body).not.toHaveProperty('chestSize');
  });

  it('sends an empty net worth for two empty fields, and the chest with its cups', async () => {
    const { controller } = await opened(null);
    controller.setChest(new PrivacyChest(32, 36, ChestSizeUnit.a, ChestSizeUnit.c));
    // No chest was stored, so choosing one is enough to count as a change.
    expect(controller._isChanged()).toBe(true);
    // Both empty fields parse to undefined, and undefined ends do not appear in the JSON.
    expect(controller.criteria().netWorth.toJson()).toEqual({});
    expect(controller.criteria().chestSize?.toJson()).toEqual({ min: 32, max: 36, min_unit: 'A', max_unit: 'C' });
  });
});

describe('reset', () => {
  it('does nothing when the question is dismissed', async () => {
    const { controller } = await opened();
    // Kept as a promise, because `onReset` waits for the dialog that is answered below.
    const reset = controller.onReset();
    await dialogOpen('/dialog/privacy-reset');
    answerDialog(nav, undefined);
    await reset;
    expect([sent('DELETE'), sent('POST')]).toEqual([[], []]);
  });

  it('deletes on the server and loads the answer again', async () => {
    const { controller } = await opened();
    const reset = controller.onReset();
    await dialogOpen('/dialog/privacy-reset');
    answerDialog(nav, true);
    await reset;
    expect(sent('DELETE')).toHaveLength(1);
    // The seeded interests, the age minimum of 30 and the net worth of 1000 are gone, which shows
    // that the page was filled again after the delete.
    expect([controller.words.interests, controller.ranges.age, controller.netWorthMin.text]).toEqual([[], { start: 18, end: 120 }, '']);
  });

  it('posts every initial value, the free-text lists empty, when the server refuses the reset', async () => {
    // Makes the server refuse the DELETE, which sends `onReset` down its other path: fill in the
    // defaults and post them.
    setup.backend.state.faults.add({ method: 'DELETE', path: 'user/profile/privacy', envelopeMessage: 'Not now' });
    const { controller } = await opened();
    const reset = controller.onReset();
    await dialogOpen('/dialog/privacy-reset');
    answerDialog(nav, true);
    await reset;
    const [body] = sent('POST');
    expect(body).toMatchObject({
      interests: [],
      age: { min: 18, max: 120 },
      netWorth: {},
      shoeSize: { min: 21, max: 50, unit: 'CM' },
      ringSize: { min: 14.1, max: 22.6, unit: 'MM' },
    });
    // The lists go out as empty arrays and are not left out, so the request names each list that
    // is to be emptied.
    for (const key of ['hobbies', 'properties', 'jewellery', 'favDrinkAndFood', 'fashion', 'toys', 'books', 'accolades', 'habits', 'philosophy', 'ownedCompanies', 'philanthrophy', 'investments']) expect(body?.[key]).toEqual([]);
  });
});

describe('the value texts', () => {
  // Lengths are shown in rounded inches: 170 / 2.54 is about 66.9, so 67 inches or 5' 7", and 126
  // / 2.54 is about 49.6, so 50.
  it.each([
    [PrivacyValueText.height({ start: 170, end: 180 }), `170 CM (5' 7") - 180 CM (5' 11")`],
    [PrivacyValueText.inches({ start: 33, end: 126 }), '13 Inch (33 CM) - 50 Inch (126 CM)'],
    [PrivacyValueText.size({ start: 21, end: 50 }, ShoeSizeUnit.cm.points, 'CM'), '21 CM - 50 CM'],
    [PrivacyValueText.size({ start: 0, end: 22 }, RingSizeUnit.uk.points, 'UK'), 'F UK - Z + 1 UK'],
    [PrivacyValueText.chest(new PrivacyChest(32, 36, ChestSizeUnit.a, ChestSizeUnit.c)).join(' - '), '32A - 36C'],
    [PrivacyValueText.city(new City('Thailand')), 'Thailand'],
    [PrivacyValueText.weight({ start: 25, end: 150 }), '25 KG - 150 KG'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});
