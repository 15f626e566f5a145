/*
 * Opens a bottom sheet that offers one item's link as a QR code, as text to copy and through
 * several share actions. The open method creates the controller itself, starts it, shows the view
 * and closes the controller once the sheet is done. The view reads the link from that controller
 * and sends taps back to it.
 */
import './referral_assets';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { BaseFeature } from '../../../shared/models/base_feature';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ShareScreenController } from '../controllers/share_screen.controller';
import { ShareQrCode } from './share_qr_code';
import styles from './share_to_qr.module.css';

/** A packaged icon drawn in the brand gradient. */
export function GradientIcon({ asset, size }: { asset: string; size: number }) {
  // The icon serves as a mask: its opaque parts let the gradient through and its transparent parts
  // hide it. If the asset is not found there is no mask, and a plain gradient square appears.
  const url = assetUrl(asset);
  const mask = url ? `url("${url.replace(/"/g, '%22')}")` : undefined;
  const css: CSSProperties = { width: size, height: size, background: `linear-gradient(to right, ${cssStops(QorTheme.i.palette.fincy)})`, maskImage: mask, WebkitMaskImage: mask };
  return <span className={styles.gradientIcon} style={css} aria-hidden data-asset={asset} />;
}

/** One round action of the sheet: its icon in a circle, its label beneath. */
function buildShareViaButton(label: string, icon: string, action: () => void): ReactNode {
  // The label does two jobs, as translation key and as the end of the test id: download_qr gives
  // share-via-download_qr. Renaming the key changes the id as well.
  return (
    <button type="button" className={styles.action} onClick={action} data-testid={`share-via-${label}`}>
      <span className={styles.actionCircle}>
        <GradientIcon asset={icon} size={22} />
      </span>
      <QorUIText text={label} style={QorStyle.smRegular} />
    </button>
  );
}

/**
 * ShareToQrpage is a const declared further down. Using it here works because this body runs at
 * render time, after the module has loaded; the same call at module level would throw.
 */
const ShareToQrView = observer(function ShareToQrView({ controller }: { controller: ShareScreenController }) {
  const palette = QorTheme.i.palette;
  // One read feeds the QR code, the visible text and the spoken label, so they agree within a
  // render. The download action reads urlBuilder again when tapped.
  const link = controller.urlBuilder;
  return (
    <section className={styles.sheet} aria-label={tr('share')} data-testid="share-to-qr">
      <QorUIText text={controller.data?.shareTitle ?? ''} isValue style={QorStyle.xlBold} data-testid="share-title" />
      <div className={styles.qrBox}>
        <ShareQrCode link={link} gradient={palette.fincy} size={200} data-testid="share-qr" />
      </div>
      <QorUIText text="share_via" style={QorStyle.baseBold} />
      <div className={styles.actions}>
        {ShareToQrpage.buildShareViaButton('chats', 'assets/images/message.webp', () => controller.shareButton())}
        {ShareToQrpage.buildShareViaButton('download_qr', 'assets/images/download.webp', () => void controller.downloadQr(controller.urlBuilder))}
        {ShareToQrpage.buildShareViaButton('share', 'assets/images/share-purple.webp', () => void controller.shareToOut())}
      </div>
      {QorUIButton.gradientBorder(() => void controller.copyUrl(), {
        height: 48,
        borderRadius: 12,
        backgroundColor: palette.white,
        gradientBorder: palette.fincy,
        isForceBackgroundColorOnGradientBorder: true,
        semanticLabel: `${tr('copy_link')}: ${link}`,
        'data-testid': 'share-copy',
        // The text is held to one line, so a long link may not show in full; semanticLabel above
        // carries all of it.
        builder: () => (
          <span className={styles.link}>
            <span className={styles.linkText} data-testid="share-link">
              <QorUIText text={link} isValue style={QorStyle.smRegular} textColor={palette.black} maxLines={1} />
            </span>
            <GradientIcon asset="assets/images/copy-icon.webp" size={20} />
          </span>
        ),
      })}
    </section>
  );
});

/**
 * The share sheet of an item (a profile, a meet, a gathering, a venue): its name, its link as a QR code, and the
 * ways to pass it on. The sheet's controller lives as long as the sheet.
 */
export const ShareToQrpage = {
  buildShareViaButton,

  async open<T extends BaseFeature>(feature: T): Promise<void> {
    const controller = new ShareScreenController<T>({ data: feature });
    // The controller is created by hand, outside the container, so its start and its end have to
    // be called by hand too.
    controller.onInit();
    try {
      // The await matters: without it the finally block would run at once and close the controller
      // under an open sheet.
      await QorUIBottomSheet.main<void>(() => <ShareToQrView controller={controller} />);
    } finally {
      // Runs when the sheet fails as well, and the error still reaches the caller.
      controller.onClose();
    }
  },
};
