/*
 * Offers the camera, the gallery and "cancel" under a header built by the caller. The component
 * keeps no photo itself: a tap goes to the controller, which asks the permission, fetches the
 * photo and calls back, and the callback passes the files to `onPicked` with a flag telling camera
 * from gallery. After a refused permission `onPicked` is not called at all, so a caller cannot
 * count on one call for each tap.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { useViewController } from '../../../../core/navigation/view_controller';
import type { MediaAction } from '../../../enums/media_action.enum';
import type { QorFile } from '../../../../platform/file_registry';
import { QorUIButton } from '../../button/qor_ui_button';
import { BlurBackground } from '../../dialog/dialog_parts';
import { assetResolver } from '../../image/qor_asset';
import { MaskedPicture } from '../../image/tinted_icon';
import { QorUIText } from '../../text/qor_ui_text';
import { cssStops } from '../../theme/qor_color';
import { QorStyle } from '../../theme/qor_style';
import { QorTheme } from '../../theme/qor_theme.controller';
import { type OpenCamera, PickImageOrGalleryController } from './pick_image_or_gallery.controller';
import styles from './pick_image_or_gallery.module.css';

/**
 * Vite expands this glob at build time, so its arguments must stay literals. `eager` makes the
 * URLs available at the first render, without a promise.
 */
const icon = assetResolver(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

export interface PickImageOrGalleryProps {
  /** The caller's header, shown as built. */
  children: ReactNode;
  /** The reason the permissions are asked for (a translation key). */
  purpose: string;
  /**
   * Passed on to `openCamera` only; the gallery path does not use it.
   */
  action: MediaAction;
  /**
   * One file when a photo was picked. The camera reports an empty list when it took none; the
   * gallery reports `undefined` when it was left without a pick or the asset had no file.
   */
  onPicked: (files: readonly QorFile[] | undefined, isFromCamera: boolean) => void;
  openCamera: OpenCamera;
}

/**
 * `asset` is both the key looked up through `icon` and the value of `data-asset`.
 */
const Option = observer(function Option(props: { asset: string; label: string; onTap: () => void; testId: string }) {
  const palette = QorTheme.i.palette;
  return (
    <button type="button" className={styles.option} onClick={props.onTap} data-testid={props.testId}>
      <span className={styles.leading} style={{ background: `linear-gradient(to right, ${cssStops(palette.fincy)})` }}>
        <MaskedPicture url={icon(props.asset)} width={21} height={21} color="#FFFFFF" data-asset={props.asset} />
      </span>
      <QorUIText text={props.label} style={QorStyle.smBold} gradientColors={palette.primaries1} />
    </button>
  );
});

/** Camera or photo library: the caller's header, the two options and "cancel". */
export const PickImageOrGalleryComponent = observer(function PickImageOrGalleryComponent(props: PickImageOrGalleryProps) {
  // No deps are given, so the controller uses its defaults: the real permission prompt, gallery
  // picker, loading display and pause.
  const controller = useViewController(PickImageOrGalleryController, () => new PickImageOrGalleryController());
  return (
    <BlurBackground
      child={
        <div className={styles.sheet} data-testid="pick-image-or-gallery" data-purpose={props.purpose}>
          <div className={styles.column}>
            <div className={styles.box}>
              <div className={styles.gap16} />
              {props.children}
              <div className={styles.gap8} />
              <Option
                asset="assets/svg/icons/camera-white.svg"
                label="pick_camera"
                testId="pick-camera"
                onTap={() => void controller.onCameraPick(props.action, (files) => props.onPicked(files, true), props.openCamera)}
              />
              <Option asset="assets/svg/icons/gallery.svg" label="pick_galery" testId="pick-gallery" onTap={() => void controller.onGalleryPick((files) => props.onPicked(files, false))} />
              <div className={styles.gap16} />
            </div>
            <div className={styles.gap8} />
            {QorUIButton.gradient(() => QorNavigator.i.closeAllBottomSheets(), { text: 'cancel', borderRadius: 16, 'data-testid': 'pick-cancel' })}
          </div>
        </div>
      }
    />
  );
});
