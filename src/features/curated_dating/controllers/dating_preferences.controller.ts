/*
 * Collects dates, a cuisine and free text for one form and posts them in a single request. Dates
 * arrive from a calendar sheet through setDates, while the cuisine and the text are set directly.
 * next() validates first, then runs the request under the loading overlay, and success closes the
 * page with true as its result. A refusal shows the server's message and leaves the choices as
 * they were.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { CuratedApi } from '../../../shared/curated_dating/curated.api';
import { DatingPreferencesPageParam } from '../../../shared/curated_dating/curated_dating_pages';
import type { Cuisines } from '../../../shared/curated_dating/cuisines.enum';
import { PreferencesReq } from '../../../shared/curated_dating/curated_feedback.model';
import { DateFormatEnum } from '../../../shared/enums/date_format.enum';
import { closeOwnPage } from '../../../shared/interest_category/close_own_page';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUICalendar } from '../../../shared/ui/calendar/qor_ui_calendar';
import { QorFormKey } from '../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import type { QorDateTime } from '../../../shared/utils/qor_date_time';
import { tr } from '../../../shared/utils/translate_key';

/** The days, cuisine and remarks a member gives for a curated date that was arranged. */
export class DatingPreferencesController extends QorUIApiController<CuratedApi> {
  args: DatingPreferencesPageParam | undefined;
  /**
   * Replaced as a whole by setDates; an in-place change would not be noticed, because only the
   * reference is tracked.
   */
  selectedDates: readonly QorDateTime[] = [];
  selectedCuisine: Cuisines | undefined = undefined;
  readonly allergiesC = new QorTextEditingController();
  readonly formKey = new QorFormKey();

  constructor() {
    super(new CuratedApi());
    makeObservable(this, { selectedDates: observableRef, selectedCuisine: observableRef, setDates: action, selectCuisine: action });
  }

  override onInit(): void {
    this.args = DatingPreferencesPageParam.getParams();
    super.onInit();
  }

  get datePreview(): string {
    if (this.selectedDates.length === 0) return tr('recomended_picks', { amount: '3-4' });
    // Keeps the order of the selection: 5 and 7 March 2025 become "5 Mar '25, 7 Mar '25".
    return this.selectedDates.map((date) => DateFormatEnum.d_M3_y2.format(date)).join(', ');
  }

  setDates(dates: readonly QorDateTime[]): void {
    this.selectedDates = dates;
  }

  /** A cuisine tapped again stays chosen: there is no going back to none. */
  selectCuisine(cuisine: Cuisines): void {
    this.selectedCuisine = cuisine;
  }

  async openCalendar(): Promise<void> {
    // The current dates are handed to the calendar, so it opens with the earlier selection.
    const dates = await QorUIBottomSheet.main<QorDateTime[]>(() => QorUICalendar.multiple({ dates: this.selectedDates }));
    // A sheet closed without a result leaves the dates alone, but an empty array is truthy and
    // clears them. The second test covers a page closed while the sheet was open.
    if (dates && !this.isClosed) this.setDates(dates);
  }

  /**
   * The attached check comes first, so an unmounted form counts as invalid and validate() is not
   * called on it.
   */
  get isValidate(): boolean {
    return this.formKey.isAttached && this.formKey.validate();
  }

  async next(): Promise<void> {
    if (!this.isValidate) return;
    await QorLoading.show(() => this._setPreferences(), 'set-preferences');
  }

  private async _setPreferences(): Promise<void> {
    const done = await this.api.proceed(this.api.setPreferences, this._param, { errorMsg: (message) => void QorToast.error(message, { isValue: true }) });
    // The page may have gone during the request, so it is closed only if it is still open. The
    // true is passed along as the closing result.
    if (done && !this.isClosed) closeOwnPage(this, true);
  }

  /**
   * Reads the fields at sending time. Without a page parameter the date profile is undefined, and
   * the rest is still sent.
   */
  get _param(): PreferencesReq {
    return new PreferencesReq(this.args?.dateProfile, this.selectedDates, this.selectedCuisine, this.allergiesC.text);
  }
}
