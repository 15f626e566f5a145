/*
 * Shows the verification views side by side, with one status card for each sample record, from no
 * record at all to a verified one. Tapping a card writes its name to a text line, and the submit
 * button opens a sheet whose answer goes to another, so both interactions can be read from the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BadgeVerificationInfo } from '../../badge_verification/badge_verification_info';
import { IDVerification } from '../../badge_verification/id_verification.model';
import { VerifyReminder } from '../../badge_verification/verify_reminder';
import { VerifyComponent } from '../../menu_settings/verify.component';
import { QorUIColumn } from '../layout/qor_ui_flex';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './kit_preview.module.css';

/** One record for each place a verification can stand, as the server writes them. */
const RECORDS: readonly (readonly [string, IDVerification | undefined])[] = [
  ['none', undefined],
  ['rejected', IDVerification.fromJson({ _id: 'kit-kyc-1', status: 'Rejected', imagePassport: 'kit/passport.png' })],
  ['rejected-reason', IDVerification.fromJson({ _id: 'kit-kyc-2', status: 'Rejected', reason: 'The passport photo is blurred; please take it again in good light.' })],
  ['on-hold', IDVerification.fromJson({ _id: 'kit-kyc-3', status: 'On Hold', imageFrontCardID: 'kit/front.png', imageBackCardID: 'kit/back.png' })],
  ['pending-review', IDVerification.fromJson({ _id: 'kit-kyc-4', status: 'Pending Review', imagePassport: 'kit/passport.png', verificationStatus: { selfieProf: true } })],
  ['verified', IDVerification.fromJson({ _id: 'kit-kyc-5', status: 'Verified', imageFrontCardID: 'kit/front.png', imageBackCardID: 'kit/back.png', videoSelfie: 'kit/selfie.mp4' })],
];

/** The verification status card in every state, the checklist, the drawer's pill, the reminder and the submit sheet. */
export const VerificationSection = observer(function VerificationSection() {
  // Holds the name of the card tapped last. The two rejected records share a status, so the name
  // and not the status tells which card it was.
  const [tapped, setTapped] = useState('none');
  // Stays at "none" until the sheet's promise is fulfilled. An answer of undefined is printed as a
  // word, so a sheet that closed without a value still differs from one not yet answered.
  const [answer, setAnswer] = useState('none');
  // The documents, unverified and banner views are plain function calls, not components, so they
  // run inside this render: an observable they read directly re-renders the whole section. The
  // record names double as React keys and test id endings and must stay unique.
  return (
    <section className={styles.section} aria-label="Verification" data-testid="kit-verification">
      <QorUIColumn crossAxisAlignment="stretch" gap={12}>
        {RECORDS.map(([name, record]) => (
          <div key={name} data-testid={`kit-verification-${name}`}>
            <BadgeVerificationInfo record={record} onTap={() => setTapped(name)} />
          </div>
        ))}
        <QorUIText text={`Verification tapped: ${tapped}`} isValue data-testid="kit-verification-tapped" />
        <div data-testid="kit-verification-documents">{VerifyComponent.documents()}</div>
        <div data-testid="kit-verification-unverified">{VerifyComponent.unverified()}</div>
        <div data-testid="kit-verification-reminder">{VerifyReminder.banner()}</div>
        <button
          type="button"
          className={styles.button}
          onClick={() => void VerifyComponent.submitSheet().then((value) => setAnswer(value === undefined ? 'undefined' : String(value)))}
          data-testid="kit-verification-submit-sheet"
        >
          Submit sheet
        </button>
        <QorUIText text={`Submit sheet: ${answer}`} isValue style={QorStyle.smRegular} data-testid="kit-verification-answer" />
      </QorUIColumn>
    </section>
  );
});
