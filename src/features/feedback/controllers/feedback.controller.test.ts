// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import english from '../../../core/language/tables/en_us.json';
import { translations } from '../../../core/language/qor_translations';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorFileRegistry, type QorFile } from '../../../platform/file_registry';
import { apiAgainstBackend, jpegBytes } from '../../../shared/account/api/api_test_support';
import { Media } from '../../../shared/media/media.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { FeedbackApi } from '../api/feedback.api';
import { FeedbackItemEnum } from '../enums/feedback_item.enum';
import { FeedbackArgsModel } from '../models/feedback_args.model';
import { FeedbackController } from './feedback.controller';

/**
 * The API talks to a test backend: setup.client records what was sent, and setup.backend.state
 * holds what was stored.
 */
const setup = apiAgainstBackend(() => new FeedbackApi());

/**
 * Kept outside the hooks so that tests can check whether the page was closed, and with what
 * result.
 */
let back: ReturnType<typeof vi.spyOn>;

async function photo(name: string): Promise<Media> {
  // The file is written to the registry first, because the Media carries only its path and an
  // upload needs real content behind it.
  const file = await QorFileRegistry.i.write(`/tmp/${name}`, new Blob([jpegBytes(32)], { type: 'image/jpeg' }));
  return new Media({ originalImage: file.path, originalName: name });
}

function open(args?: FeedbackArgsModel): FeedbackController {
  // The arguments are mocked before the controller is built, so they are in place whether the
  // constructor or onInit reads them.
  vi.spyOn(FeedbackArgsModel, 'getParams').mockReturnValue(args as never);
  const controller = new FeedbackController();
  // No route scope runs here, so the test makes the lifecycle call itself.
  controller.onInit();
  return controller;
}

// The page's own picker adds media in an action; the tests add theirs the same way.
function attach(controller: FeedbackController, ...items: Media[]): void {
  runInAction(() => controller.media.push(...items));
}

const posts = (path: string) => setup.client.recorded.filter((request) => request.method === 'POST' && request.rawPath === path);
const reports = () => posts('v2/user/feedback').map((request) => request.body as Record<string, unknown>);

beforeEach(() => {
  // The real English table is loaded because one test compares the toast's full sentence, not its
  // key.
  translations.addTables({ en_US: english });
  // The loading overlay is replaced by a direct call of its work, so awaiting onSubmit still waits
  // for the requests and gets their result.
  vi.spyOn(QorLoading, 'show').mockImplementation((run) => Promise.resolve(run()));
  back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
});

// Takes the spies off again, so that one test's arguments or failing upload do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('FeedbackController', () => {
  it('without arguments reports a bug with no screenshot', () => {
    const controller = open();
    expect([controller.type, controller.screenshot, controller.type.hint, controller.type.emptyMedia]).toEqual([
      FeedbackItemEnum.reportBug,
      null,
      'briefly_describe_bug',
      'add_one_to_report.bug',
    ]);
  });

  // Each row gives the name, the text, the number of media and the expected validity. Both a text
  // and at least one medium are needed, and the text is not trimmed, so three spaces with one
  // medium are valid.
  it.each([
    ['nothing entered', '', 0, false],
    ['a description without media', 'It froze', 0, false],
    ['media without a description', '', 1, false],
    ['spaces count as a description', '   ', 1, true],
    ['both', 'It froze', 2, true],
  ])('validity: %s', async (_case, text, items, valid) => {
    // Every row has a screenshot, which shows that it does not count as a medium: "It froze" with
    // no media stays invalid. Nothing is uploaded here, so an object with just a path will do.
    const controller = open(new FeedbackArgsModel(FeedbackItemEnum.reportBug, { path: '/tmp/shot.png' } as QorFile));
    controller.descriptionController.setText(text);
    for (let i = 0; i < items; i++) attach(controller, await photo(`p${i}.jpg`));
    controller.onFormChanged();
    expect(controller.isValid).toBe(valid);
  });

  it('the validity follows the media list by itself', async () => {
    const controller = open();
    controller.descriptionController.setText('It froze');
    controller.onFormChanged();
    // The medium is added after onFormChanged, with no further call, so isValid can only turn true
    // by following the list itself.
    attach(controller, await photo('a.jpg'));
    expect(controller.isValid).toBe(true);
    controller.onRemoveMedia(0);
    expect(controller.isValid).toBe(false);
  });

  it('six items are refused with "5" and nothing is sent; five are sent', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined as never);
    const controller = open();
    controller.descriptionController.setText('Too many');
    // Six items, m0.jpg to m5.jpg, are one more than the limit of 5.
    for (let i = 0; i < 6; i++) attach(controller, await photo(`m${i}.jpg`));
    await controller.onSubmit();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['You can attach up to 5 items']);
    // All POST requests are checked, not just reports, which proves that the refusal comes before
    // any upload starts.
    expect(setup.client.recorded.filter((request) => request.method === 'POST')).toEqual([]);
    // Index 5 is the sixth item; removing it leaves five, and the same controller can then submit.
    controller.onRemoveMedia(5);
    await controller.onSubmit();
    expect(reports()).toHaveLength(1);
  });

  it('sends the screenshot first with the media in one upload, the log alone after, then the report with their ids; the page closes with true', async () => {
    const shot = await QorFileRegistry.i.write('/tmp/1_screenshot.png', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0])], { type: 'image/png' }));
    const controller = open(new FeedbackArgsModel(FeedbackItemEnum.suggestImprovement, shot));
    // Puts a token and a mail address into the log, so the masking checks at the end have
    // something that must be gone.
    QorLogger.info('signed in with Bearer secret-token-123 as alice@example.test');
    controller.descriptionController.setText('A dark look for the map');
    attach(controller, await photo('first.jpg'), await photo('second.jpg'));
    await controller.onSubmit();

    const uploads = posts('upload/media').flatMap((request) => request.files?.map((file) => file.filename) ?? []);
    // The first three names are sorted because their order is not checked here; the order of
    // mediaIds in the report covers it. The fourth name is the log, sent after them.
    expect(uploads.slice(0, 3).sort()).toEqual(['1_screenshot.png', 'first.jpg', 'second.jpg']);
    // No account is signed in here: the name says "null".
    expect(uploads[3]).toMatch(/^null_\d{4}-\d\d-\d\d-\d\d:\d\d:\d\d\.log$/);
    const [report] = reports();
    const stored = [...setup.backend.state.uploadedMedia.values()].map(({ media }) => media);
    // Finds the id the backend gave a file by its original name. A file that was not stored gives
    // the text "undefined", which then fails the comparison with the report.
    const idOf = (name: string) => String(stored.find((media) => media.originalName === name)?._id);
    expect(report).toEqual({
      category: 'suggestion',
      description: 'A dark look for the map',
      deviceInfo: controller.deviceInfo,
      mediaIds: ['1_screenshot.png', 'first.jpg', 'second.jpg'].map(idOf),
      fileIds: [idOf(uploads[3] ?? '')],
    });
    // Comparing the whole call list proves that back ran exactly once and with true.
    expect(back.mock.calls).toEqual([[true]]);
    // The log went out masked.
    const log = setup.backend.state.uploads.get(String(stored.find((media) => media.type === 'file')?.originalImage))?.body.toString('utf8') ?? '';
    // This check must stand beside the next one: a log that was not found reads as an empty
    // string, which would pass the masking check on its own.
    expect(log).toContain('signed in with');
    expect(log).not.toMatch(/secret-token-123|alice@example\.test/);
  });

  it('the device facts are twelve one-key objects in their order', () => {
    const info = JSON.parse(open().deviceInfo) as Record<string, unknown>[];
    // Comparing the key list of each entry pins both the order and the rule of one key per object.
    expect(info.map((entry) => Object.keys(entry))).toEqual(
      ['build-number', 'device', 'user-agent', 'device-id', 'env', 'host-upload', 'host', 'host-socket', 'host-web', 'host-webview', 'version', 'version-app'].map((key) => [key]),
    );
    expect(info[1]).toEqual({ device: 'QorDevice.androidv13AbovePlayService' });
  });

  it('when every upload fails the report still goes, with empty id lists', async () => {
    vi.spyOn(httpClientHooks, 'errorToast').mockReturnValue(undefined as never);
    const controller = open();
    controller.descriptionController.setText('Broken');
    const item = await photo('refused.jpg');
    attach(controller, item);
    // Two failures are set up: the backend refuses the photo by its name, and uploadFile answers
    // null, so neither list gets an id.
    setup.backend.state.uploadFailures.add('refused.jpg');
    vi.spyOn(controller, 'uploadFile').mockResolvedValue(null);
    await controller.onSubmit();
    expect(reports()).toEqual([expect.objectContaining({ mediaIds: [], fileIds: [] })]);
    // An unset sentryId must be missing from the body altogether. The toEqual checks would not
    // notice a key that is present with the value undefined.
    expect(reports()[0]).not.toHaveProperty('sentryId');
  });

  it('a refused report keeps the page and what was entered', async () => {
    vi.spyOn(httpClientHooks, 'errorToast').mockReturnValue(undefined as never);
    // Only the report's path gets the canned refusal, so the photo's upload still runs against the
    // backend.
    setup.client.canned.set('v2/user/feedback', { status: 400, json: { status: 'error', statusCode: 400, message: 'Refused' } });
    const controller = open();
    controller.descriptionController.setText('Keep me');
    attach(controller, await photo('kept.jpg'));
    await controller.onSubmit();
    expect(back).not.toHaveBeenCalled();
    // The text and the medium are still in the controller, so the member can submit again without
    // entering them anew.
    expect([controller.description, controller.media.length]).toEqual(['Keep me', 1]);
  });
});
