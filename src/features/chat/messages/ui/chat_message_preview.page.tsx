/*
 * Shows the picked photos and videos in a full-screen viewer, with the HD, crop, caption and send
 * controls laid over each item. The controller keeps items, HD choices and caption fields in lists
 * of the same order, so one index from the viewer finds all three. The measured height of the
 * bottom controls travels through the controller back to the page, which uses it to keep the
 * video's own controls clear of them. Sending closes the page with the prepared items, while the
 * viewer's close button goes back with no result.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigation/route_scope';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { useKeyboardInset } from '../../../../platform/keyboard_inset';
import { MediaType } from '../../../../shared/enums/media_type.enum';
import { MeasureSize } from '../../../../shared/ui/expanded_tab/measure_size';
import { registerAssets } from '../../../../shared/ui/image/qor_asset';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { QorUIMediaViewer } from '../../../../shared/ui/media_viewer/qor_ui_media_viewer';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { argbToCss, blurColor } from '../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIVideoStyle } from '../../../../shared/ui/video/video_style';
import { tr } from '../../../../shared/utils/translate_key';
import { ChatMessagePreviewBinding } from '../controllers/chat_message_preview.binding';
import { ChatMessagePreviewController } from '../controllers/chat_message_preview.controller';
import styles from './chat_message_preview.module.css';

registerAssets(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

export const bindings = [ChatMessagePreviewBinding];
export const fullscreenDialog = true;

/** Top right: HD for every item, crop for a photo. */
const ActionView = observer(function ActionView({ controller, index }: { controller: ChatMessagePreviewController; index: number }) {
  const palette = QorTheme.i.palette;
  const item = controller.items[index];
  // An index without an item draws nothing, as when the page was opened without an argument and
  // the list is empty.
  if (!item) return null;
  const hd = controller.isHd[index] === true;
  // The resting colour of both round buttons; HD trades it for the accent while it is on.
  const idle = argbToCss(blurColor(palette.blurBackground.argb, 0.6));
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.round}
        style={{ background: hd ? palette.accent.css : idle }}
        aria-label={tr('hd')}
        aria-pressed={hd}
        onClick={() => controller.onHdTapped(index)}
        data-testid="preview-hd"
      >
        <span className={styles.hdMark}>HD</span>
      </button>
      {item.mediaType === MediaType.photo ? (
        <button type="button" className={styles.round} style={{ background: idle }} aria-label={tr('crop')} onClick={() => void controller.onCropTapped(index)} data-testid="preview-crop">
          <TintedIcon asset="assets/svg/icons/crop.svg" size={22} color="#FFFFFF" />
        </button>
      ) : null}
    </div>
  );
});

/** Across the bottom: the caption, then the target's name and the send button. */
const BottomView = observer(function BottomView({ controller, index }: { controller: ChatMessagePreviewController; index: number }) {
  const palette = QorTheme.i.palette;
  const caption = controller.textControllers[index];
  const keyboard = useKeyboardInset();
  // This return has to stay below useKeyboardInset: React needs the same hooks in the same order
  // on each render, so a caption that is missing once must not skip one.
  if (!caption) return null;
  // The keyboard's height moves the outer box, while MeasureSize sits inside it, so the reported
  // height covers the caption and the bar but not the keyboard. The caption field may grow from
  // one line to two, and the new height is then reported again.
  return (
    <div className={styles.bottom} style={{ bottom: keyboard }} data-testid="preview-bottom">
      <MeasureSize onChange={(size) => controller.onBuilderHeightSizeChanged(size)}>
        <div className={styles.caption}>
          <QorUITextField
            hint="message"
            style={QorStyle.smRegular}
            controller={caption}
            keyboardType="multiline"
            keyboardAction="newline"
            minLines={1}
            maxLines={2}
            semanticLabel="message"
            data-testid="preview-caption"
          />
        </div>
        <div className={styles.bar}>
          {controller.targetName ? (
            <span className={styles.target} data-testid="preview-target">
              <QorUIText text={controller.targetName} isValue style={QorStyle.smSemibold} textColor={palette.white} maxLines={1} />
            </span>
          ) : null}
          <button type="button" className={styles.send} style={{ background: palette.accent.css }} aria-label={tr('send')} onClick={() => void controller.onSend()} data-testid="preview-send">
            <TintedIcon asset="assets/svg/icons/send.svg" size={24} color="#FFFFFF" />
          </button>
        </div>
      </MeasureSize>
    </div>
  );
});

export default observer(function ChatMessagePreviewPage() {
  const controller = useController(ChatMessagePreviewController);
  // A crop changes the file inside the existing item, which MobX does not see; the new list the
  // controller assigns afterwards is what makes this run again and hand over the new file. Tags
  // follow the position, so the first item stays "preview-0" after a crop.
  const items = controller.items.map((item, index) => ({ kind: item.mediaType, tag: `preview-${index}`, file: item.file }));
  // With bottom controls 96 high, the video's actions get a bottom padding of 96; before the first
  // measurement it is 0. The two overlays are observers of their own, so an HD tap is redrawn
  // there without this page reading isHd.
  return (
    <div className={styles.page} data-testid="chat-preview-page">
      <QorUIMediaViewer
        items={items}
        videoStyle={QorUIVideoStyle.general({ actionBottomPadding: { top: 0, right: 0, left: 0, bottom: controller.bottomViewHeight }, withSafeAreaAction: false })}
        onClose={() => QorNavigator.i.back()}
        itemWidgetBuilder={(index) => (
          <>
            <ActionView controller={controller} index={index} />
            <BottomView controller={controller} index={index} />
          </>
        )}
      />
    </div>
  );
});
