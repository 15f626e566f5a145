import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorUIController } from '../../../../core/ui_controller';
import { MediaType } from '../../../../shared/enums/media_type.enum';
import { closeOwnPage } from '../../../../shared/interest_category/close_own_page';
import { QorUIImageCropperPage } from '../../../../shared/ui/image_cropper/image_cropper.route';
import { QorUIImageCropperParam } from '../../../../shared/ui/image_cropper/qor_ui_image_cropper_param';
import type { MeasuredSize } from '../../../../shared/ui/expanded_tab/measure_size';
import { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { FileCompress } from '../../../../shared/utils/file_compress';
import { type ChatMessagePreviewItem, ChatMessagePreviewParam } from '../models/chat_message_preview';

/**
 * The step between picking and sending: one caption and one HD choice per item, a crop for photos, and the
 * preparation (a JPEG of quality 75 unless HD is on) behind the loading overlay. Closing gives nothing.
 */
export class ChatMessagePreviewController extends QorUIController {
  items: ChatMessagePreviewItem[] = [];
  targetName = '';
  textControllers: QorTextEditingController[] = [];
  isHd: boolean[] = [];
  bottomViewHeight = 0;

  constructor(private readonly param: ChatMessagePreviewParam | undefined = ChatMessagePreviewParam.getParams()) {
    super();
    makeObservable<ChatMessagePreviewController, 'replaceFile'>(this, {
      items: observableRef,
      isHd: observableRef,
      bottomViewHeight: observable,
      onHdTapped: action,
      onBuilderHeightSizeChanged: action,
      replaceFile: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.loadItems();
  }

  private loadItems(): void {
    const param = this.param;
    this.items = [...(param?.items ?? [])];
    this.targetName = param?.targetName ?? '';
    this.textControllers = this.items.map(() => new QorTextEditingController());
    this.isHd = this.items.map(() => false);
  }

  onHdTapped(index: number): void {
    if (index < 0 || index >= this.isHd.length) return;
    this.isHd = this.isHd.map((on, at) => (at === index ? !on : on));
  }

  async onCropTapped(index: number): Promise<void> {
    const item = this.items[index];
    if (!item || item.mediaType !== MediaType.photo) return;
    const cropped = await QorUIImageCropperPage.go(new QorUIImageCropperParam(item.file));
    if (cropped && !this.isClosed) this.replaceFile(index, cropped);
  }

  private replaceFile(index: number, file: ChatMessagePreviewItem['file']): void {
    const item = this.items[index];
    if (!item) return;
    item.file = file;
    // A new list, so the viewer shows the new picture.
    this.items = [...this.items];
  }

  onBuilderHeightSizeChanged(size: MeasuredSize): void {
    this.bottomViewHeight = size.height;
  }

  /**
   * Applies the captions and prepares each item in order, each behind its own overlay; a failing preparation
   * keeps the page open with nothing returned, so the member may send again or close it.
   */
  async onSend(): Promise<void> {
    try {
      for (const [index, item] of this.items.entries()) {
        const caption = this.textControllers[index]?.text.trim() ?? '';
        if (caption) item.text = caption;
        const hd = this.isHd[index] === true;
        await QorLoading.show(async () => {
          if (item.mediaType === MediaType.photo) {
            if (!hd) item.file = (await FileCompress.compressImage(item.file, 'jpeg', 75)) ?? item.file;
          } else {
            item.file = (await FileCompress.compressVideo(item.file, hd)) ?? item.file;
          }
        }, 'preparing');
      }
    } catch (error) {
      this.logger(`failure prepare media: ${String(error)}`);
      return;
    }
    if (!this.isClosed) closeOwnPage(this, this.items);
  }

  override onClose(): void {
    for (const controller of this.textControllers) controller.clear();
    super.onClose();
  }
}
