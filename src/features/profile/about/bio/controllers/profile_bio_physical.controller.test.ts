// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../shared/collections/routes';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../editor_test_support';
import { HEIGHT_CHOICES, heightLabel, ProfileBioPhysicalController, WEIGHT_CHOICES, weightLabel } from './profile_bio_physical.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new ProfileService());
const PATH = QorRoute.profileBioPhysicalBuild.path;
/**
 * Gives the profile writes recorded so far, so an empty list proves that nothing was saved.
 */
const puts = () => setup.client.recorded.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => request.body as Record<string, unknown>);
let nav: QorNavigator;

beforeEach(async () => {
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.physicalPage) }, { keep: true });
});
afterEach(() => {
  // The sheet functions are shared by all tests, so a mocked wheel answer would otherwise carry
  // over.
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Opens the editor in edit mode on a profile holding just an id and the given values. The
 * navigation promise is wrapped in an object so that awaiting this function does not wait for the
 * page to close.
 */
async function opened(json: Record<string, unknown>) {
  setup.api.profile = Profile.fromJson({ _id: 'prof-alice', ...json });
  const closed = nav.toNamed(PATH);
  await onTop(nav, PATH);
  const controller = topController(nav, ProfileBioPhysicalController);
  controller.onEditTapped();
  return { closed, controller };
}

describe('the physical build rows and wheels', () => {
  // Inches are rounded to the nearest one: 180 / 2.54 is 70.87, so 71, which is 5 feet 11. The
  // centimetres drop their fraction, so 170.5 reads 170.
  it.each([
    [180, `180 CM (5' 11")`],
    [170.5, `170 CM (5' 7")`],
  ])('height %d reads %s', (cm, text) => expect(heightLabel(cm)).toBe(text));

  // Unlike the height, a weight keeps its half kilogram in the text.
  it.each([
    [70, '70 KG'],
    [70.5, '70.5 KG'],
  ])('weight %d reads %s', (kg, text) => expect(weightLabel(kg)).toBe(text));

  it('offers 50 to 260 cm and 25 to 150 kg, whole numbers', () => {
    // Both ends are included: 260 - 50 + 1 gives 211 heights and 150 - 25 + 1 gives 126 weights.
    expect([HEIGHT_CHOICES.length, HEIGHT_CHOICES[0], HEIGHT_CHOICES.at(-1), WEIGHT_CHOICES.length, WEIGHT_CHOICES[0], WEIGHT_CHOICES.at(-1)]).toEqual([211, 50, 260, 126, 25, 150]);
  });

  it.each([
    ['a stored 170.5 starts at 170', { height: '170.5' }, 170, `170 CM (5' 7")`],
    ['no height starts at the first choice and shows nothing', {}, 0, ''],
  ])('%s', async (_case, json, start, shown) => {
    // Resolving to undefined stands for a wheel dismissed without a choice, which must leave the
    // change flag off.
    const wheel = vi.spyOn(QorUIBottomSheet, 'wheelPicker').mockResolvedValue(undefined);
    const { controller } = await opened(json);
    expect(controller.heightText).toBe(shown);
    await controller.onHeightTapped();
    // The wheel offers whole numbers, so 170.5 has to be cut to 170 to match one. Without a height
    // the start passed is 0, which is below the first choice of 50.
    expect(wheel.mock.calls[0]?.slice(1)).toEqual([start, HEIGHT_CHOICES, 'height_select']);
    expect(controller.isChanged).toBe(false);
  });
});

describe('ProfileBioPhysicalController', () => {
  // The stored "165.0" equals the chosen 165 as a number, so it is no change. The eye goes from
  // true to false and still does not count, so going back closes the page with no dialog and no
  // request.
  it('keeps "save" off and leaves without asking for the same height again or an eye toggle alone', async () => {
    vi.spyOn(QorUIBottomSheet, 'wheelPicker').mockResolvedValue(165 as never);
    const { closed, controller } = await opened({ height: '165.0', weight: '52.0', hide: { weight: true } });
    await controller.onHeightTapped();
    controller.toggleHideWeight();
    expect([controller.isChanged, controller.hideWeight]).toEqual([false, false]);
    await controller.onBack();
    await expect(closed).resolves.toBeUndefined();
    expect(puts()).toEqual([]);
  });

  it('counts a changed disclosure answer once its sheet closes', async () => {
    // The mock reports the choice before its promise settles, as a member would while the sheet is
    // open.
    vi.spyOn(QorUIBottomSheet, 'selector').mockImplementation(async (_label, onChanged) => onChanged([false] as never));
    const { controller } = await opened({ disclosureAgreement: true });
    await controller.onDisclosureTapped();
    expect([controller.disclosureAgreement, controller.disclosureKey, controller.isChanged]).toEqual([false, 'no', true]);
  });

  // The chosen 70 goes out as the text "70.0". The height flag comes from the profile and the
  // weight flag from the toggle, and both are sent. Height and disclosure were never set, so the
  // body must lack them altogether.
  it('saves the whole numbers chosen, each hide flag, and no height while it is 0, then closes', async () => {
    vi.spyOn(QorUIBottomSheet, 'wheelPicker').mockResolvedValue(70 as never);
    const { closed, controller } = await opened({ hide: { height: true } });
    await controller.onWeightTapped();
    controller.toggleHideWeight();
    await controller.onSave();
    await expect(closed).resolves.toBeUndefined();
    const [body] = puts();
    expect(body).toMatchObject({ _id: 'prof-alice', weight: '70.0', hide: { height: true, weight: true } });
    expect(body).not.toHaveProperty('height');
    expect(body).not.toHaveProperty('disclosureAgreement');
  });

  it('stays in edit mode with its values when the server refuses the save, and asks before leaving', async () => {
    // The fault is tied to PUT, so opening the page still works and just the save is refused.
    setup.backend.state.faults.add({ method: 'PUT', path: 'user/profile', envelopeMessage: 'Try later' });
    vi.spyOn(QorUIBottomSheet, 'wheelPicker').mockResolvedValue(181 as never);
    const { controller } = await opened({ height: '170.0' });
    const log = vi.spyOn(controller, 'logger');
    await controller.onHeightTapped();
    await controller.onSave();
    await settle();
    // The route, the edit mode, the chosen 181 and the change flag all outlive the refusal, so the
    // member can try again.
    expect([nav.currentRoute, controller.isEditMode, controller.height, controller.isChanged]).toEqual([PATH, true, 181, true]);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('error save data: Try later\n'))).toBe(true);
    // Not awaited, because onBack waits for the dialog that the next lines look for and answer.
    void controller.onBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, undefined);
  });
});
