/*
 * Holds the state of the report form and turns it into requests. Typed text reaches `description`
 * through a reaction, picked items go into `media`, and `onFormChanged` derives `isValid` from
 * those two. On submit the media and then the log are uploaded one after the other, their ids are
 * collected, and these go into the report itself. A successful answer leaves the page with true,
 * provided the controller is still open. The two API objects are put into the container in
 * `onInit` and deleted in `onClose`, so `onInit` has to run before anything is sent.
 */
import { action, type IObservableArray, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { logsFile } from '../../../core/logger/qor_logger_file';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorFileRegistry, TEMP_DIRECTORY, type QorFile } from '../../../platform/file_registry';
import { MediaListExtension } from '../../../shared/extensions/media.extension';
import { MediaApi } from '../../../shared/media/media.api';
import { Media } from '../../../shared/media/media.model';
import { MediaUploadRequest } from '../../../shared/media/media_upload.request';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorFormKey } from '../../../shared/ui/form/qor_form';
import { GalleryPickerPageParam, galleryPickerOpening, IMAGES_AND_VIDEOS, pickedAssets } from '../../../shared/ui/gallery_picker/gallery_picker_opening';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorUIVideoStyle } from '../../../shared/ui/video/video_style';
import { trArgs } from '../../../shared/utils/translate_key';
import { FeedbackApi } from '../api/feedback.api';
import { UserFeedbackRequest } from '../api/user_feedback.request';
import { FeedbackItemEnum } from '../enums/feedback_item.enum';
import { FeedbackArgsModel } from '../models/feedback_args.model';

/** The most items a report carries besides the screenshot. */
export const MAX_FEEDBACK_MEDIA = 5;

/**
 * Null, which stands for a failed upload, gives an empty list, so the report can still go out
 * without those ids. An item without an id keeps its place as an empty string: ids 'a' and
 * undefined give ['a', ''].
 */
const ids = (list: readonly Media[] | null) => list?.map((media) => media.id ?? '') ?? [];

/**
 * The report being written: its kind, description and media, whether it may be sent, and the sending, which
 * uploads the screenshot and media, then the log file, and posts the report with what the uploads gave.
 */
export class FeedbackController extends QorUIController {
  type: FeedbackItemEnum = FeedbackItemEnum.reportBug;
  readonly formKey = new QorFormKey();
  isValid = false;
  readonly descriptionController = new QorTextEditingController();
  description = '';
  /**
   * Shallow on purpose: adding and removing items is tracked, while the `Media` objects are stored
   * as they are and changes inside them notify nobody.
   */
  readonly media: IObservableArray<Media> = observable.array([], { deep: false });
  screenshot: QorFile | null = null;
  feedbackApi!: FeedbackApi;
  mediaApi!: MediaApi;

  constructor() {
    super();
    // `media` needs no entry here because it is an observable array in its own right. `screenshot`
    // is plain: changing it redraws nothing.
    makeObservable(this, {
      type: observableRef,
      isValid: observable,
      description: observable,
      onFormChanged: action,
      onRemoveMedia: action,
      setDescription: action,
    });
  }

  /**
   * Arguments are optional: opened without them, the page becomes a bug report with no screenshot.
   * Both reactions are handed to `addDisposer` and react to later changes, not to the values
   * present now.
   */
  override onInit(): void {
    // In the page's scope: leaving the page cancels an upload or report under way.
    this.feedbackApi = Qor.put(new FeedbackApi());
    this.mediaApi = Qor.put(new MediaApi());
    const args = FeedbackArgsModel.fromArgs();
    this.type = args?.type ?? FeedbackItemEnum.reportBug;
    this.screenshot = args?.screenshot ?? null;
    this.addDisposer(
      reaction(
        () => this.descriptionController.text,
        (text) => this.setDescription(text),
      ),
    );
    super.onInit();
    // Length is enough to watch, since validity depends on the list being empty or not and both
    // edits, push and splice, change the length.
    this.addDisposer(
      reaction(
        () => this.media.length,
        () => this.onFormChanged(),
      ),
    );
  }

  /**
   * Undoes the two puts of `onInit` in the scope this controller belongs to, before the base class
   * closes.
   */
  override onClose(): void {
    Qor.delete(FeedbackApi, { scopeId: Qor.scopeOf(this) ?? null });
    Qor.delete(MediaApi, { scopeId: Qor.scopeOf(this) ?? null });
    super.onClose();
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** The form's two fields: a description (spaces count) and at least one item. */
  descriptionValidator = (text: string | undefined): string | undefined => (text ? undefined : 'field_needs_to_be_filled');
  mediaValidator = (list: readonly Media[]): string | undefined => (list.length > 0 ? undefined : 'media_not_selected');

  /**
   * Reads the copied `description`, not the text controller, so the copy has to be up to date when
   * this runs. A single space with one item is valid; 'abc' with no items is not. Too many items
   * do not make the form invalid: that limit is checked in `onSubmit`.
   */
  onFormChanged(): void {
    this.isValid = this.descriptionValidator(this.description) === undefined && this.mediaValidator(this.media) === undefined;
  }

  async onAddMedia(): Promise<void> {
    const answer = await galleryPickerOpening.open(new GalleryPickerPageParam({ isMultiSelect: true, mediaType: IMAGES_AND_VIDEOS }));
    const picked = await Media.fromAssetEntities(pickedAssets(answer));
    // The page may have been left while the picker was open or the assets were being converted,
    // hence the check after both awaits. Code after an await no longer runs inside an action, so
    // the push gets one of its own.
    if (!this.isClosed && picked.length > 0) action(() => this.media.push(...picked))();
  }

  onRemoveMedia(index: number): void {
    // The lower bound matters because splice counts negative indexes from the end: -1 would remove
    // the last item.
    if (index >= 0 && index < this.media.length) this.media.splice(index, 1);
  }

  get mediaViewerItems() {
    return MediaListExtension.mediaViewerItems(this.media);
  }

  onPreviewMedia(index: number): Promise<void> {
    return QorUIBottomSheet.mediaViewer(this.mediaViewerItems, QorUIVideoStyle.general(), { initialIndex: index });
  }

  /** The build and device as a list of one-key objects, in the order the support desk reads them. */
  get deviceInfo(): string {
    const env = QorEnv.i;
    // An empty device id is sent as null. The key stays visible that way, whereas JSON drops a key
    // whose value is undefined.
    return JSON.stringify([
      { 'build-number': env.buildNumber },
      { device: String(env.device) },
      { 'user-agent': env.userAgent },
      { 'device-id': env.deviceId || null },
      { env: env.environment.name },
      { 'host-upload': env.hostUploadUrl },
      { host: env.hostUrl },
      { 'host-socket': env.socketUrl },
      { 'host-web': env.webUrl },
      { 'host-webview': env.webViewUrl },
      { version: env.version },
      { 'version-app': env.versionApp },
    ]);
  }

  async onSubmit(): Promise<void> {
    // The screenshot is not counted: five attached items pass and up to six are uploaded, while a
    // sixth attached item stops here with a toast and nothing is sent.
    if (this.media.length > MAX_FEEDBACK_MEDIA) {
      QorToast.error(trArgs('max_media_value', [String(MAX_FEEDBACK_MEDIA)]), { isValue: true });
      return;
    }
    await QorLoading.show(async () => {
      let mediaIds: string[];
      let fileIds: string[];
      // An upload that throws ends the sending before the report is posted. One that merely
      // answers without success comes back as null, and the report goes on with an empty id list.
      try {
        mediaIds = ids(await this.uploadMedia());
        fileIds = ids(await this.uploadFile());
      } catch (error) {
        this.logger(`feedback error: ${String(error)}`);
        return;
      }
      try {
        await this.submitFeedback(mediaIds, fileIds);
      } catch (error) {
        this.logger(`error: ${String(error)}`);
      }
    }, 'submitting feedback');
  }

  /** The screenshot first, then the attached items; none when the upload failed. */
  async uploadMedia(): Promise<Media[] | null> {
    // Without a screenshot `shot` is empty and the list starts with the attached items. Spreading
    // copies the observable array, so the request gets a plain one.
    const shot = Media.fromFile(this.screenshot);
    const items = shot ? [shot, ...this.media] : [...this.media];
    return this.upload(items);
  }

  /** The log as one file; none when the upload failed. */
  async uploadFile(): Promise<Media[] | null> {
    // The upload takes a `Media` with a path, so the log has to be written to the temporary folder
    // first.
    const file = logsFile(QorLogger.i);
    const stored = await QorFileRegistry.i.write(`${TEMP_DIRECTORY}/${file.name}`, file);
    return this.upload([new Media({ originalImage: stored.path })]);
  }

  /**
   * Null means the answer was no success; a success without data gives an empty list instead.
   */
  private async upload(items: readonly Media[]): Promise<Media[] | null> {
    const response = await this.mediaApi.upload(new MediaUploadRequest(items, true));
    return response.isSuccess ? [...(response.data?.list ?? [])] : null;
  }

  async submitFeedback(mediaIds: readonly string[], fileIds: readonly string[]): Promise<void> {
    const request = new UserFeedbackRequest(this.type, this.description, this.deviceInfo, mediaIds, fileIds);
    const response = await this.feedbackApi.userFeedback(request);
    // Going back after the page was already left would act on whatever page shows now. On an
    // unsuccessful answer the page stays open with its text and media.
    if (response.isSuccess && !this.isClosed) QorNavigator.i.back(true);
  }
}
