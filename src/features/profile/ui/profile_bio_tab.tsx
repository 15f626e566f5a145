/*
 * Draws the bio sub-tab of a profile and picks between two views. ProfileBioTab resolves the
 * ProfileBioController and asks whether the profile is the viewer's own: if so OwnBio renders the
 * editable cards, otherwise ProfileBioDetail takes over. OwnBio reads profile and completion from
 * the controller while rendering and sends taps back to it, so the editing actions live in the
 * controller and not here. The two exported helpers decide which bio text the owner reads and
 * whether the pending notice stands under it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { Qor } from '../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { ProfileExtension } from '../../../shared/account/models/profile_display.extension';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProgressPercent, type ProgressCount } from '../../../shared/extensions/number.extension';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIAutoHeightGridView } from '../../../shared/ui/layout/qor_ui_grid';
import { QorUIStaggered } from '../../../shared/ui/list/staggered';
import { QorUIPending } from '../../../shared/ui/pending/qor_ui_pending';
import { QorUIGradientProgressIndicator } from '../../../shared/ui/progress/qor_ui_progress_indicators';
import { QorUIProgressCompletionComponent, QorUIProgressCompletionType } from '../../../shared/ui/progress/qor_ui_progress_completion';
import { QorUITextReadMore } from '../../../shared/ui/read_more/read_more_text';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { BIO_SECTIONS, ProfileBioController } from '../controllers/profile_bio.controller';
import { CuratedDatingStatusType, CuratedDatingStatusWidget } from '../../curated_dating';
import { ProfileBioDetail } from './profile_bio_detail';
import styles from './profile.module.css';

/**
 * Asset paths handed to TintedIcon, which receives the colour separately, so the same edit drawing
 * can follow the palette's text colour.
 */
const EDIT_ICON = 'assets/svg/icons/edit-2.svg';
const HEARTS_ICON = 'assets/svg/icons/revolving-hearts.svg';

/** The bio a member sees on their own tab: the one under review while a request is pending, else the published one. */
export function ownBioText(profile: Profile | undefined): string {
  // An undefined profile passes through each step below and ends at the translated empty_bio text,
  // so callers need no check of their own.
  const request = profile?.changeRequest;
  // The status is lowercased before comparing, so "Pending" and "PENDING" count too. The profile
  // check comes before isSelf because that call takes a loaded profile.
  const pending = request?.status?.toLowerCase() === 'pending' && !!profile && ProfileExtension.isSelf(profile);
  const submitted = pending ? request?.reqBioTranslation?.getPreview() : undefined;
  // The published bio steps in only when the submitted one is null or undefined. A submitted bio
  // that is an empty string is kept here and becomes the empty_bio text below, not the published
  // bio.
  const bio = submitted ?? profile?.getBio;
  return bio ? bio : tr('empty_bio');
}

/**
 * Uses the same condition as the pending branch of ownBioText, so the notice and the submitted
 * text go together; change both or neither. When a pending request carries no preview, the notice
 * still shows while the text is the published bio. A status equal to 'pending' already proves the
 * profile is defined, which is why isSelf needs no further check.
 */
export function isPendingForOwner(profile: Profile | undefined): boolean {
  return profile?.changeRequest?.status?.toLowerCase() === 'pending' && ProfileExtension.isSelf(profile);
}

/**
 * The button holds nothing but an icon, so the translated label is the name a screen reader
 * announces. The label is a translation key, not finished text.
 */
function EditButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={tr(label)} onClick={onTap} data-testid={testId}>
      <TintedIcon asset={EDIT_ICON} size={20} color={QorTheme.i.palette.textColor.css} />
    </button>
  );
}

/** One section of the bio grid: its icon and title, the share filled in as a bar, and value / total or hearts. */
export function ProfileProgressCardComponent(props: { icon: string; title: string; progress: ProgressCount | undefined; onTap: () => void }) {
  // Absent progress counts as 0, which draws an empty bar and the text "0". Only a fraction of
  // exactly 1 swaps the count for the hearts; a section at 3 of 4 prints "3/4".
  const fraction = props.progress ? ProgressPercent.percent(props.progress) : 0;
  const palette = QorTheme.i.palette;
  return (
    <button type="button" className={styles.progressCard} onClick={props.onTap} data-testid={`bio-section-${props.title}`}>
      <span className={styles.row}>
        <TintedIcon asset={props.icon} size={20} color={palette.textColor.css} />
        <QorUIText text={props.title} style={QorStyle.smSemibold} />
      </span>
      <span className={styles.row}>
        <span className={styles.grow}>
          <QorUIGradientProgressIndicator value={fraction} />
        </span>
        {fraction === 1 ? (
          <span data-testid="bio-section-complete">
            <TintedIcon asset={HEARTS_ICON} size={18} color="#FF4F7B" />
          </span>
        ) : (
          <QorUIText
            text={props.progress ? `${props.progress.value}/${props.progress.total}` : '0'}
            isValue
            style={QorStyle.xsBold}
            gradientColors={palette.primaries3}
            data-testid="bio-section-count"
          />
        )}
      </span>
    </button>
  );
}

/** Absent settings, or settings without the flag, show no curated-dating card. */
function showCurate(): boolean {
  // The registration check has to come first, because the settings are read through the registered
  // instance. Comparing with true turns a missing flag into false.
  return Qor.isRegistered(QorRemoteConfig) && QorRemoteConfig.i.settings.showCurate === true;
}

/**
 * Being an observer, it renders again when observable state it read from the controller changes.
 * The onRefresh callback is only passed on to the pending notice.
 */
const OwnBio = observer(function OwnBio({ controller, onRefresh }: { controller: ProfileBioController; onRefresh: () => void }) {
  const profile = controller.profile;
  // A missing list is treated like an empty one: the heading and its edit button stay, and no
  // chips are built.
  const interests = profile?.interests ?? [];
  // The completion card below is left out only at exactly 1, so any lower value keeps it on
  // screen.
  const progress = controller.completionProgress;
  return (
    <div className={styles.bioList} data-testid="profile-bio-own">
      {showCurate() ? <CuratedDatingStatusWidget setting={{ type: CuratedDatingStatusType.profile }} /> : null}
      <section className={styles.card}>
        <span className={styles.rowApart}>
          <QorUIText text="bio" style={QorStyle.baseBold} />
          <EditButton label="bio" onTap={() => void controller.saveBioTranslation()} testId="bio-edit" />
        </span>
        <QorUITextReadMore text={ownBioText(profile)} trimLines={3} style={QorStyle.smRegular} data-testid="bio-text" />
        {isPendingForOwner(profile) ? (
          <span data-testid="bio-pending">
            <QorUIPending showInfoIcon onRefresh={onRefresh} />
          </span>
        ) : null}
        <span className={styles.rowApart}>
          <span>
            <QorUIText text="interest" style={QorStyle.baseBold} />
            <span style={{ color: QorTheme.i.palette.error.css }} aria-hidden="true">
              {' *'}
            </span>
          </span>
          <EditButton label="interest" onTap={() => void controller.onEditInterest()} testId="interest-edit" />
        </span>
        {interests.length > 0
          ? QorUIStaggered.builder({
              itemCount: interests.length,
              // The index serves as key, so two equal interests do not clash. The empty-string
              // fallback satisfies the type of an indexed read; the index stays below itemCount.
              itemBuilder: (index) => (
                <span key={index} className={styles.chipBox}>
                  <QorUIText text={interests[index] ?? ''} style={QorStyle.xsRegular} />
                </span>
              ),
            })
          : null}
      </section>
      <section className={styles.card}>
        <span className={styles.rowApart}>
          <QorUIText text="profile_privacy" style={QorStyle.baseBold} />
          <EditButton label="profile_privacy" onTap={() => controller.onEditPrivacy()} testId="privacy-edit" />
        </span>
        <QorUIText text="profile_privacy_sub" style={QorStyle.xsRegular} />
      </section>
      {progress !== 1 ? (
        <QorUIProgressCompletionComponent title="profile_bio_completion" description="profile_bio_completion_desc" progress={progress} type={QorUIProgressCompletionType.profile} data-testid="bio-completion" />
      ) : null}
      <QorUIAutoHeightGridView crossAxisCount={2} crossAxisSpacing={8} mainAxisSpacing={8} data-testid="bio-sections">
        {BIO_SECTIONS.map((section) => (
          <ProfileProgressCardComponent
            key={section.title}
            icon={section.icon}
            title={section.title}
            progress={profile ? section.count(profile) : undefined}
            onTap={() => void controller.onSectionTapped(section.route)}
          />
        ))}
      </QorUIAutoHeightGridView>
    </div>
  );
});

/** The profile sub-tab: the editing hub on the own profile, the read-only bio on another's. */
export const ProfileBioTab = observer(function ProfileBioTab({ onRefresh }: { onRefresh: () => void }) {
  // The hook runs before the branch below because React needs the same hooks in the same order on
  // every render.
  const controller = useController(ProfileBioController);
  // The read-only view gets no props and no onRefresh: the pending notice belongs to the owner's
  // view.
  if (!controller.isSelf) {
    return (
      <div className={styles.bioList}>
        <ProfileBioDetail />
      </div>
    );
  }
  return <OwnBio controller={controller} onRefresh={onRefresh} />;
});
