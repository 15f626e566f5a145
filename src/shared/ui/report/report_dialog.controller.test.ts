// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorFileRegistry, QorFile } from '../../../platform/file_registry';
import { AccountApi } from '../../account/api/account.api';
import { ReportResponse } from '../../account/api/account_neighbours';
import { apiAgainstBackend } from '../../account/api/api_test_support';
import { ReportTypeEnum } from '../../account/enums/report_type.enum';
import type { GalleryAsset } from '../../media/media.model';
import { galleryPickerOpening } from '../gallery_picker/gallery_picker_opening';
import { listReport } from './list_report_string';
import { ReportDialogController } from './report_dialog.controller';

/**
 * The cases use two sides of this setup: `client.recorded`, which `reports()` reads after a send,
 * and `backend.state.faults`, where a case plants a failure before it sends.
 */
const setup = apiAgainstBackend(() => new AccountApi());
/**
 * Grows across all cases and is not reset, so two sheets in one case get different scopes even
 * though both controllers carry the tag `prof-ben`.
 */
let scope = 0;

afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/** The sheet's controller in a scope of its own, as the sheet registers it, with what the sheet would do after. */
function sheet(type = ReportTypeEnum.profile, id = 'prof-ben') {
  // Both callbacks write to one list, so comparing it with `['closed', 'thanks']` checks that each
  // ran once and that the sheet closed first.
  const events: string[] = [];
  const scopeId = `sheet-${++scope}`;
  const controller = Qor.runInScope(scopeId, () =>
    Qor.put(new ReportDialogController(id, type, { closeSheet: () => events.push('closed'), thankYou: async () => events.push('thanks') }), { tag: id }),
  );
  return { controller, events, close: () => Qor.closeScope(scopeId) };
}

/**
 * Throws on an unknown key, so a renamed reason fails at the lookup instead of passing undefined
 * on to the controller.
 */
const reason = (key: string) => {
  const found = listReport.find((entry) => entry.key === key);
  if (!found) throw new Error(key);
  return found;
};
/**
 * `selectReason` takes the English text first and the key second; both are strings, so the
 * compiler would not notice a swap.
 */
const choose = (controller: ReportDialogController, key: string) => controller.selectReason(reason(key).english, key);
/**
 * Both steps are needed and in this order: `onType` ignores its argument and reads the text
 * controller, so the text has to be there first.
 */
const type = (controller: ReportDialogController, text: string) => {
  controller.reasonController.setText(text);
  controller.onType(text);
};

/** The gallery answers one picture kept on the device. */
async function galleryGives(name: string): Promise<void> {
  const path = `/tmp/${name}`;
  // The blob is stored under the path that the asset's file wraps, so the name given here comes
  // back as `originalImage` and as the uploaded filename.
  await QorFileRegistry.i.write(path, new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], { type: 'image/png' }));
  const asset: GalleryAsset = { id: name, width: 10, height: 10, duration: 0, file: async () => new QorFile(path) };
  // `pickMedia` calls `open` on this same shared object, so it receives the asset without a
  // picker. The spy holds for every pick until `afterEach` restores it.
  vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(asset);
}

/**
 * Filters anew at each call, so requests to other paths never shift the index and a later call
 * also sees later sends.
 */
const reports = () => setup.client.recorded.filter((entry) => entry.path === 'user/reporting');

describe('ReportDialogController', () => {
  it('starts with nothing chosen and the button off; "other" needs a letter, not only spaces', () => {
    const { controller } = sheet();
    expect([controller.selectedReason, controller.disabled]).toEqual(['', true]);
    choose(controller, 'other');
    expect(controller.disabled).toBe(true);
    // Three spaces trim to an empty reason, which keeps the button off; `'  a '` below trims to
    // `'a'` and turns it on.
    type(controller, '   ');
    expect(controller.disabled).toBe(true);
    type(controller, '  a ');
    expect([controller.reason, controller.disabled]).toEqual(['a', false]);
    choose(controller, 'false_information');
    expect(controller.disabled).toBe(false);
  });

  it('discards a typed reason when another reason is chosen: "other" shows an empty field again', () => {
    const { controller } = sheet();
    choose(controller, 'other');
    type(controller, 'spam links');
    choose(controller, 'false_information');
    expect(controller.reason).toBe('False Information');
    // Going back to "other" takes the reason from the field, which the fixed reason has just
    // cleared, so the reason is empty and the button is off again.
    choose(controller, 'other');
    expect([controller.reasonController.text, controller.reason, controller.disabled]).toEqual(['', '', true]);
  });

  it.each<[string, string, (c: ReportDialogController) => void, string]>([
    ['a fixed reason sends its English text, never the label', 'i_dont_like_it', () => {}, 'I Don\u2019t like it'],
    ['another fixed reason', 'scam_fraud_or_spam', () => {}, 'Scam, Fraud or Spam'],
    ['"other" sends the typed text without surrounding spaces', 'other', (c) => type(c, '  Fake photos  '), 'Fake photos'],
  ])('%s', async (_name, key, fill, sent) => {
    const { controller, events } = sheet(ReportTypeEnum.meet, 'meet-7');
    choose(controller, key);
    // Filling comes after choosing because choosing a fixed reason clears the field; the fixed
    // cases pass a function that does nothing.
    fill(controller);
    await controller.sendReport();
    expect(events).toEqual(['closed', 'thanks']);
    const [request] = reports();
    expect(request?.body).toEqual({ type: 'meet', meetId: 'meet-7', reason: sent });
    expect(request?.files ?? []).toEqual([]);
  });

  it('sends a screenshot attached under "other" after switching to a fixed reason, and none once removed', async () => {
    await galleryGives('shot.png');
    const first = sheet();
    choose(first.controller, 'other');
    await first.controller.pickMedia();
    expect(first.controller.request.images?.originalImage).toBe('/tmp/shot.png');
    // Choosing a reason changes only the reason fields and the text, not `request`, so the picture
    // attached under "other" is still sent.
    choose(first.controller, 'copyright_violation');
    await first.controller.sendReport();
    expect(reports()[0]?.files).toEqual([expect.objectContaining({ field: 'images', filename: 'shot.png', type: 'image/png' })]);
    expect(reports()[0]?.fields).toMatchObject({ type: 'profile', profileId: 'prof-ben', reason: 'Copyright Violation' });

    const second = sheet();
    choose(second.controller, 'other');
    await second.controller.pickMedia();
    second.controller.removeImage();
    type(second.controller, 'Impersonation');
    await second.controller.sendReport();
    // Index 1, because the first sheet's report is still in the client's record. Without a picture
    // the values are checked in `body`, with one in `fields`.
    expect(reports()[1]?.body).toEqual({ type: 'profile', profileId: 'prof-ben', reason: 'Impersonation' });
    expect(reports()[1]?.files ?? []).toEqual([]);
  });

  it('a gallery closed without a picture changes nothing', async () => {
    vi.spyOn(galleryPickerOpening, 'open').mockResolvedValue(undefined);
    const { controller } = sheet();
    choose(controller, 'other');
    await controller.pickMedia();
    expect(controller.request.images).toBeUndefined();
  });

  it.each([
    ['a refusal', { envelopeMessage: 'Too many reports' }],
    ['a dropped connection', { drop: true }],
  ])('after %s the sheet stays open with its reason and screenshot, and can send again', async (_name, fault) => {
    await galleryGives('kept.png');
    // `times: 1` uses the fault up on the first send, so the second send of the same case gets
    // through.
    setup.backend.state.faults.add({ path: 'user/reporting', times: 1, ...fault });
    const { controller, events } = sheet();
    choose(controller, 'other');
    type(controller, 'Threats');
    await controller.pickMedia();
    await controller.sendReport();
    expect(events).toEqual([]);
    // The button is on again because `setLoading(false)` recomputes it while "Threats" is still
    // the reason. A failure that threw out of the API call would skip that step and leave the
    // sheet loading.
    expect([controller.isLoading, controller.disabled, controller.reason, controller.reasonController.text]).toEqual([false, false, 'Threats', 'Threats']);
    expect(controller.request.images?.originalImage).toBe('/tmp/kept.png');
    await controller.sendReport();
    expect(events).toEqual(['closed', 'thanks']);
  });

  it('stays loading while the report is sent and ignores a second tap', async () => {
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // case calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    setup.backend.state.faults.add({ path: 'user/reporting', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    const { controller, events } = sheet();
    choose(controller, 'false_information');
    // Not awaited here, since the answer is held until `release()`. The loading state is set
    // before the first await inside, so the next line can already check it.
    const sending = controller.sendReport();
    expect([controller.isLoading, controller.disabled]).toEqual([true, true]);
    await controller.sendReport();
    release();
    await sending;
    expect(events).toEqual(['closed', 'thanks']);
    expect(reports()).toHaveLength(1);
  });
});

describe('ReportResponse.fromJson', () => {
  const base = { id: 'r1', reportable_id: 'prof-ben', reported_by: 'prof-alice', remark: 'Other', reportable_type: 'post', screenshot: null, createdAt: '2026-12-27T06:00:00.000Z' };

  it('reads the stored report; an unknown type or an unreadable date is none', () => {
    const read = ReportResponse.fromJson(base);
    expect(read?.fields.reportableType).toBe(ReportTypeEnum.post);
    expect(read?.fields.createdAt?.toIso8601String()).toBe('2026-12-27T06:00:00.000Z');
    // The type is matched with its case, so `'Post'` gives none. A date string that cannot be read
    // also gives none, while a missing or numeric date throws in the cases below.
    expect(ReportResponse.fromJson({ ...base, reportable_type: 'Post', createdAt: 'yesterday' })?.fields).toMatchObject({ reportableType: undefined, createdAt: undefined });
    expect(ReportResponse.fromJson(null)).toBeUndefined();
  });

  it.each([
    ['a missing "createdAt"', { ...base, createdAt: undefined }],
    ['a number for "createdAt"', { ...base, createdAt: 1 }],
    ['a number for "remark"', { ...base, remark: 3 }],
  ])('fails for %s', (_name, json) => {
    expect(() => ReportResponse.fromJson(json)).toThrow(TypeError);
  });
});
