/*
 * Renders the body of a loaded gathering page: a scrolling cover with the details, a bottom bar
 * fixed below it, and the button bar over the cover. The choices are made outside the components:
 * gatherAction picks what the viewer may do and statusOrPrice what the left column reads, and the
 * components here turn those results into elements. ActionButton, StatusOrPrice and
 * GatherDetailBody take the same GatherDetailController from the route scope and are observers, so
 * observable state they read while rendering redraws them. The detail can still be undefined here,
 * hence the optional reads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { missingCase } from '../../../shared/enums/qor_enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { openMediaPreview } from '../../../shared/ui/media_viewer/media_preview_page';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { GatherDetailController } from '../controllers/gather_detail.controller';
import { ApplicantListPageParam } from '../models/applicant_list_page_param';
import { ApplicantListPage } from './applicant_list.route';
import { type GatherAction, gatherAction, getPrice, statusOrPrice } from './gather_detail_actions';
import { GatherDetailDotMenuComponent } from './gather_detail_dot_menu.component';
import { GatherDetailInfoComponent } from './gather_detail_info.component';
import styles from './gather_detail.module.css';

/**
 * With an icon, the builder draws icon and label together; without one it stays undefined and the
 * button gets the text alone. Each button made here has the same test id, so tests must tell the
 * actions apart by their text.
 */
function button(text: string, onTap: () => void, disabled: boolean, icon?: ReactNode): ReactNode {
  return QorUIButton.gradient(onTap, {
    text,
    height: 40,
    disabled,
    builder: icon
      ? (label) => (
          <span className={styles.buttonLabel}>
            {icon}
            <QorUIText text={label ?? ''} style={QorStyle.baseBold} textColor={QorTheme.i.palette.white} />
          </span>
        )
      : undefined,
    'data-testid': 'gather-detail-action',
  });
}

/**
 * Maps the action's kind to one control. A kind added to GatherAction without a case here ends in
 * missingCase.
 */
const ActionButton = observer(function ActionButton({ action }: { action: GatherAction }) {
  const controller = useController(GatherDetailController);
  const palette = QorTheme.i.palette;
  const detail = controller.detail;
  // Disables the buttons while the detail loads or after it failed; the 'none' and 'text' kinds
  // have nothing to tap and ignore it.
  const blocked = controller.isDetailLoading || controller.isError;
  // The applicant list needs the detail itself as well as its id and title, so a tap without a
  // detail does nothing.
  const applicants = () => {
    if (!detail) return;
    void ApplicantListPage.go(new ApplicantListPageParam({ title: detail.title ?? '', gatherId: detail.id ?? '', detail }));
  };
  // 'join' also tests for a missing detail because gatherAction(undefined) returns an enabled
  // "request_to_join"; without that test a guest could send a request before there is a gathering
  // to join. 'chat' stays enabled without an owner, but its tap then does nothing. 'none' returns
  // an empty span, so the bar still has its second child.
  switch (action.kind) {
    case 'applicants':
      return button('applicants', applicants, blocked, action.withIcon ? <TintedIcon asset="assets/svg/icons/people-list.svg" size={20} color={palette.white.css} /> : undefined);
    case 'list':
      return button('list', () => controller.confirmListing(), blocked);
    case 'none':
      return <span />;
    case 'join':
      return button(action.label, () => void controller.requestToJoin(), blocked || action.disabled || !detail);
    case 'chat':
      return button('chat_with_host', () => (detail?.owner ? void ChatMessagePage.go(new ChatMessageParam(detail.owner)) : undefined), blocked);
    case 'text':
      return <QorUIText text={action.text} style={QorStyle.lgBold} textAlign="right" textColor={action.isError ? palette.error : palette.purple1} data-testid="gather-detail-action-text" />;
    default:
      return missingCase(action);
  }
});

const StatusOrPrice = observer(function StatusOrPrice() {
  const controller = useController(GatherDetailController);
  const palette = QorTheme.i.palette;
  // The value is either a translation key or finished text, and isValue tells them apart: "29.60
  // SGD" is shown as it stands, while "free" and "unlisted" are keys. A rejected guest has no
  // value, which leaves the label alone.
  const { label, value, isPrice } = statusOrPrice(controller.detail, controller.gather);
  return (
    <div className={styles.statusColumn} data-testid="gather-detail-status">
      <QorUIText text={label} style={QorStyle.smRegular} textColor={palette.greyText} />
      {value ? <QorUIText text={value} isValue={isPrice && value !== 'free'} style={QorStyle.baseBold} textColor={palette.purple1} /> : null}
    </div>
  );
});

/** The page's body: the cover and the information scrolling, the bottom bar fixed, the bar over the cover. */
export const GatherDetailBody = observer(function GatherDetailBody() {
  const controller = useController(GatherDetailController);
  const detail = controller.detail;
  const media = detail?.media;
  // The cover takes 45 percent of the window height at render time, so 360 pixels of 800.
  const cover = QorUIImage.network(media?.thumbnail ?? '', { height: window.innerHeight * 0.45, radius: 0, username: detail?.title ?? '', alt: detail?.title ?? '' });
  // The cover is a button only when there is media to preview. The dot menu bar sits outside the
  // scrolling element, so it does not move away with the cover.
  return (
    <div className={styles.page} data-testid="gather-detail-body">
      <div className={styles.scroll}>
        {media ? (
          <button type="button" className={styles.cover} aria-label={tr('media_viewer.title')} onClick={() => void openMediaPreview({ media: [media], showIndicator: false })} data-testid="gather-detail-cover">
            {cover}
          </button>
        ) : (
          <div className={styles.cover}>{cover}</div>
        )}
        <GatherDetailInfoComponent />
      </div>
      <div className={styles.bottomBar}>
        <StatusOrPrice />
        <ActionButton action={gatherAction(detail)} />
      </div>
      <GatherDetailDotMenuComponent />
    </div>
  );
});

export const GatherDetailComponent = { detailBody: () => <GatherDetailBody />, getPrice };
