/*
 * Tests two separate flows: what tapping a banner address opens, and how the home popup check
 * opens the extend dialog. The first swaps in a fake launcher and a stubbed deeplink service, then
 * counts what reached each. The second queues server answers in a fake API and records the dialog
 * parameters instead of opening anything. Fakes are rebuilt before each test, so no launches,
 * answers or dialogs carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { DeeplinkService } from '../../../core/deeplink.service';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { ExtendMeetOpener, type ExtendMeetParam } from '../../meet';
import { GlobalPopupApi } from '../popup/global_popup.api';
import { GlobalPopupController } from '../popup/global_popup.controller';
import { GlobalPopup } from '../popup/global_popup.model';
import { BannerApi } from './banner.api';
import { BannerController } from './banner.controller';

describe('BannerController.onButtonTap', () => {
  let launcher: FakeUrlLauncher;
  const go = vi.fn();
  beforeEach(() => {
    void QorLogger.init;
    launcher = new FakeUrlLauncher();
    urlLauncher.use(launcher);
    go.mockReset();
    // `i` is a getter, hence the "get" spy. Only the host qor.app.test counts as an app link, so
    // other web addresses fall through to the launcher.
    vi.spyOn(DeeplinkService, 'i', 'get').mockReturnValue({ isValid: ({ uri }: { uri?: URL }) => uri?.hostname === 'qor.app.test', go } as unknown as DeeplinkService);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an address without "http" gets "https://" in front', 'example.test/welcome', ['https://example.test/welcome'], 0],
    ['one with its scheme opens as it is', 'http://example.test/a', ['http://example.test/a'], 0],
    ['the empty address does nothing', '', [], 0],
    ['2,084 characters do nothing', `example.test/${'a'.repeat(2084 - 'https://example.test/'.length)}`, [], 0],
    ['an app link opens inside the app', 'https://qor.app.test/meet/1', [], 1],
    ['a script address that names "http" does nothing', "javascript:alert('http')", [], 0],
    ['a file address does nothing', 'file:///etc/http', [], 0],
    ['an address that cannot be read does nothing', 'http://exa mple.test/%', [], 0],
  ])('%s', async (_name, address, opened, inApp) => {
    await new BannerController(new BannerApi()).onButtonTap(address);
    // Both outcomes are checked in each case, so an address that opened inside the app and outside
    // it would fail.
    expect(launcher.launched.map((entry) => entry.url)).toEqual(opened);
    expect(go).toHaveBeenCalledTimes(inApp);
  });

  it('an address the platform cannot open fails with "Url Error"', async () => {
    // Makes the launcher report that it could not open the address, which `onButtonTap` turns into
    // a rejection.
    launcher.answer = false;
    await expect(new BannerController(new BannerApi()).onButtonTap('example.test')).rejects.toThrow('Url Error');
  });
});

/**
 * Hands out the queued answers in order, one per request. Once the queue is empty it answers with
 * success and no popup. The empty `onInit` keeps the base class's own from running.
 */
class FakePopupApi extends GlobalPopupApi {
  answers: QorResponse<GlobalPopup | undefined>[] = [];
  override onInit(): void {}
  override getPopup() {
    return Promise.resolve(this.answers.shift() ?? new QorResponse<GlobalPopup | undefined>({ status: ResponseStatus.success }));
  }
}

/**
 * Builds the popup through `GlobalPopup.fromJson`, so the tests cover the reading of the JSON
 * fields too.
 */
const popupAnswer = (json: Record<string, unknown>) => new QorResponse({ status: ResponseStatus.success, data: GlobalPopup.fromJson(json) });

describe('GlobalPopupController.handlePopup', () => {
  let api: FakePopupApi;
  let shown: ExtendMeetParam[];
  beforeEach(() => {
    // Empties the container first, so the controller registered below is the one `handlePopup`
    // finds, with this test's API.
    Qor.reset();
    void QorLogger.init;
    api = new FakePopupApi();
    Qor.put(new GlobalPopupController(api));
    shown = [];
    vi.spyOn(ExtendMeetOpener, 'showDialog').mockImplementation((param) => {
      shown.push(param);
      return Promise.resolve();
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('a meet with a "meetId" opens the extend dialog with an empty purchase id and only the host\'s id; without one nothing opens', async () => {
    api.answers.push(popupAnswer({ _id: 'p1', profile: 'prof-bob', meet: { meetId: 'meet-42', title: 'Coffee' } }));
    await GlobalPopupController.handlePopup();
    expect(shown.map((param) => [param.profile?.id, param.purchaseId, param.meetId, param.pricingId])).toEqual([['prof-bob', '', 'meet-42', undefined]]);
    api.answers.push(popupAnswer({ _id: 'p2', meet: { title: 'No id' } }));
    await GlobalPopupController.handlePopup();
    // `shown` keeps growing within a test, so a length still at 1 means the second popup opened
    // nothing.
    expect(shown).toHaveLength(1);
  });

  it('a check started while one runs joins it: one request and one dialog; the next check asks again', async () => {
    // Two answers are queued although the first two calls share one request; the second answer is
    // left for the later check. Both carry the same id, and the dialog still opens again.
    api.answers.push(popupAnswer({ _id: 'p1', profile: 'prof-bob', meet: { meetId: 'meet-42' } }), popupAnswer({ _id: 'p1', profile: 'prof-bob', meet: { meetId: 'meet-42' } }));
    // The spy only counts calls; the fake's own `getPopup` still runs and takes from the queue.
    const asked = vi.spyOn(api, 'getPopup');
    // Both calls start before either is awaited, which is what makes them overlap. Awaiting them
    // in turn would test two separate checks.
    await Promise.all([GlobalPopupController.handlePopup(), GlobalPopupController.handlePopup()]);
    expect([asked.mock.calls.length, shown.length]).toEqual([1, 1]);
    await GlobalPopupController.handlePopup();
    expect([asked.mock.calls.length, shown.length]).toEqual([2, 2]);
  });

  it('a failed check forgets the popup already handled, so it does not open again; the controller is reused', async () => {
    api.answers.push(popupAnswer({ _id: 'p1', profile: 'prof-bob', meet: { meetId: 'meet-42' } }));
    await GlobalPopupController.handlePopup();
    const controller = Qor.find(GlobalPopupController);
    api.answers.push(new QorResponse({ status: ResponseStatus.error, message: 'Try later' }));
    await GlobalPopupController.handlePopup();
    // The count stays at 1 because the failed answer opens nothing. The last entry compares
    // identity: the container must still hold the same controller after the failure.
    expect([shown.length, controller.popup, controller.isError, Qor.find(GlobalPopupController)]).toEqual([1, undefined, true, controller]);
  });
});
