import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { AccountApi } from '../../account/api/account.api';
import { ReportRequest } from '../../account/api/account_settings';
import type { ReportTypeEnum } from '../../account/enums/report_type.enum';
import { Media } from '../../media/media.model';
import { QorFormKey } from '../form/qor_form';
import { GalleryPickerPageParam, galleryPickerOpening, pickedAssets } from '../gallery_picker/gallery_picker_opening';
import { QorTextEditingController } from '../text_field/qor_text_editing.controller';
import { isOtherReason } from './list_report_string';

/** What the sheet does once a report is stored: close itself and thank the member. */
export interface ReportSheetActions {
  closeSheet(): void;
  thankYou(): Promise<unknown>;
}

/**
 * The report sheet's state: the chosen reason, the typed reason and screenshot of "other", and the send. The
 * sheet stays open while the report is sent; a failure leaves every input as it was.
 */
export class ReportDialogController extends QorUIApiController<AccountApi> {
  readonly formKey = new QorFormKey();
  reasonController = new QorTextEditingController();
  request: ReportRequest;
  disabled = true;
  isLoading = false;
  selectedReason = '';
  reason = '';

  constructor(
    readonly id: string,
    readonly type: ReportTypeEnum,
    private readonly actions: ReportSheetActions,
  ) {
    super(new AccountApi());
    this.request = new ReportRequest(type, id);
    makeObservable<this, 'recompute' | 'setLoading' | 'setReason'>(this, {
      request: observableRef,
      disabled: observable,
      isLoading: observable,
      selectedReason: observable,
      reason: observable,
      selectReason: action,
      onType: action,
      removeImage: action,
      attach: action,
      recompute: action,
      setLoading: action,
      setReason: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.reasonController = new QorTextEditingController('');
    this.addDisposer(reaction(() => this.reasonController.text, (text) => this.setReason(text)));
  }

  selectReason(english: string, key: string): void {
    this.selectedReason = key;
    this.reason = english;
    if (isOtherReason(key)) {
      this.reason = this.reasonController.text.trim();
    } else {
      // Another reason discards a typed one.
      this.reasonController.clear();
      this.reason = english;
    }
    this.logger(`reason : ${this.selectedReason}`);
    this.logger(`reason is true : ${String(this.selectedReason === english)}`);
    this.recompute();
  }

  onType(_text: string): void {
    this.reason = this.reasonController.text.trim();
    this.recompute();
  }

  /** One picture from the gallery becomes the screenshot; a picker closed without one changes nothing. */
  async pickMedia(): Promise<void> {
    const [asset] = pickedAssets(await galleryPickerOpening.open(new GalleryPickerPageParam({ mediaType: ['image'] })));
    if (!asset || this.isClosed) return;
    const file = await asset.file();
    const media = Media.fromFile(file);
    if (!media || this.isClosed) return;
    this.attach(media);
    this.logger(`report media ${file?.path ?? ''}`);
  }

  attach(media: Media): void {
    this.request = this.request.copyWith({ images: media, reason: this.request.reason });
  }

  removeImage(): void {
    this.request = this.request.copyWith({ reason: this.request.reason });
  }

  /**
   * Sends the report with the reason as it stands (the picture unchanged). The sheet stays open, loading, until
   * the report is stored; then it closes and the thank-you dialog shows. A failure keeps the sheet and its input.
   */
  async sendReport(): Promise<void> {
    if (this.disabled || this.isLoading) return;
    if (isOtherReason(this.selectedReason) && !this.formKey.validate()) return;
    this.setLoading(true);
    const request = this.request.copyWith({ images: this.request.images, reason: this.reason });
    const stored = await this.api.proceed((r: ReportRequest) => this.api.report(r), request);
    if (this.isClosed) return;
    this.setLoading(false);
    if (!stored) return;
    this.actions.closeSheet();
    await this.actions.thankYou();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.recompute();
  }

  private setReason(text: string): void {
    this.reason = isOtherReason(this.selectedReason) ? text.trim() : this.reason;
    if (isOtherReason(this.selectedReason)) this.recompute();
  }

  /** Nothing chosen, or "other" without a text, keeps the button off; otherwise it follows the send. */
  private recompute(): void {
    if (this.selectedReason === '') this.disabled = true;
    else if (isOtherReason(this.selectedReason) && this.reason === '') this.disabled = true;
    else this.disabled = this.isLoading;
  }
}
