// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { LifestyleHabit } from '../../../../../shared/account/enums/lifestyle_habit.enum';
import { MbtiPersonality } from '../../../../../shared/account/enums/mbti_personality.enum';
import { MbtiSelectParam } from '../../../../../shared/account/mbti_select_param';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../shared/collections/routes';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { navigatorWith, onTop, topController } from '../../editor_test_support';
import { yesNoChips } from './profile_bio_answers';
import { ProfileBioFamilyController, ProfileBioLifestyleController } from './profile_bio_family.controller';
import { ProfileBioPersonalitiesController } from './profile_bio_personalities.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new ProfileService());
const FAMILY = QorRoute.profileBioFamily.path;
const LIFESTYLE = QorRoute.profileBioLifestyle.path;
const PERSONALITIES = QorRoute.profileBioPersonalities.path;
const DESCRIBE = QorRoute.profileDescribeForm.path;
const MBTI = QorRoute.mbtiSelect.path;
/**
 * Bodies of the recorded profile updates, oldest first; an empty list proves that nothing was
 * sent.
 */
const puts = () => setup.client.recorded.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => request.body as Record<string, unknown>);
let nav: QorNavigator;

beforeEach(async () => {
  const chunk = () => Promise.resolve(editorPages);
  nav = await navigatorWith(
    {
      [FAMILY]: () => chunk().then((c) => c.familyPage),
      [LIFESTYLE]: () => chunk().then((c) => c.lifestylePage),
      [PERSONALITIES]: () => chunk().then((c) => c.personalitiesPage),
      // The describe form and the type picker draw nothing here; the tests give their answers
      // through nav.back.
      [DESCRIBE]: async () => ({ default: () => null }),
      [MBTI]: async () => ({ default: () => null }),
    },
    { keep: true },
  );
});
afterEach(() => {
  // The sheet spy sits on a shared class and would otherwise answer in later tests.
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Opens an editor on a profile made of just the given fields and returns its controller. The
 * profile has to be in place before the navigation, because the editor starts from it.
 */
async function opened<T>(path: string, type: new () => T, json: Record<string, unknown>): Promise<T> {
  setup.api.profile = Profile.fromJson({ _id: 'prof-alice', ...json });
  void nav.toNamed(path);
  await onTop(nav, path);
  return topController(nav, type);
}

/** A sheet that reports the given answers one after another, then closes. */
const answering = (...answers: unknown[]) =>
  vi.spyOn(QorUIBottomSheet, 'selector').mockImplementation(async (_label, onChanged) => {
    // Each answer is a report of its own with one item, as from a radio sheet. With no answers the
    // sheet simply closes.
    for (const answer of answers) onChanged([answer] as never);
  });

describe('the family and lifestyle editors', () => {
  // The profile starts at true, so the reports false and then true end where they began. What
  // counts is the difference between start and close, not the number of reports.
  it.each([
    ['closed without a change', [] as unknown[]],
    ['changed and changed back', [false, true]],
  ])('send nothing for a sheet %s', async (_case, answers) => {
    answering(...answers);
    const family = await opened(FAMILY, ProfileBioFamilyController, { divorcedParents: true });
    expect(await family.onDivorcedTapped()).toBe(false);
    expect(puts()).toEqual([]);
  });

  // The two habits are sent inside a lifestyle object, while property ownership stands at the top
  // level of the body. Its answer is false, which shows that a falsy answer still counts as given.
  it.each([
    ['alcohol', (c: ProfileBioLifestyleController) => c.onAlcoholTapped(), LifestyleHabit.weekly, { lifestyle: { alcoholHabits: 'weekly' } }],
    ['smoker', (c: ProfileBioLifestyleController) => c.onSmokerTapped(), LifestyleHabit.no, { lifestyle: { smoker: 'no' } }],
    ['propertyOwnership', (c: ProfileBioLifestyleController) => c.onPropTapped(), false, { propertyOwnership: false }],
  ])('without lifestyle data show no chips, and the first %s answer is sent', async (_field, tap, answer, body) => {
    answering(answer);
    const lifestyle = await opened(LIFESTYLE, ProfileBioLifestyleController, {});
    // Absent data gives empty chip lists, and an undefined yes/no answer gives no chip where false
    // would give "no".
    expect([lifestyle.alcoholHabits, lifestyle.smoker, yesNoChips(lifestyle.propertyOwnership)]).toEqual([[], [], []]);
    expect(await tap(lifestyle)).toBe(true);
    // The list pins the number of requests to one, while the matcher leaves the other fields of
    // the body open.
    expect(puts()).toEqual([expect.objectContaining(body)]);
  });

  it('sends a changed divorced-parents answer', async () => {
    answering(true);
    // The stored answer is undefined, so true counts as a change.
    const family = await opened(FAMILY, ProfileBioFamilyController, {});
    await family.onDivorcedTapped();
    expect(puts()).toEqual([expect.objectContaining({ divorcedParents: true })]);
  });
});

describe('the personalities editor', () => {
  // No hide flag is given, which the picker test below expects to be read as false.
  const held = { personality: 'kind', mbti: 'mediator', valueYourself: 'family' };

  // An absent answer and one of blanks both keep "kind" and send nothing. The padded " calm " is
  // shown and sent as "calm".
  it.each([
    ['a cleared text', undefined, 'kind', []],
    ['blanks', '   ', 'kind', []],
    ['a padded text', ' calm ', 'calm', [expect.objectContaining({ personality: 'calm' })]],
  ])('on the describe form, %s', async (_case, answer, shown, sent) => {
    const editor = await opened(PERSONALITIES, ProfileBioPersonalitiesController, held);
    // Awaited after nav.back, since the method waits for the form's answer.
    const done = editor.onPersonalityTapped();
    await onTop(nav, DESCRIBE);
    nav.back(answer);
    await done;
    expect([editor.personality, puts()]).toEqual([shown, sent]);
  });

  it('sends the type and its hide flag on every return of the picker, and nothing when left', async () => {
    const editor = await opened(PERSONALITIES, ProfileBioPersonalitiesController, held);
    expect([editor.mbti, editor.hideMbti]).toEqual([MbtiPersonality.mediator, false]);
    const unchanged = editor.onMbtiTapped();
    await onTop(nav, MBTI);
    // Read from the page on top, to show that the picker opens with the type and flag the editor
    // holds.
    const param = MbtiSelectParam.getParams(nav.topPage);
    expect([param?.mbti, param?.hide]).toEqual([MbtiPersonality.mediator, false]);
    // Returns the same values the picker was opened with; unlike the yes/no sheets, this still
    // sends a request.
    nav.back(new MbtiSelectParam(MbtiPersonality.mediator, false));
    expect(await unchanged).toBe(true);
    const changed = editor.onMbtiTapped();
    await onTop(nav, MBTI);
    nav.back(new MbtiSelectParam(MbtiPersonality.architect, true));
    await changed;
    const left = editor.onMbtiTapped();
    await onTop(nav, MBTI);
    // Leaves without a result, which the editor tells apart from an unchanged one.
    nav.back();
    expect(await left).toBe(false);
    // Three visits give two requests, as the one that was left adds none. The flag sits under
    // hide.mbti, apart from the type itself.
    expect(puts().map((body) => [body.mbti, (body.hide as { mbti: unknown }).mbti])).toEqual([
      ['mediator', false],
      ['architect', true],
    ]);
  });
});
