/*
 * Supplies the parts that surround the meet detail page's content: the app bar menu, the two
 * request buttons and the loading placeholder. The menu and the buttons find the page's controller
 * through the route scope, so they must be rendered inside that route. A menu choice travels as a
 * number, is turned back into an action and then opens either the share sheet or the report sheet
 * for the loaded offer. The buttons leave their work to the controller, and the placeholder needs
 * no controller at all.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigation/route_scope';
import { ReportTypeEnum } from '../../../../shared/account/enums/report_type.enum';
import { Meet } from '../../../../shared/meet/meet.model';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { MenuItem } from '../../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../../shared/ui/menu/qor_ui_popup_menu';
import { ReportWidget } from '../../../../shared/ui/report/report_dialog.widget';
import { SkeletonAnimation } from '../../../../shared/ui/skeleton/skeleton_animation';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { openShareToQr } from '../../../referral';
import { MeetDetailControllerV2 } from '../../controllers/meet_detail.controller';
import { MeetDetailActionEnum } from '../../enums/meet_detail_action.enum';
import styles from '../meet_detail.module.css';

/** The listing the share sheet gets: the page's, named and identified from the loaded offer. */
export function shareableMeet(controller: MeetDetailControllerV2): Meet {
  const detail = controller.meetDetail;
  // Before the offer has loaded there is no detail, and the id falls back to an empty string. The
  // same value goes into both id and meetId below, so the two agree in the shared copy.
  const id = detail?.id ?? '';
  return controller.meet.copyWith({ fullName: detail?.profile?.fullName, id, meetId: id, username: detail?.profile?.username ?? '' });
}

/** Runs one entry of the page's menu. */
export function onMeetDetailAction(controller: MeetDetailControllerV2, action: MeetDetailActionEnum): Promise<unknown> {
  // Share is the one action tested for; whatever else is passed falls through to the report sheet.
  // A new action added to the enum therefore needs its own branch here, or choosing it would open
  // a report.
  if (action === MeetDetailActionEnum.share) return openShareToQr(shareableMeet(controller));
  return ReportWidget.bottomSheet(controller.meetDetail?.id ?? '', ReportTypeEnum.meet);
}

/** The three-dot menu of the app bar: share and report. */
export const MeetDetailMenu = observer(function MeetDetailMenu() {
  const controller = useController(MeetDetailControllerV2);
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.menuAnchor}>
      <QorUIPopupMenu<number>
        items={MeetDetailActionEnum.values.map((action) => new MenuItem(action.label, action.icon, action.isError ? palette.error : undefined, action.index))}
        isIntMenu
        icon={<TintedIcon asset="assets/svg/icons/dot-menu.svg" size={24} color={palette.textColor.css} />}
        label={tr('more_options')}
        onSelected={(index) => {
          // The menu returns the index each item was built with, and it is used here as a position
          // in values. The two must stay in step: an action whose index differs from its position
          // would run another entry. An index outside the list gives undefined and is ignored.
          const action = MeetDetailActionEnum.values[index];
          if (action) void onMeetDetailAction(controller, action);
        }}
        data-testid="meet-detail-menu"
      />
    </span>
  );
});

/** "request_to_meet" and "book", both opening the request page. */
export const MeetDetailBottomButton = observer(function MeetDetailBottomButton() {
  const controller = useController(MeetDetailControllerV2);
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.bottom} data-testid="meet-detail-buttons">
      {QorUIButton.gradientBorder(() => void controller.onRequestTap(), { text: 'request_to_meet', height: 48, textWeight: QorStyle.lgBold, gradientBorder: palette.fincy, 'data-testid': 'meet-detail-request' })}
      {QorUIButton.gradient(() => void controller.onBookTap(), { text: 'book', height: 48, textWeight: QorStyle.lgBold, 'data-testid': 'meet-detail-book' })}
    </div>
  );
});

/** Shimmer where the picture area and its two ends will be. */
export function MeetDetailLoading() {
  // Sizes are taken from the window at render time. In a window 390 wide and 800 high the large
  // block is 420 high and the two small ones are 175.5 by 40; the width is capped at 480, so on
  // wider screens each small block stays at 216.
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="meet-detail-loading">
      <SkeletonAnimation height={0.525 * window.innerHeight} radius={16} />
      <div className={styles.skeletonRow}>
        <SkeletonAnimation width={0.45 * Math.min(window.innerWidth, 480)} height={0.05 * window.innerHeight} radius={8} color="rgb(0 0 0 / 12%)" />
        <SkeletonAnimation width={0.45 * Math.min(window.innerWidth, 480)} height={0.05 * window.innerHeight} radius={8} color="rgb(0 0 0 / 12%)" />
      </div>
    </div>
  );
}
