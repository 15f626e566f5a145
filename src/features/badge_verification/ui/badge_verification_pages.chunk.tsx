/*
 * Draws the badge verification flow as three route pages: the status page, the choice of document,
 * and the steps shown one at a time. Their views get BadgeVerificationController through
 * useController, hand taps to its methods and, being MobX observers, redraw when the observable
 * state they read changes. The steps page lays all steps side by side in a track, moves that track
 * by the controller's page index, and lets the screen kind of each step decide which component
 * fills it. One shared next button below the track serves them all.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { BadgeVerificationDocument } from '../../../shared/badge_verification/badge_verification_document.enum';
import { BadgeVerificationInfo } from '../../../shared/badge_verification/badge_verification_info';
import { BadgeVerificationStatus } from '../../../shared/badge_verification/badge_verification_status.enum';
import type { MediaAction } from '../../../shared/enums/media_action.enum';
import { MediaProfilePageParam } from '../../../shared/media_profile/media_profile_page';
import { MediaProfileView } from '../../../shared/media_profile/media_profile.page';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUITextButton } from '../../../shared/ui/button/qor_ui_text_button';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIRichText } from '../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { QorFile } from '../../../platform/file_registry';
import { Qor } from '../../../core/container/qor_container';
import { BadgeVerificationBinding } from '../controllers/badge_verification.binding';
import { BadgeVerificationController } from '../controllers/badge_verification.controller';
import { BadgeVerificationDocumentX, type StepScreen } from '../models/verification_steps';
import styles from './badge_verification.module.css';
import { StepLivenessPage } from './step_liveness.page';
import { IdentityCardDrawing, PassportDrawing } from './verification_illustrations';
import { useState } from 'react';

/**
 * All three exported page objects carry this one array, so a change here reaches every page of the
 * flow.
 */
const bindings = [BadgeVerificationBinding];

// ----- the start page -----------------------------------------------------------------------------------

/** Two faded circles behind the start page, centred at the top. */
const BadgeBackground = observer(function BadgeBackground() {
  const palette = QorTheme.i.palette;
  // The top offset keeps circles of different size concentric. Size 80 starts at 6vh and size 65
  // at 6vh plus 7.5vw, so both centres lie 40vw below the 6vh mark.
  const circle = (size: number, color: string) => (
    <span className={styles.background} style={{ width: `${size}vw`, height: `${size}vw`, top: `calc(6vh + ${(80 - size) / 2}vw)`, background: `linear-gradient(to bottom, ${color}, transparent 33%)` }} />
  );
  return (
    <>
      {circle(80, palette.purple2.css)}
      {circle(65, '#9E9E9E')}
    </>
  );
});

function upper(key: string): string {
  // Takes a translation key and returns finished text, which is why the title passes it on with
  // isValue.
  return tr(key).toUpperCase();
}

/** The title's two words, by where the record stands. */
export function startTitle(status: BadgeVerificationStatus | undefined): [string, string] {
  // The trailing space belongs to the first word because the two words are drawn as separate text
  // elements with their own colours.
  if (status === BadgeVerificationStatus.verified) return [`${upper('verification')} `, upper('success')];
  // Three different statuses read as pending here. startDescription repeats the same grouping, so
  // a status added to one list belongs in the other too, or the title and the text below it would
  // disagree.
  if (status === BadgeVerificationStatus.pendingReview || status === BadgeVerificationStatus.pendingSubmission || status === BadgeVerificationStatus.pending) return [`${upper('verification')} `, upper('pending')];
  // Reached without a record as well as for a rejected one. Only the second word is put in
  // capitals.
  return [tr('verify_your'), upper('_account')];
}

/**
 * Returns a translation key rather than text, so its caller shows it without isValue, unlike the
 * title words. A missing record and a rejected one both end at the last key.
 */
function startDescription(status: BadgeVerificationStatus | undefined): string {
  if (status === BadgeVerificationStatus.verified) return 'verify_account_to_unlock_desc3';
  if (status === BadgeVerificationStatus.pendingReview || status === BadgeVerificationStatus.pendingSubmission || status === BadgeVerificationStatus.pending) return 'verify_account_to_unlock_desc2';
  return 'verify_account_to_unlock_desc1';
}

const SelectVerificationView = observer(function SelectVerificationPage() {
  const controller = useController(BadgeVerificationController);
  const theme = QorTheme.i;
  const record = controller.idVerification;
  // Without a record the status is undefined, which startTitle and startDescription answer with
  // their last case.
  const status = record?.status;
  const [first, second] = startTitle(status);
  // The info card and the resubmit button both lead to navigateHandle, so the controller decides
  // where a tap goes. The button is drawn only for a rejected record; for the other statuses the
  // card is the one way on from here.
  return (
    <QorUIScaffold
      data-testid="select-verification-page"
      appBar={QorUIAppBar.simple()}
      body={
        <div className={styles.start}>
          <BadgeBackground />
          <QorUIRefresher
            onRefresh={() => controller.onRefresh()}
            data-testid="select-verification-refresher"
            child={
              <div className={styles.startList} data-testid="select-verification-list">
                <h1 className={styles.title} data-testid="select-verification-title">
                  <QorUIText text={first} isValue style={QorStyle.xxxlBold} minFontSize={24} maxLines={1} />
                  <QorUIText text={second} isValue style={QorStyle.xxxlBold} minFontSize={24} maxLines={1} textColor={theme.isDark ? theme.palette.purple1 : theme.palette.purple3} />
                </h1>
                <div className={styles.gap20} />
                <QorUIText text={startDescription(status)} textAlign="center" data-testid="select-verification-desc" />
                <div className={styles.gap46} />
                <BadgeVerificationInfo record={record} onTap={() => void controller.navigateHandle()} />
                <div className={styles.gap16} />
                {status === BadgeVerificationStatus.rejected
                  ? QorUIButton.gradient(() => void controller.navigateHandle(), { text: 'resubmit_doc', 'data-testid': 'select-verification-resubmit' })
                  : null}
              </div>
            }
          />
        </div>
      }
    />
  );
});

// ----- the document choice ------------------------------------------------------------------------------

const DocumentButton = observer(function DocumentButton({ controller, kind }: { controller: BadgeVerificationController; kind: BadgeVerificationDocument }) {
  const theme = QorTheme.i;
  const selected = controller.selectedDocument === kind;
  // Shared by all three looks below, so the text and the test id stay the same when the selection
  // changes.
  const options = { text: kind.key, 'data-testid': `select-document-${kind.name}` };
  if (!selected) return QorUIButton.border(() => controller.selectDocument(kind), options);
  // A selected button stands out by theme: a white capsule with black text in the dark one, a
  // gradient border in the light one. It stays tappable and simply selects the same kind again.
  return theme.isDark
    ? QorUIButton.capsule(() => controller.selectDocument(kind), { ...options, backgroundColor: theme.palette.white, textColor: theme.palette.black })
    : QorUIButton.gradientBorder(() => controller.selectDocument(kind), options);
});

const BadgeSelectDocumentView = observer(function BadgeSelectDocumentPage() {
  const controller = useController(BadgeVerificationController);
  // The selection can be a kind other than the two offered here. Then neither button looks
  // selected and no illustration is drawn.
  const kind = controller.selectedDocument;
  // The two illustration blocks have different keys, so React replaces the whole block on a change
  // of kind instead of patching one into the other. The next button makes no check of its own on
  // the selection and leaves that to navigateUploadSteps.
  return (
    <QorUIScaffold
      data-testid="select-document-page"
      appBar={QorUIAppBar.simple()}
      body={
        <div className={`${styles.narrow} ${styles.choice}`}>
          <QorUIText text="badge_verification" style={QorStyle.lgBold} textAlign="center" />
          <QorUIText text="select_id_type" textAlign="center" />
          <div className={styles.choiceMiddle} data-selected={kind.name} data-testid="select-document-choice">
            <DocumentButton controller={controller} kind={BadgeVerificationDocument.identityCard} />
            <QorUIText text="or" textAlign="center" />
            <DocumentButton controller={controller} kind={BadgeVerificationDocument.passport} />
            {kind === BadgeVerificationDocument.identityCard ? (
              <div key="card" className={styles.illustration}>
                <div className={styles.pictures}>
                  <IdentityCardDrawing />
                  <IdentityCardDrawing side="back" />
                </div>
                <QorUIText text="desc_select_identity" textAlign="center" />
              </div>
            ) : kind === BadgeVerificationDocument.passport ? (
              <div key="passport" className={styles.illustration}>
                <PassportDrawing />
                <QorUIText text="desc_select_passport" textAlign="center" />
              </div>
            ) : null}
          </div>
          {QorUIButton.gradient(() => void controller.navigateUploadSteps(), { text: 'next', gradient: QorTheme.i.palette.loginPurple, 'data-testid': 'select-document-next' })}
        </div>
      }
    />
  );
});

// ----- the step pages -----------------------------------------------------------------------------------

const StepAccountVerificationPage = observer(function StepAccountVerificationPage({ controller }: { controller: BadgeVerificationController }) {
  const palette = QorTheme.i.palette;
  // The form key comes from the controller because the next button sits outside this form and
  // reaches it only through the controller. Date of birth and gender are read-only fields: a tap
  // calls the controller, and their text arrives through their text controllers. The document name
  // is translated before it is inserted into the sentence under the full name title.
  return (
    <QorForm formKey={controller.formKey}>
      <div className={`${styles.narrow} ${styles.form}`} data-testid="step-account">
        <QorUIText text="account_verification" style={QorStyle.baseBold} textAlign="center" />
        <QorUIText text="account_verification_desc" style={QorStyle.smRegular} textColor={palette.greyText} />
        <div className={styles.gap16} />
        {QorUIRichText.title('full_name')}
        <QorUIText text={trArgs('full_name_desc', [tr(controller.selectedDocument.key)])} isValue style={QorStyle.smRegular} />
        <QorUITextField hint="enter_full_name" controller={controller.fullNameController} isRounded={false} emptyValidator semanticLabel={tr('full_name')} data-testid="step-account-name" />
        <div className={styles.gap16} />
        {QorUIRichText.title('date_of_birth')}
        <QorUITextField
          hint="enter_date_of_birth"
          controller={controller.dobController}
          readOnly
          isRounded={false}
          emptyValidator
          onTap={() => void controller.onDobSelected()}
          semanticLabel={tr('date_of_birth')}
          data-testid="step-account-dob"
        />
        <div className={styles.gap16} />
        {QorUIRichText.title('birth_gender')}
        <QorUITextField
          hint="slt_birth_gender"
          controller={controller.birthGenderController}
          readOnly
          isRounded={false}
          emptyValidator
          onTap={() => void controller.onBirthGenderSelected()}
          semanticLabel={tr('birth_gender')}
          data-testid="step-account-gender"
        />
      </div>
    </QorForm>
  );
});

/** A picture on the server, under the page's referrer policy (a browser does not let a page set "referer"). */
function ServerPicture({ url }: { url: string }) {
  // Nothing sets this flag back to false, so a failed picture stays replaced by the error text for
  // as long as the component is mounted. The caller uses the address as key, so a new picture
  // mounts afresh and gets its own attempt.
  const [failed, setFailed] = useState(false);
  if (failed) return <QorUIText text="image_load_error" textAlign="center" data-testid="step-document-error" />;
  return <img className={styles.photo} src={url} alt="" onError={() => setFailed(true)} data-testid="step-document-photo" />;
}

const StepDocumentPreviewPage = observer(function StepDocumentPreviewPage({ controller, action }: { controller: BadgeVerificationController; action: MediaAction }) {
  const palette = QorTheme.i.palette;
  // Decides what the box shows. Without an entry it is the sample drawing, a path starting with
  // "http" (which covers https too) is loaded from the server, and any other path is opened as a
  // local file. The undefined check has to come first, since startsWith needs a string.
  const path = controller.files.get(action);
  // Every action except the passport counts as a card, and of those only idCardBack shows the back
  // of the drawing.
  const isCard = action.name !== 'passport';
  return (
    <div className={styles.preview} data-testid={`step-document-${action.name}`}>
      <QorUIText text={action.label} style={QorStyle.baseBold} textAlign="center" />
      <div className={styles.gap15} />
      {path !== undefined ? <QorUIText text="use_photo" textAlign="center" textColor={palette.greyText} /> : null}
      <div className={styles.gap15} />
      <div className={styles.box}>
        {path === undefined ? (
          <>
            {isCard ? <IdentityCardDrawing height={140} side={action.name === 'idCardBack' ? 'back' : 'front'} /> : <PassportDrawing height={180} />}
            <QorUIText text={isCard ? 'desc_select_identity' : 'desc_select_passport'} textAlign="center" />
          </>
        ) : path.startsWith('http') ? (
          <ServerPicture key={path} url={path} />
        ) : (
          <QorUIImage file={new QorFile(path)} borderRadius={16} fit="contain" alt="" className={styles.filePhoto} data-testid="step-document-photo" />
        )}
      </div>
    </div>
  );
});

/**
 * Each step is mounted even while off screen, so being rendered does not mean being visible. The
 * liveness step alone receives isShown, to tell the two apart.
 */
const StepScreenView = observer(function StepScreenView({ controller, screen, isShown }: { controller: BadgeVerificationController; screen: StepScreen; isShown: boolean }) {
  // The kind narrows the union, so total is readable only for the media step and action only for a
  // document. There is no default case: a new kind of screen needs its own case here to draw
  // anything.
  switch (screen.kind) {
    case 'media':
      return <MediaStep total={screen.total} />;
    case 'account':
      return <StepAccountVerificationPage controller={controller} />;
    case 'document':
      return <StepDocumentPreviewPage controller={controller} action={screen.action} />;
    case 'liveness':
      return <StepLivenessPage controller={controller} isShown={isShown} />;
  }
});

/** The photos step: the media page with its own app bar and no next button. */
function MediaStep({ total }: { total: number }) {
  // The initializer runs once per mount, so the media page is given the same param object at every
  // render, with the total from the first one. The step number is fixed at 1 because the media
  // step, where there is one, opens the list.
  const [param] = useState(() => new MediaProfilePageParam({ title: trArgs('step_num', ['1', String(total)]) }));
  return <MediaProfileView param={param} />;
}

/** The flow's main button: hidden while the liveness test runs; held on the first step until the profile has its photos. */
export const KycNextButton = observer(function KycNextButton({ controller }: { controller: BadgeVerificationController }) {
  // Any hook added to this component has to go above this early return, since React needs the same
  // hooks at every render.
  if (controller.isLivenessStarted) return null;
  const steps = controller.steps;
  const index = controller.currentIndex;
  // The order of the checks matters. In the passport flow with photos the steps are media 0,
  // account 1, passport 2 and liveness 3. Index 3 reads 'im_ready' before anything else is asked,
  // index 2 reads 'pick_image' until it has a file and 'looks_good' after that, and a step with
  // neither a file nor a document screen reads 'next'.
  const text =
    index === BadgeVerificationDocumentX.stepLivenessPageIndex(steps)
      ? 'im_ready'
      : controller.hasCurrentFile
        ? 'looks_good'
        : steps[index]?.screen.kind === 'document'
          ? 'pick_image'
          : 'next';
  // The service is looked up only when it is registered. Without it the photos count as missing,
  // which keeps the button disabled on the first step.
  const photosMissing = Qor.isRegistered(ProfileService) ? !Qor.find(ProfileService).isValidatePhotos : true;
  // The photo condition applies at index 0 alone, while isSettlingPhoto disables the button on
  // whichever step is current.
  return (
    <div className={styles.narrow}>
      {QorUIButton.gradient(() => void controller.next(), { text, disabled: (index === 0 && photosMissing) || controller.isSettlingPhoto, 'data-testid': 'kyc-next' })}
    </div>
  );
});

const UploadDocumentStepView = observer(function UploadDocumentStepPage() {
  const controller = useController(BadgeVerificationController);
  const palette = QorTheme.i.palette;
  const steps = controller.steps;
  // Two indexes are in use: currentIndex drives the title, the app bar and the button, while
  // pageIndex places the track and marks the visible page.
  const index = controller.currentIndex;
  // A list that changed under the view (the badge flag) leaves it past its end: it settles on the last page.
  useEffect(() => {
    // Suppose the passport flow stands at page 3 of its four steps when the badge flag turns on:
    // the list shrinks to one step, 3 is greater than 0, and the view jumps to page 0. It runs as
    // an effect because it changes controller state, which must not happen during rendering.
    if (controller.pageIndex > steps.length - 1) void controller._jumToPage(steps.length - 1);
  }, [controller, steps.length]);
  // The media step gets no app bar here, since the media page brings its own and two would stack.
  // In a list without that step the lookup gives -1, which matches no real index.
  const appBar =
    index === BadgeVerificationDocumentX.mediaScreenPageIndex(steps)
      ? undefined
      : QorUIAppBar.simple({
          // The back press goes to the controller, which also owns the page index, so the track
          // and the title follow from its state.
          onBack: () => void controller.previousStep(),
          titleBuilder: () => (
            <QorUIText text={trArgs('step_num', [String(index + 1), String(steps.length)])} isValue style={QorStyle.lgBold} gradientColors={palette.primaries1} data-testid="step-title" />
          ),
          actions: controller.hasCurrentFile ? [<QorUITextButton key="retake" text="retake" color={palette.fincy2} onTap={() => void controller.onImagePick()} data-testid="step-retake" />] : [],
        });
  // The track moves by its own width for each page, so page index 2 gives -200%. Pages off screen
  // stay mounted and keep their state; inert and aria-hidden keep focus and screen readers out of
  // them. The section key joins kind and position because a kind can repeat: the full identity
  // card flow has document-2 and document-3. The next button stands outside the track, so it does
  // not slide with the pages.
  return (
    <QorUIScaffold
      data-testid="upload-document-step-page"
      appBar={appBar}
      body={
        <div className={styles.steps} data-step={index} data-testid="step-view">
          <div className={styles.viewport}>
            <div className={styles.track} style={{ transform: `translateX(-${controller.pageIndex * 100}%)` }}>
              {BadgeVerificationDocumentX.getScreens(steps).map((screen, at) => (
                <section key={`${screen.kind}-${at}`} className={styles.stepPage} aria-hidden={at !== controller.pageIndex} inert={at !== controller.pageIndex ? true : undefined}>
                  <StepScreenView controller={controller} screen={screen} isShown={at === controller.pageIndex} />
                </section>
              ))}
            </div>
          </div>
          <KycNextButton controller={controller} />
        </div>
      }
    />
  );
});

/** "/select-verification": where the member's verification stands, and the way in. */
export const selectVerificationPage = { default: SelectVerificationView, bindings };
/** "/select-document": the identity card or the passport. */
export const selectDocumentPage = { default: BadgeSelectDocumentView, bindings };
/** "/upload-document-step": the steps, one page at a time. */
export const uploadDocumentStepPage = { default: UploadDocumentStepView, bindings };


