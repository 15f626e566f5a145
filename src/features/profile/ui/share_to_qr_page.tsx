import type { Profile } from '../../../shared/account/models/profile.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { CopyWidget } from '../../../shared/ui/read_more/copy_widget';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import styles from './profile.module.css';

/**
 * The share sheet of a profile: for now its link to copy. The QR code, sending to chats and the system share
 * come with the sharing feature, which takes this sheet over.
 */
export function ShareToQrpage({ profile }: { profile: Profile }) {
  const link = profile.getSlug;
  return (
    <div className={styles.shareSheet} data-testid="share-to-qr">
      <QorUIText text="share_profile" style={QorStyle.baseSemibold} textAlign="center" />
      <CopyWidget copyText={link} label={link} data-testid="share-copy-link" />
    </div>
  );
}

export function openShareToQr(profile: Profile): Promise<unknown> {
  return QorUIBottomSheet.main(() => <ShareToQrpage profile={profile} />);
}
