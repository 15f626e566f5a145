import { observer } from 'mobx-react-lite';
import type { IDVerification } from '../account/models/profile_neighbours';
import { currentProfile } from '../account/services/profile.service';
import { QorUIText } from '../ui/text/qor_ui_text';
import { C } from '../ui/theme/qor_color';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import styles from './qor_ui_menu_groups.module.css';

/** The "unverified" pill; nothing when the current profile is a verified host. */
const Unverified = observer(function Unverified() {
  const profile = currentProfile();
  if (profile?.isBadgeHost) return null;
  return (
    // On the soft red the text is black: white on it would read at about 2:1.
    <span className={`${styles.pill} ${styles.unverified}`} style={{ backgroundColor: C._systemError.css }} data-testid="verify-unverified">
      <QorUIText text="unverified" style={QorStyle.xsRegular} textColor={C._black} />
    </span>
  );
});

/** The verification checklist, in its order; each item says whether a record fulfils it. */
export const VerifiyDocumentEnum = [
  // The photos count on the current profile (its pending change included), whatever the record says.
  { name: 'profile', key: 'profile_information', isActive: (_record: IDVerification) => (currentProfile()?.allMedia.length ?? 0) >= 3 },
  { name: 'passport', key: 'passport/identity', isActive: (record: IDVerification) => record.isHasIDCardOrPasport },
  { name: 'livenessTest', key: 'liveness_test', isActive: (record: IDVerification) => record.videoSelfie !== undefined || record.selfieProf },
] as const;

const CHECKED_BLUE = '#4599DB';

const Documents = observer(function Documents({ record }: { record?: IDVerification }) {
  const palette = QorTheme.i.palette;
  const shown = record ?? currentProfile()?.badgeVerification;
  return (
    <div className={styles.documents} data-testid="verify-documents">
      {VerifiyDocumentEnum.map((kind) => {
        // Without any record nothing is done yet, the photos included.
        const active = shown !== undefined && kind.isActive(shown);
        return (
          <div key={kind.name} className={styles.document} data-testid={`verify-document-${kind.name}`} data-active={active}>
            <span className={styles.documentMark} style={{ backgroundColor: active ? CHECKED_BLUE : palette.greyText.css }} aria-hidden>
              <svg width={14} height={14} viewBox="0 0 24 24">
                <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </span>
            <QorUIText text={kind.key} style={QorStyle.xsSemibold} />
          </div>
        );
      })}
    </div>
  );
});

/** The verification status pills of the badge, and the checklist of what a verification has. */
export const VerifyComponent = {
  unverified: () => <Unverified />,
  /** The checklist for `record`, or for the current profile's record when none is given. */
  documents: (record?: IDVerification) => <Documents record={record} />,
  /**
   * The thanks sheet before a submission: true after "submit", nothing when swiped away. It loads with its
   * first opening, as the drawer that holds this component is on the home page's first load.
   */
  submitSheet: (): Promise<boolean | undefined> => import('./verify_submit_sheet').then((sheet) => sheet.openSubmitSheet()),
} as const;
