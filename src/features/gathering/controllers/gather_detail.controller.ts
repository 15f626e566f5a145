/*
 * Runs one gathering's detail page: it loads the detail, keeps the flags the view observes and
 * carries out the join and the host's actions. onInit registers the system-back handler and
 * schedules fetchDetail; the `detail` it stores is what payment, listing and deletion read later.
 * State changes after construction go through `set`, and code that writes state after an await
 * checks isClosed first, because the page may be gone by then. Leaving the page goes through
 * closePage, which also hands the opener its result.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { TrxDetailPageParam } from '../../../core/notification/notification_page_params';
import { QorLoading } from '../../../core/loading/qor_loading';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { MediaProfilePage, MediaProfilePageParam } from '../../../shared/media_profile/media_profile_page';
import { BadgeCheckVerifyWidget } from '../../../shared/ui/badge_check_verify/badge_check_verify.widget';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import type { Gather } from '../../../shared/gathering/gather.model';
import { CreateGatheringRequest, GatheringDetailRequest } from '../../../shared/gathering/gather_requests';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import { Place } from '../../../shared/places/place.model';
import { describePayment } from '../../../shared/payment/item_to_pay';
import { PaymentController, TrxDetailPage } from '../../../shared/payment/payment.controller';
import { PaymentMethodRequest, PaymentOption, PayType, PayGatherReq } from '../../../shared/payment/payment.request';
import type { Promo } from '../../../shared/payment/promo.model';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { openShareToQr } from '../../referral';
import { CreateEditGatheringParam } from '../models/create_edit_gathering_param';

/** The photos a member needs on the profile to join a gathering. */
export const MIN_JOIN_PHOTOS = 3;

/** The values of the host's menu. */
export const GatherMenuAction = { edit: 0, unlist: 1, delete: 2, list: 3 } as const;

/** The name of the system-back handler of one detail page. */
const backName = (scope: string | undefined) => `gather-detail-back-${scope ?? 'global'}`;

/** The whole form of a loaded gathering, as the edit call takes it, with its listing flipped and no cover. */
export function listingRequest(detail: GatheringDetail): CreateGatheringRequest {
  const when = detail.dateTime;
  // parseInt reads the leading integer, so a text of "8" gives 8. A missing or unreadable offset
  // becomes NaN, which the isFinite check below turns into undefined.
  const offset = when?.utcOffset === undefined ? Number.NaN : Number.parseInt(when.utcOffset, 10);
  const location = detail.location;
  // Pax and price travel as text: a pax of 6 is sent as "6", while undefined stays undefined
  // instead of becoming a word. A detail without isListed counts as unlisted, so its request lists
  // it.
  return new CreateGatheringRequest({
    id: detail.id,
    title: detail.title,
    startTime: when?.startTime,
    startDate: when?.startDate,
    endTime: when?.endTime,
    endDate: when?.endDate,
    timezone: when?.timezone,
    utcOffset: Number.isFinite(offset) ? offset : undefined,
    currency: detail.currency ?? '',
    categories: detail.categories,
    isMealProvided: detail.isMealProvided,
    isTransportProvided: detail.isTransportProvided,
    isFlightProvided: detail.isFlightProvided,
    isAccomodationProvided: detail.isAccomodationProvided,
    pax: detail.pax === undefined ? undefined : String(detail.pax),
    price: detail.price === undefined ? undefined : String(detail.price),
    description: detail.description,
    location: location ? new Place({ location, placeId: location.place, id: location.place }) : undefined,
    isListed: !(detail.isListed ?? false),
  });
}

/** The amount and currency a join is paid in: the promo's price first, then the converted prices, then the own. */
export function joinPayment(detail: GatheringDetail | undefined, gather: Gather, promo: Promo | undefined): { amount?: number; currency?: string } {
  // With a finalPrice of 80, a swapPrice of 90 and an own price of 100 the amount is 80, and
  // without the promo it is 90. Since `??` skips only null and undefined, a finalPrice of 0 is
  // kept as the amount.
  return {
    amount: promo?.finalPrice ?? detail?.xPrice?.swapPrice ?? gather.xPrice?.swapPrice ?? detail?.price,
    currency: detail?.xPrice?.swapCurrency ?? gather.xPrice?.swapCurrency ?? detail?.currency,
  };
}

/**
 * The only fields `set` accepts, so a misspelt key, or one such as `gather`, fails to compile.
 */
type DetailState = Pick<GatherDetailController, 'isDetailLoading' | 'isPayLoading' | 'isError' | 'isNotFound' | 'isUpdated' | 'detail' | 'promo'>;

/**
 * One "/gathering" page: the gathering the opener knew, its detail as loaded by id or slug, and every action
 * of the page (joining by payment, editing, listing, deleting, sharing, the own receipt, the system back).
 */
export class GatherDetailController extends QorUIApiController<GatherAPI> {
  /** The opener's gathering; a link gives one with the slug alone. */
  readonly gather: Gather;
  /**
   * Covers the listing save and the deletion as well as the load itself.
   */
  isDetailLoading = false;
  /**
   * Driven by the payment flow, through the setLoading callback given in pay().
   */
  isPayLoading = false;
  /**
   * Set when a load fails with anything but a 404, or when a deletion throws; a refused deletion
   * leaves it false.
   */
  isError = false;
  /**
   * True after a 404, and from the start for a page without an argument, which also keeps onInit
   * from scheduling a load.
   */
  isNotFound = false;
  /**
   * Turns true once the edit form answers true, and later loads do not reset it.
   */
  isUpdated = false;
  /**
   * Undefined until a load succeeds, and again while a reload runs.
   */
  detail: GatheringDetail | undefined = undefined;
  /**
   * While it is undefined, joinPayment falls back to the converted prices and then the own price.
   */
  promo: Promo | undefined = undefined;
  /**
   * Kept so that onClose can cancel a load that has not started yet.
   */
  private fetchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    gather: Gather | undefined,
    readonly paymentController: PaymentController,
  ) {
    super(new GatherAPI());
    // Without an argument (a reload) there is nothing to load: the page shows the not-found view.
    this.gather = gather ?? ({} as Gather);
    this.isNotFound = gather === undefined;
    // The two observableRef fields react to reassignment alone. Changing a value inside the loaded
    // detail would not update the view, so pass a new object to `set`.
    makeObservable(this, {
      isDetailLoading: observable,
      isPayLoading: observable,
      isError: observable,
      isNotFound: observable,
      isUpdated: observable,
      detail: observableRef,
      promo: observableRef,
      set: action,
    });
  }

  /**
   * Several fields change in one action, so observers see a new detail and the end of loading
   * together, with no state in between.
   */
  set(changes: Partial<DetailState>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    // The scope is part of the handler's name, so two detail pages open at once keep separate
    // handlers and onClose removes just its own.
    const scope = Qor.scopeOf(this);
    QorNavigator.i.addBackInterceptor(backName(scope), () => {
      this.onBack();
      return true;
    }, scope);
    // The zero delay starts the load in a later task, after onInit has returned.
    if (!this.isNotFound) this.fetchTimer = setTimeout(() => void this.fetchDetail(this.gather), 0);
    // A function, because no detail is loaded yet when the payment description is registered; each
    // call reads the current one.
    const media = () => this.detail?.media;
    // The `||` lets an empty originalImage fall back to the thumbnail too, which `??` would not
    // do.
    this.addDisposer(describePayment(PayType.gather, () => ({ title: this.detail?.title, image: media()?.originalImage || media()?.thumbnail, profile: this.detail?.owner })));
    super.onInit();
  }

  override onClose(): void {
    // Without this, a page closed before the timer fires would still send its request.
    if (this.fetchTimer !== undefined) clearTimeout(this.fetchTimer);
    const scope = Qor.scopeOf(this);
    if (Qor.isRegistered(PaymentController, undefined, scope)) Qor.delete(PaymentController, { scopeId: scope ?? null });
    QorNavigator.i.removeBackInterceptor(backName(scope));
    super.onClose();
  }

  /**
   * Drops the old detail before asking, so a reload never shows stale data. On a page that stays
   * open it ends with the detail set, with isNotFound, or with isError.
   */
  async fetchDetail(gathering: Gather): Promise<void> {
    this.set({ isError: false, detail: undefined, isNotFound: false, isDetailLoading: true });
    try {
      const response = await this.api.getDetail(new GatheringDetailRequest({ id: gathering.id, slug: gathering.slug }));
      // Stands before the failure branches, so a page already left neither changes state nor shows
      // a toast.
      if (this.isClosed) return;
      if (!response.isSuccess) {
        // A 404 gets its own view and no toast; other refusals set the error state and show one.
        if (response.statusCode === 404) {
          this.set({ isNotFound: true, isDetailLoading: false });
          return;
        }
        this.set({ isError: true, isDetailLoading: false });
        QorToast.error('failed_to_get_detail');
        return;
      }
      this.set({ detail: response.data, isDetailLoading: false });
    } catch (error) {
      this.logger(`The detail could not be read: ${String(error)}`);
      if (!this.isClosed) this.set({ isError: true, isDetailLoading: false });
    }
  }

  /** The join: only a verified member with at least 3 photos reaches the payment sheet. */
  async requestToJoin(): Promise<void> {
    const service = Qor.find(ProfileService);
    // Runs before the checks below, so they judge the profile the service holds after this call.
    await QorLoading.show(() => service.getProfile(), 'checking...');
    if (this.isClosed) return;
    const profile = service.profile;
    // Comparing with true also turns away a missing profile and an undefined badge.
    if (profile?.isBadge !== true) {
      await BadgeCheckVerifyWidget.bottomSheet({ description: 'gather_badge_description' });
      return;
    }
    // Undefined entries are no photos: two photos and an undefined slot count as 2 and open the
    // media page, while three photos go on to payment.
    if ((profile.media ?? []).filter((media) => media !== undefined).length < MIN_JOIN_PHOTOS) {
      void MediaProfilePage.go(new MediaProfilePageParam({ showNextButton: true, showVerifyNotice: false }));
      return;
    }
    // The member may have opened something else during the check. The sheet appears only while
    // this page is still the top entry, so it never covers another page.
    const own = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (!this.isClosed && own !== undefined && QorNavigator.i.top === own) await QorUIBottomSheet.gatherPay();
  }

  /** Hands the join to the payment flow; without a loaded detail there is nothing to pay for. */
  async pay(): Promise<void> {
    const detail = this.detail;
    if (!detail) {
      this.logger('No detail is loaded; the join cannot be paid');
      return;
    }
    // Worked out when the member pays, so a promo set after the load still counts.
    const { amount, currency } = joinPayment(detail, this.gather, this.promo);
    const request = new PaymentMethodRequest(PayType.gather, amount, currency, this.promo, new PaymentOption(false, true));
    await this.paymentController.pay(request, new PayGatherReq(detail.id), {
      // The payment flow can outlast the page, so its loading changes are dropped once the page
      // has closed.
      setLoading: (loading) => {
        if (!this.isClosed) this.set({ isPayLoading: loading });
      },
      profile: detail.owner,
    });
  }

  /**
   * Saves the gathering with its listing flipped, then leaves the page. A refused save keeps the page, with the
   * client's error toast, so the host sees the listing unchanged and can try again.
   */
  async listUnlist(): Promise<void> {
    const detail = this.detail;
    if (!detail) return;
    this.set({ isDetailLoading: true });
    try {
      // Listing and unlisting share this call. The direction comes from the loaded detail, not
      // from the menu entry tapped: a listed gathering is sent as unlisted and the other way
      // round.
      const response = await this.api.editGathering(listingRequest(detail));
      if (this.isClosed) return;
      this.set({ isDetailLoading: false });
      if (response.isSuccess) this.closePage();
    } catch (error) {
      this.logger(`The listing could not be saved: ${String(error)}`);
      // Keeps isError false, unlike a deletion that throws, so the loaded detail stays usable for
      // another try.
      if (!this.isClosed) this.set({ isError: false, isDetailLoading: false });
    }
  }

  async onActionsTapped(value: number): Promise<void> {
    const title = this.detail?.title ?? '-';
    // Nothing awaits `run` once the dialog confirms it, so an action passed here must catch its
    // own errors, as listUnlist and deleteGathering do.
    const warn = (titleKey: string, text: string, confirm: string, run: () => Promise<void>) =>
      void QorUIDialog.warning(titleKey, { text, descArgs: [title], textConfirm: confirm, isTriangleIcon: true, isHideCancel: true, onConfirm: () => void run() });
    // Unlisting and deleting are refused from the first participant on, and also while no detail
    // is loaded. Editing and listing do not look at this value.
    const blocked = !this.detail || this.detail.participants.length > 0;
    switch (value) {
      case GatherMenuAction.edit:
        await this.edit();
        return;
      case GatherMenuAction.unlist:
        if (blocked) this.unableToHandleAction();
        else warn('alert', 'your_applicant_will_be_refunded', 'unlist', () => this.listUnlist());
        return;
      case GatherMenuAction.delete:
        if (blocked) this.unableToHandleAction();
        else warn('this_action_cant_undone', 'your_applicant_will_be_informed', 'delete', () => this.deleteGathering());
        return;
      // Without a loaded detail the dialog still opens with "-" as its title argument, and
      // confirming does nothing because listUnlist returns at once.
      case GatherMenuAction.list:
        warn('', 'confirm_listing', 'list', () => this.listUnlist());
        return;
      default:
    }
  }

  /** The host's "list" button: the list confirmation without the title. */
  confirmListing(): void {
    void QorUIDialog.warning('', { text: 'confirm_listing', textConfirm: 'list', isTriangleIcon: true, isHideCancel: true, onConfirm: () => void this.listUnlist() });
  }

  private async edit(): Promise<void> {
    const param = new CreateEditGatheringParam({ isEdit: true, gatheringDetail: this.detail });
    // Resolves when the form closes. Any result other than true counts as no change, so nothing is
    // reloaded.
    const edited = await QorNavigator.i.toNamed<boolean>(QorRoute.createGathering.path, { arguments: param });
    if (edited !== true || this.isClosed) return;
    // Marked before the reload, so going back while it runs, or after it failed, still tells the
    // opener about the edit.
    this.set({ isUpdated: true });
    await this.fetchDetail(this.gather);
  }

  unableToHandleAction(): void {
    // Translated here because the exclamation mark is joined to the word; the other dialogs pass
    // bare keys.
    void QorUIDialog.warning(`${tr('attention')}!`, {
      text: 'cant_perform_action_active_participant',
      textStyle: QorStyle.smSemibold,
      textConfirm: 'okay',
      isTriangleIcon: true,
      isHideCancel: true,
      onConfirm: () => QorNavigator.i.closeAllDialogs(),
    });
  }

  async deleteGathering(): Promise<void> {
    this.set({ isError: false, isDetailLoading: true });
    try {
      const response = await this.api.deleteGathering(this.detail?.id ?? '');
      if (this.isClosed) return;
      if (!response.isSuccess) {
        QorToast.error('failed_to_delete_gather');
        // A refusal keeps the page and its loaded detail, so the host can try again.
        this.set({ isDetailLoading: false });
        return;
      }
      QorToast.success('successfully_delete_gather');
      // Loading ends only after this call, so the deleted gathering is not shown as ready again
      // before the page leaves.
      this.closePage();
      this.set({ isDetailLoading: false });
    } catch (error) {
      this.logger(`The gathering could not be deleted: ${String(error)}`);
      if (!this.isClosed) this.set({ isError: true, isDetailLoading: false });
    }
  }

  onShareTapped(): void {
    void openShareToQr(this.gather);
  }

  onTransactionTapped(): void {
    void TrxDetailPage.go(new TrxDetailPageParam({ isSeller: false, isLocked: false, purchaseId: this.detail?.purchaseIdSelf }));
  }

  /** The system back: true to the opener when the gathering was edited here. */
  onBack(): void {
    // An unedited page answers undefined rather than false.
    this.closePage(this.isUpdated ? true : undefined);
  }

  /** Leaves this page, with whatever dialog is still open on it. */
  private closePage(result?: unknown): void {
    const navigator = QorNavigator.i;
    const entry = navigator.entryOf(Qor.scopeOf(this));
    // A page whose entry is already gone has nothing left to close, so a second call does nothing.
    if (!entry) return;
    // Stops at this page's entry or at any other page, so dialogs and sheets on top are closed but
    // a page opened over this one stays.
    navigator.until((top) => top === entry || top.kind === 'page');
    navigator.close(entry, result);
  }
}
