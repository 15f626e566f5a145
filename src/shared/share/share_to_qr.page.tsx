/*
 * Shows a bottom sheet with a QR picture of an item's link, the link as text, and buttons to copy
 * it or close. `ShareToQrpage.open` is the way in: it mounts the view and hands it the sheet's
 * close callback, so its promise settles with the sheet.
 */
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import type { BaseFeature } from '../models/base_feature';
import { QorUIBottomSheet } from '../ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorToast } from '../ui/toast/qor_toast';
import styles from './share_to_qr.module.css';

/**
 * The least of sharing until it lands in full: the item's QR code and its link, which the member can copy.
 */
const ShareToQrView = observer(function ShareToQrView({ feature, onClose }: { feature: BaseFeature; onClose: () => void }) {
  const link = feature.getSlug;
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Encoding is asynchronous: once the link changes or the view unmounts, the cleanup clears
    // this flag, and a late picture of the old link is discarded instead of replacing the new one.
    let live = true;
    void QRCode.toDataURL(link, { margin: 1, width: 220 }).then((url) => live && setPicture(url));
    return () => {
      live = false;
    };
  }, [link]);
  const copy = async () => {
    try {
      // Refused clipboard access rejects here and lands in the catch, so the success toast appears
      // only after the write has finished.
      await navigator.clipboard.writeText(link);
      QorToast.success('link_copied');
    } catch {
      QorToast.error('link_not_copied');
    }
  };
  return (
    <section className={styles.sheet} aria-label={undefined} data-testid="share-to-qr">
      <QorUIText text="share" style={QorStyle.lgBold} textAlign="center" />
      {picture ? <img className={styles.qr} src={picture} alt={link} data-testid="share-qr" /> : <div className={styles.qr} />}
      <QorUIText text={link} isValue style={QorStyle.smRegular} textAlign="center" data-testid="share-link" />
      {QorUIButton.gradient(() => void copy(), { text: 'copy_link', height: 44, 'data-testid': 'share-copy' })}
      {QorUIButton.border(onClose, { text: 'close', height: 44, 'data-testid': 'share-close' })}
    </section>
  );
});

export const ShareToQrpage = {
  /** Opens the share sheet of an item and completes when it closes. */
  open(feature: BaseFeature): Promise<void> {
    return QorUIBottomSheet.main<void>((close) => <ShareToQrView feature={feature} onClose={() => close()} />).then(() => undefined);
  },
};
