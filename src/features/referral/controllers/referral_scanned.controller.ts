import { action, makeObservable, observableRef, reaction } from 'mobx';
import { adoptApi } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorUIController } from '../../../core/ui_controller';
import { ReferralApi } from '../api/referral.api';
import type { ReferralRequest } from '../api/referral.request';
import { GetScannedError, GetScannedLoading, GetScannedSuccess, ReferralInitial, type ReferralState } from './referral.state';
import { EMPTY_REQUEST, mergedPage, type ProfileMap, ReferralSteps, withEntry } from './referral_lists';

/** The scanned lists: the members whose code the member scanned, and those who scanned the member's. */
export type ScannedEnum = 'youScanned' | 'scannedYou';
export const SCANNED_LISTS: readonly ScannedEnum[] = ['youScanned', 'scannedYou'];

const fresh = <V>(value: V): ReadonlyMap<ScannedEnum, V> => new Map(SCANNED_LISTS.map((list) => [list, value]));

/**
 * The two scanned lists of "/qr-scan-likes", each paged on its own: its profiles, its current request and its
 * request state, every change written as a new copy of the map. Loads of one list never overlap.
 */
export class ReferralScannedController extends QorUIController {
  referralApi!: ReferralApi;
  scannedData: ReadonlyMap<ScannedEnum, ProfileMap> = fresh(new Map());
  scannedParam: ReadonlyMap<ScannedEnum, ReferralRequest> = fresh(EMPTY_REQUEST);
  scannedStatus: ReadonlyMap<ScannedEnum, ReferralState> = fresh(new ReferralInitial());

  constructor(private readonly onScanner: () => void = () => undefined) {
    super();
    makeObservable(this, { scannedData: observableRef, scannedParam: observableRef, scannedStatus: observableRef, updateScannedStatus: action, updateScannedData: action, setParam: action });
  }

  override onInit(): void {
    super.onInit();
    this.referralApi = adoptApi(ReferralApi, new ReferralApi(), false);
    this.addDisposer(reaction(() => this.scannedStatus, (statuses) => this.applyPages(statuses)));
    void (async () => {
      await this.getData('youScanned', ReferralSteps.first);
      await this.getData('scannedYou', ReferralSteps.first);
    })();
  }

  updateScannedStatus(list: ScannedEnum, state: ReferralState): void {
    this.scannedStatus = withEntry(this.scannedStatus, list, state);
  }

  updateScannedData(list: ScannedEnum, update: (current: ProfileMap | undefined) => ProfileMap): void {
    this.scannedData = withEntry(this.scannedData, list, update(this.scannedData.get(list)));
  }

  setParam(list: ScannedEnum, request: ReferralRequest): void {
    this.scannedParam = withEntry(this.scannedParam, list, request);
  }

  isLoading(list: ScannedEnum): boolean {
    return this.scannedStatus.get(list) instanceof GetScannedLoading;
  }

  /** The skeleton shows while page 1 (or a request without a page) loads. */
  isFirstPageLoading(list: ScannedEnum): boolean {
    const state = this.scannedStatus.get(list);
    return state instanceof GetScannedLoading && (state.request.page ?? 1) === 1;
  }

  profilesOf(list: ScannedEnum) {
    return [...(this.scannedData.get(list)?.values() ?? [])];
  }

  async getData(list: ScannedEnum, step: (request: ReferralRequest) => ReferralRequest): Promise<void> {
    const request = step(this.scannedParam.get(list) ?? EMPTY_REQUEST);
    this.updateScannedStatus(list, new GetScannedLoading(request));
    const call = list === 'youScanned' ? this.referralApi.getListYouScanned : this.referralApi.getListScannedYou;
    const response = await call(request).catch(() => undefined);
    if (this.isClosed) return;
    if (response?.isSuccess && response.data) {
      this.setParam(list, request);
      this.updateScannedStatus(list, new GetScannedSuccess(request, response.data));
    } else {
      this.updateScannedStatus(list, new GetScannedError());
    }
  }

  pagination(list: ScannedEnum): void {
    if (this.isLoading(list)) return;
    void this.getData(list, ReferralSteps.nextPage);
  }

  scannedRefresh(list: ScannedEnum): void {
    if (this.isLoading(list)) return;
    this.updateScannedStatus(list, new ReferralInitial());
    this.updateScannedData(list, () => new Map());
    void this.getData(list, ReferralSteps.refresh);
  }

  /** Slides the page to its scanner. */
  toScanner(): void {
    this.onScanner();
  }

  /** What the who-scanned-you list writes on each build: how many, never who (the log goes out with feedback). */
  logScannedYou(): void {
    QorLogger.warning(`DATA ${this.profilesOf('scannedYou').length} profiles`);
  }

  private applyPages(statuses: ReadonlyMap<ScannedEnum, ReferralState>): void {
    for (const [list, state] of statuses) {
      if (state instanceof GetScannedSuccess) this.updateScannedData(list, (current) => mergedPage(current, state.request, state.response.profiles));
    }
  }
}
