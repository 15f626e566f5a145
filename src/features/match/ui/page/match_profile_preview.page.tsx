/*
 * Shows one match candidate full screen: pictures behind, name, personality and score at the
 * bottom, and a row of action buttons. The caller supplies the profile, the actions to offer and
 * the handler for a tap, so the page stays free of any like or pass logic. A button's look comes
 * from actionBuilder when given, else from a tinted icon in the default box. Reporting, the likes
 * button and the full profile are handled here by opening other pages or a sheet.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { ReportTypeEnum } from '../../../../shared/account/enums/report_type.enum';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { ProfilePage, ProfileParam } from '../../../../shared/account/profile_page_link';
import { QorRoute } from '../../../../shared/collections/routes';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { enumMembers, enumValues } from '../../../../shared/enums/qor_enum';
import { Media } from '../../../../shared/media/media.model';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { MediaCarousel } from '../../../../shared/ui/media_carousel/media_carousel';
import { MenuItem } from '../../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../../shared/ui/menu/qor_ui_popup_menu';
import { GradientCircularProgressIndicator } from '../../../../shared/ui/progress/qor_ui_progress_indicators';
import { ReportWidget } from '../../../../shared/ui/report/report_dialog.widget';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../../shared/ui/user_info/qor_ui_user_personality_info';
import { tr } from '../../../../shared/utils/translate_key';
import { QrScanMatchParam } from '../../../home';
import { MatchActionEnum } from '../../enums/match_action.enum';
import '../match_assets';
import styles from './match_profile_preview.module.css';

/**
 * A menu with a single entry for now. The key 'report' becomes the member's name, and
 * AppBarActions compares against this very object.
 */
const dots = enumMembers('MatchProfilePreviewDotsEnum', { report: {} });

/** The entries of the preview's three-dot menu. */
export type MatchProfilePreviewDotsEnum = (typeof dots)[keyof typeof dots];
/**
 * Shares its name with the type above: the type is for annotations, this object for values. The
 * members are spread in, so MatchProfilePreviewDotsEnum.report is the same object as in dots.
 */
export const MatchProfilePreviewDotsEnum = { ...dots, values: enumValues(dots) } as const;

/** The name the preview is pushed under; it has no route of its own. */
export const MATCH_PREVIEW_PATH = '/match-profile-preview';

/** Frames one action button's content. */
export type PreviewBox = (action: MatchActionEnum, child: ReactNode) => ReactNode;

/**
 * The order of actions is the order of the buttons, and action names must be distinct since they
 * serve as React keys. An actionBuilder replaces the content of every button, not the button
 * itself, so tap and label stay with the page. It receives the default box and may frame its
 * content with it, as labelledAction does.
 */
export interface MatchProfilePreviewPageProps {
  profile: Profile;
  onAction: (action: MatchActionEnum) => void;
  actions: readonly MatchActionEnum[];
  actionBuilder?: (action: MatchActionEnum, box: PreviewBox) => ReactNode;
}

/**
 * The carousel's items: the media, else one page of the thumbnail, else none. The profile reader gives a missing
 * media list as an empty one, so an empty list counts as missing.
 */
export function previewItems(profile: Profile): readonly (Media | undefined)[] {
  // The length has to be tested as well: an empty array is truthy, and returning it would hide the
  // thumbnail.
  if (profile.media && profile.media.length > 0) return profile.media;
  // The thumbnail is wrapped in a Media so that the carousel deals with one kind of item. For
  // example, no media and thumbnail 't.png' gives a single page whose originalImage is 't.png'.
  return profile.thumbnail ? [new Media({ originalImage: profile.thumbnail })] : [];
}

/** An icon, tinted with `color` when one is given, else in its own colours. */
function iconWidget(asset: string, color: string | undefined, size = 28): ReactNode {
  // TintedIcon paints the whole icon in one colour, so an asset with several colours of its own
  // goes through QorUIImage instead. The empty alt is right here because the surrounding button
  // already has a label.
  return color ? <TintedIcon asset={asset} size={size} color={color} /> : <QorUIImage asset={asset} width={size} height={size} alt="" />;
}

/**
 * The default frame. It puts the action's name in data-action, which lets the style sheet or a
 * test tell the buttons apart. It is also what a custom actionBuilder receives as its second
 * argument.
 */
const box: PreviewBox = (action, child) => (
  <span className={styles.box} data-action={action.name}>
    {child}
  </span>
);

/** The labelled form of a decided candidate's button: the icon, then the action's label. */
export const labelledAction = (action: MatchActionEnum, frame: PreviewBox): ReactNode =>
  frame(
    action,
    <span className={styles.labelled}>
      {iconWidget(action.icon, action.color?.css, 22)}
      <QorUIText text={action.name} style={QorStyle.smSemibold} textColor={QorTheme.i.palette.white} />
    </span>,
  );

/**
 * Opens the report sheet for this candidate as a profile report. The promise is dropped on
 * purpose, since nothing on this page waits for the outcome.
 */
function report(profile: Profile): void {
  void ReportWidget.bottomSheet(profile.id ?? '', ReportTypeEnum.profile);
}

/**
 * The two controls at the right of the app bar. The heart, labelled 'likes', does not like the
 * candidate: it opens the QR scan route with a 'matches' parameter. Liking goes through the action
 * buttons at the bottom.
 */
const AppBarActions = observer(function AppBarActions({ profile }: { profile: Profile }) {
  const white = QorTheme.i.palette.white;
  // Built on each render, so the entry's error colour follows the current palette.
  const items = [new MenuItem<MatchProfilePreviewDotsEnum>('report', 'assets/svg/icons/danger.svg', QorTheme.i.palette.error, MatchProfilePreviewDotsEnum.report)];
  return (
    <span className={styles.appBarActions}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr('likes')}
        onClick={() => void QorNavigator.i.toNamed(QorRoute.qrScanPage.path, { arguments: new QrScanMatchParam('matches') })}
        data-testid="match-preview-likes"
      >
        <TintedIcon asset="assets/svg/icons/love.svg" size={24} color={white.css} />
      </button>
      <QorUIPopupMenu<MatchProfilePreviewDotsEnum>
        items={items}
        icon={<TintedIcon asset="assets/svg/icons/dot-menu.svg" size={24} color={white.css} />}
        onSelected={(value) => {
          // Entries are matched by identity. A new member in dots needs an item above and a branch
          // here, otherwise choosing it does nothing.
          if (value === MatchProfilePreviewDotsEnum.report) report(profile);
        }}
        label={tr('more')}
        data-testid="match-preview-menu"
      />
    </span>
  );
});

/**
 * The score runs from 0 to 100 while the indicator works with a fraction, so it is divided on the
 * way in and multiplied back for the number. A score of 57 goes in as 0.57, comes back as
 * 56.99999999999999 in floating point, and is rounded to 57. Without the rounding that tail would
 * be visible. An unknown score is drawn as 0.
 */
function ScoreCircle({ score }: { score: number | undefined }) {
  return (
    <span className={styles.circle} data-testid="match-preview-score">
      {GradientCircularProgressIndicator.withAnimation(
        'rgb(255 255 255 / 30%)',
        (value) => (
          <span className={styles.circleNumber} data-testid="match-preview-score-number">
            {Math.round(value * 100)}
          </span>
        ),
        (score ?? 0) / 100,
        56,
        4,
      )}
      <QorUIText text="qorai_tm" style={QorStyle.xxsSemibold} textColor={QorTheme.i.palette.white} />
    </span>
  );
}

/**
 * Hands over the profile already loaded, not just its id, so the profile page has something to
 * show from the start.
 */
function ViewMore({ profile }: { profile: Profile }) {
  return (
    <button type="button" className={styles.viewMore} onClick={() => void ProfilePage.go(new ProfileParam({ profile }))} data-testid="match-preview-view-more">
      <span className={styles.viewMoreRound} aria-hidden="true">
        <svg width="20" height="20" viewBox="0 0 24 24">
          <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
      <QorUIText text="view_more" style={QorStyle.xxsSemibold} textColor={QorTheme.i.palette.white} />
    </button>
  );
}

/** The full-screen preview of a candidate; the tapped action goes to `onAction`, the page decides nothing. */
export const MatchProfilePreviewPage = observer(function MatchProfilePreviewPage({ profile, onAction, actions, actionBuilder }: MatchProfilePreviewPageProps) {
  // White is used for the text because it lies on the candidate's picture rather than on a themed
  // surface.
  const white = QorTheme.i.palette.white;
  // The body reaches behind the app bar and the carousel has no rounded corners, so the picture
  // fills the screen. The shade comes after the carousel and before the texts, which places it
  // between the two when they overlap. Each button takes its accessible label from the action's
  // name, since the default content is a bare icon.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      isBodyBehindAppBar
      data-testid="match-preview-page"
      appBar={QorUIAppBar.simple({ actions: [<AppBarActions key="actions" profile={profile} />] })}
      body={
        <div className={styles.stack}>
          <MediaCarousel items={previewItems(profile)} borderRadius={0} data-testid="match-preview-carousel" />
          <div className={styles.shade} aria-hidden="true" />
          <div className={styles.bottom}>
            <div className={styles.infoRow}>
              <div className={styles.info}>
                <QorUIUserInfo profile={profile} style={QorStyle.xlBold} color={white} />
                {QorUIUserPersonalityInfo.profile(profile, white)}
              </div>
              <div className={styles.side}>
                <ScoreCircle score={profile.qorAiScore} />
                <ViewMore profile={profile} />
              </div>
            </div>
            <div className={styles.actions}>
              {actions.map((action) => (
                <button
                  key={action.name}
                  type="button"
                  className={styles.action}
                  aria-label={tr(action.name)}
                  onClick={() => onAction(action)}
                  data-testid={`match-preview-${action.name}`}
                >
                  {actionBuilder ? actionBuilder(action, box) : box(action, iconWidget(action.icon, action.color?.css))}
                </button>
              ))}
            </div>
          </div>
        </div>
      }
    />
  );
});
