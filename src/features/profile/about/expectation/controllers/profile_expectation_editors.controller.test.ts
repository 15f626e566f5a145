// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor, type QorType } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { Gender } from '../../../../../shared/account/enums/gender.enum';
import { Religion } from '../../../../../shared/account/enums/religion.enum';
import { Age } from '../../../../../shared/account/models/age.model';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../shared/collections/routes';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { answerDialog, navigatorWith, onTop, topController } from '../../editor_test_support';
import { ProfileDescribeFormParam } from '../../models/profile_describe_form_param';
import { ProfileExpectationSelectorParam } from '../models/profile_expectation_selector_param';
import type { ProfileExpectationEditorController } from './profile_expectation_editor.controller';
import { ProfileExpectationPersonalController } from './profile_expectation_personal.controller';
import { ProfileExpectationPersonalitiesController } from './profile_expectation_personalities.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new ProfileService());
const PERSONAL = QorRoute.profileExpectationPersonalDetails.path;
const PERSONALITIES = QorRoute.profileExpectationPersonalities.path;
const SELECTOR = QorRoute.profileExpectationSelector.path;
const DESCRIBE = QorRoute.profileDescribeForm.path;
/**
 * Picks the profile updates out of all recorded requests and returns the expectation part of each
 * body, oldest first. Refused updates are recorded as well, so the length counts attempts, not
 * successes. The list is rebuilt on each call, which lets a test look before and after a step.
 */
const sentExpectations = () =>
  setup.client.recorded.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => (request.body as Record<string, unknown>).expectation as Record<string, unknown>);
let nav: QorNavigator;

/** A page that answers what the test asks of it, standing in for the selector or the describe form. */
let answerOf: (args: unknown) => unknown = () => undefined;
const standIn = async () => ({
  default: () => null,
  bindings: [{ dependencies: () => undefined }],
});

beforeEach(async () => {
  answerOf = () => undefined;
  nav = await navigatorWith(
    {
      // The chunk is already loaded; the promise only gives the navigator the asynchronous loader
      // it expects.
      [PERSONAL]: () => Promise.resolve(editorPages).then((chunk) => chunk.expectationPersonalPage),
      [PERSONALITIES]: () => Promise.resolve(editorPages).then((chunk) => chunk.expectationPersonalitiesPage),
      [SELECTOR]: standIn,
      [DESCRIBE]: standIn,
    },
    { keep: true },
  );
});
// Spies on QorToast and QorUIBottomSheet sit on shared objects and would otherwise reach into the
// next test; the same goes for the controllers and services held by the container.
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

async function opened<C extends ProfileExpectationEditorController>(path: string, type: QorType<C>, expectation?: Record<string, unknown>) {
  // Has to be set before the navigation, because the controller reads the expectation once, in
  // onInit, and later changes to the profile would not reach its fields.
  setup.api.profile = Profile.fromJson({ _id: 'prof-alice', ...(expectation ? { expectation } : {}) });
  // Settles when the page closes, so it is not awaited here. It goes back inside an object because
  // an async function that returned the bare promise would wait for it, and the page would never
  // be handed to the test.
  const closed = nav.toNamed(path);
  await onTop(nav, path);
  return { closed, c: topController(nav, type) };
}

/** Runs a tap that opens a stand-in page, which then closes with what `answerOf` gives for its argument. */
async function throughStandIn(path: string, tap: () => Promise<void>): Promise<unknown> {
  const done = tap();
  await onTop(nav, path);
  const seen = nav.topPage?.settings.arguments;
  // The answer is computed from the argument the controller passed, so a test can return part of
  // that argument, such as its sources.
  nav.close(nav.topPage!, answerOf(seen));
  await done;
  return seen;
}

describe('the personal-details editor', () => {
  it('an age sheet closed without a move leaves 18-120; moves store whole numbers; the leave sends the age', async () => {
    let report: ((range: readonly [number, number]) => void) | undefined;
    // The mocked sheet resolves at once without reporting a move, which is the same as a member
    // closing it untouched. The callback is kept so the test can play the moves afterwards.
    const sheet = vi.spyOn(QorUIBottomSheet, 'rangeSlider').mockImplementation(async (_caption, range, onChanged) => {
      expect(range).toEqual([18, 120]);
      report = onChanged;
    });
    const { closed, c } = await opened(PERSONAL, ProfileExpectationPersonalController);
    await c.onAgeTapped();
    expect(c.age).toMatchObject({ min: 18, max: 120 });
    // Both ends are rounded to the nearest whole number: 25.4 becomes 25 and 40.6 becomes 41.
    report?.([25.4, 40.6]);
    expect(c.age).toMatchObject({ min: 25, max: 41 });
    expect(sheet).toHaveBeenCalledTimes(1);
    nav.systemBack();
    await closed;
    expect(sentExpectations()[0]?.age).toEqual({ min: 25, max: 41 });
  });

  it('without a change one update still goes, without the values never set; lists go as they are', async () => {
    // Only religions and traits are held. The lists missing from the expectation start empty and
    // are still sent as [], while age and hasChildren start undefined and stay out of the body.
    const { closed, c } = await opened(PERSONAL, ProfileExpectationPersonalController, { religions: ['Buddhist'], traits: 'Kind' });
    expect(c.religions).toEqual([Religion.buddhist]);
    await c.onBack();
    await closed;
    const [sent] = sentExpectations();
    expect(sent).toMatchObject({ religions: ['Buddhist'], race: [], martialStatus: [], country: [], gender: [], physicalBuild: [], traits: 'Kind' });
    expect(sent).not.toHaveProperty('age');
    expect(sent).not.toHaveProperty('hasChildren');
  });

  it('the selector gets the criterion and current list; what it returns replaces it, nothing leaves it, [] clears it', async () => {
    const { c } = await opened(PERSONAL, ProfileExpectationPersonalController, { gender: ['Male'] });
    // Answers every source, as if the member had chosen all 54 genders.
    answerOf = (param) => (param as ProfileExpectationSelectorParam<Gender>).sources;
    const param = (await throughStandIn(SELECTOR, () => c.onGendersTapped())) as ProfileExpectationSelectorParam<Gender>;
    expect([param.appbarText, param.openText, param.initialSelected, param.sources.length]).toEqual(['select_gender', 'everyone', [Gender.male], 54]);
    expect(c.genders).toHaveLength(54);
    // No answer means the page was left without saving, so the 54 chosen before must remain.
    answerOf = () => undefined;
    await throughStandIn(SELECTOR, () => c.onGendersTapped());
    expect(c.genders).toHaveLength(54);
    answerOf = () => [];
    await throughStandIn(SELECTOR, () => c.onReligionTapped());
    expect(c.religions).toEqual([]);
  });

  it('a back with the marital-status sheet open only closes it; a second back saves and closes', async () => {
    const { closed, c } = await opened(PERSONAL, ProfileExpectationPersonalController);
    const sheet = c.onStatusTapped();
    // The sheet has to be on top before the back is sent; otherwise the back would save and close
    // the page instead.
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    nav.systemBack();
    await sheet;
    expect(nav.currentRoute).toBe(PERSONAL);
    // The first back was spent on the sheet, so no update may have gone out yet.
    expect(sentExpectations()).toEqual([]);
    nav.systemBack();
    await closed;
    expect(sentExpectations()).toHaveLength(1);
  });

  it('a refused save shows why and stays with its values; the next back asks, cancel stays and confirm leaves unsaved', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    // The fault stays in place for the whole test, so the second attempt further down is refused
    // too.
    setup.backend.state.faults.add({ method: 'PUT', path: 'user/profile', envelopeMessage: 'Try later' });
    const { closed, c } = await opened(PERSONAL, ProfileExpectationPersonalController);
    report(c);
    await c.onBack();
    expect(toast).toHaveBeenCalledWith('Try later', { isValue: true });
    expect([nav.currentRoute, c.age?.min]).toEqual([PERSONAL, 30]);
    // The refusal is still flagged, so this back asks the discard question and sends nothing. The
    // flag is cleared before the question, so after a cancel the next onBack tries to save again.
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, false);
    await vi.waitFor(() => expect(nav.currentRoute).toBe(PERSONAL));
    await c.onBack();
    // One attempt before the question and one after the cancel; both were refused, which is why
    // the next back asks again.
    expect(sentExpectations()).toHaveLength(2);
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, true);
    await closed;
    // Still two: the confirmed leave closes the page without a third attempt.
    expect(sentExpectations()).toHaveLength(2);
  });
});

/**
 * Sets a 30 to 40 age directly, without the slider, so the refused save has a value to keep.
 */
function report(c: ProfileExpectationPersonalController): void {
  c.setValues({ age: new Age(30, 40) });
}

describe('the personality editor', () => {
  it('opens the describe form with the text; an answer replaces it, none keeps the old one, which is sent again', async () => {
    const { closed, c } = await opened(PERSONALITIES, ProfileExpectationPersonalitiesController, { traits: 'Kind' });
    // The form closes without a text, so the held "Kind" must survive and be sent again on the
    // leave.
    answerOf = () => undefined;
    const param = (await throughStandIn(DESCRIBE, () => c.onTraitsTapped())) as ProfileDescribeFormParam;
    expect([param.title, param.description, param.initialText]).toEqual(['expectation.personalities.traits', 'expectation.personalities.traits_desc', 'Kind']);
    expect(c.traits).toBe('Kind');
    answerOf = () => 'Honest';
    await throughStandIn(DESCRIBE, () => c.onDislikesTapped());
    expect(c.dislikes).toBe('Honest');
    nav.systemBack();
    await closed;
    expect(sentExpectations()[0]).toMatchObject({ traits: 'Kind', dislikes: 'Honest' });
    // A text that was neither held nor written stays undefined and is left out of the update.
    expect(sentExpectations()[0]).not.toHaveProperty('turnOffs');
  });
});
