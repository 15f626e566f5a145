/*
 * Draws the report form from the controller's state and passes taps and typing back to it; the
 * page keeps no state of its own. Rows are built by `section`, pictures by `tileFile`, and the
 * attached items by `MediaContent`, which observes the media list separately. The media row opens
 * the picker on a tap anywhere, so the controls inside it have to keep their clicks from reaching
 * it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { useController } from '../../../core/navigation/route_scope';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorFile } from '../../../platform/file_registry';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { MediaType } from '../../../shared/enums/media_type.enum';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import type { Media } from '../../../shared/media/media.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { FeedbackBinding } from '../controllers/feedback.binding';
import { FeedbackController } from '../controllers/feedback.controller';
import './feedback_assets';
import styles from './feedback.module.css';

export const bindings = [FeedbackBinding];
export const fullscreenDialog = true;

/** A titled row of the form; one with a tap action takes a tap anywhere on it. */
function section({ title, isRequired = false, extra, onTap, children, testId }: { title: string; isRequired?: boolean; extra?: ReactNode; onTap?: () => void; children: ReactNode; testId: string }) {
  // `section` is called as a plain function, not rendered as a component, so this read happens
  // during the page's own render and is tracked by the page's observer. Used as an element it
  // would need an observer wrapper to follow palette changes.
  const palette = QorTheme.i.palette;
  return (
    <section className={`${styles.section} ${onTap ? styles.tappable : ''}`} onClick={onTap} aria-label={tr(title)} data-testid={testId}>
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>
          {QorUIText.notAutoSize(title, { style: QorStyle.smSemibold })}
          {isRequired ? (
            <span style={{ color: palette.error.css }} aria-hidden="true">
              *
            </span>
          ) : null}
        </span>
        {extra}
      </div>
      {children}
    </section>
  );
}

/** A tile's picture: the video's frame, else the photo itself. */
function tileFile(media: Media): QorFile | undefined {
  // A video without a thumbnail falls back to its original path. With no path at all, or an empty
  // one, the result is undefined and the tile has no file to show.
  const path = media.thumbnailFile?.path ?? media.originalImage;
  return path ? new QorFile(path) : undefined;
}

/**
 * Needs its own observer: as a component it renders apart from the page, and the media list stays
 * the same array when items are pushed or spliced. Without the wrapper the unchanged `controller`
 * prop would give React no reason to redraw the tiles.
 */
const MediaContent = observer(function MediaContent({ controller }: { controller: FeedbackController }) {
  const palette = QorTheme.i.palette;
  // Each tile stops its clicks at the list item, so previewing or removing an item does not also
  // open the picker through the section around it. The index is part of the key because the same
  // file can be attached twice: two copies of a.png get 'a.png-0' and 'a.png-1'. The empty box
  // uses the error colour since at least one item is required.
  return (
    <div className={styles.mediaContent}>
      {QorUIText.notAutoSize('attach_image_video', { style: QorStyle.smRegular, color: palette.greyText })}
      {controller.media.length === 0 ? (
        <div className={styles.emptyBox} style={{ color: palette.error.css }} data-testid="feedback-media-empty">
          <TintedIcon asset="assets/svg/icons/danger.svg" size={24} color={palette.error.css} />
          {QorUIText.notAutoSize(controller.type.emptyMedia, { style: QorStyle.smRegular, color: palette.error })}
        </div>
      ) : (
        <div className={styles.tilesBox}>
          <ul className={styles.tiles} data-testid="feedback-media">
            {controller.media.map((media, index) => (
              <li key={`${media.originalImage ?? ''}-${index}`} className={styles.tile} data-testid="feedback-media-tile" onClick={(event) => event.stopPropagation()}>
                <button type="button" className={styles.tileButton} onClick={() => void controller.onPreviewMedia(index)} aria-label={`${tr('media')} ${index + 1}`}>
                  <QorUIImage file={tileFile(media)} fit="cover" alt="" />
                  {MediaType.fromFile(media.originalImage) === MediaType.video ? (
                    <span className={styles.play} aria-hidden="true">
                      <QorUIImage asset="assets/svg/icons/play.svg" width={60} height={60} alt="" />
                    </span>
                  ) : null}
                </button>
                <button type="button" className={styles.remove} style={{ background: palette.error.css }} onClick={() => controller.onRemoveMedia(index)} aria-label={tr('delete')} data-testid="feedback-media-remove">
                  <TintedIcon asset="assets/svg/icons/close-icon.svg" size={12} color="#fff" />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
});

/** "/feedback": a report of a bug, a suggestion or a question with media; closes with true once it is sent. */
export default observer(function FeedbackPageView() {
  const controller = useController(FeedbackController);
  const palette = QorTheme.i.palette;
  // The profile service may not be registered when the page opens, so it is looked up only after
  // that check. Without a profile, or with an empty username, the row shows '-'.
  const profile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
  const type = controller.type;
  // Typing changes the text controller, whose reaction copies the text into `description`, and
  // `onChanged` then asks for the check that sets `isValid`. The submit button stays disabled
  // until that is true. The asterisk of a required row is for the eye alone and enforces nothing;
  // the rules are in the controller's validators. The close button goes back without a value,
  // which `toPage` reports as undefined, unlike the true of a sent report.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="feedback-page"
      appBar={QorUIAppBar.simple({
        title: type.key,
        leading: (
          <button type="button" className={styles.close} aria-label={tr('close')} onClick={() => QorNavigator.i.back()} data-testid="feedback-close">
            <TintedIcon asset="assets/svg/icons/close-icon.svg" size={24} color={palette.appBarForeground.css} />
          </button>
        ),
      })}
      body={
        <QorForm formKey={controller.formKey}>
          <div className={styles.body}>
            <div className={styles.list}>
              {section({ title: 'category', testId: 'feedback-category', children: QorUIText.notAutoSize(type.key, { style: QorStyle.smRegular }) })}
              {section({
                title: 'username',
                testId: 'feedback-username',
                children: QorUIText.span(profile?.username || '-', { isValue: true, style: QorStyle.smRegular }),
              })}
              {section({
                title: 'description',
                isRequired: true,
                testId: 'feedback-description',
                children: (
                  <QorUITextField
                    controller={controller.descriptionController}
                    hint={type.hint}
                    keyboardType="multiline"
                    minLines={1}
                    maxLines={5}
                    border={{ type: 'none' }}
                    onChanged={() => controller.onFormChanged()}
                    data-testid="feedback-description-field"
                  />
                ),
              })}
              {section({
                title: 'media',
                isRequired: true,
                testId: 'feedback-media-section',
                // Covers the whole row, including the hint text and the empty box. The promise is
                // deliberately not awaited, as a click handler has no use for it.
                onTap: () => void controller.onAddMedia(),
                extra: (
                  <button
                    type="button"
                    className={styles.addMore}
                    onClick={(event) => {
                      // The button lies inside the tappable section. If the click went on to it,
                      // `onAddMedia` would run twice and ask for two pickers.
                      event.stopPropagation();
                      void controller.onAddMedia();
                    }}
                    data-testid="feedback-add-media"
                  >
                    {QorUIText.gradient('add_more', { style: QorStyle.smSemibold })}
                  </button>
                ),
                children: <MediaContent controller={controller} />,
              })}
            </div>
            <div className={styles.submit}>{QorUIButton.gradient(() => void controller.onSubmit(), { text: 'submit', disabled: !controller.isValid, 'data-testid': 'feedback-submit' })}</div>
          </div>
        </QorForm>
      }
    />
  );
});
