/*
 * Builds the buttons over the cover from the gathering's detail and the viewer's own profile id.
 * Three flags decide which buttons exist, and QorUIAppBar.transparent calls back with the icon
 * size and a circle wrapper to draw them. Taps go to GatherDetailController; a menu choice reaches
 * it as the number that menuEntries gave the entry.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { useController } from '../../../core/navigation/route_scope';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../shared/ui/menu/qor_ui_popup_menu';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { GatherDetailController } from '../controllers/gather_detail.controller';
import { menuEntries } from './gather_detail_actions';
import styles from './gather_detail.module.css';

/** The bar over the cover: back, and on the right share, the host's menu and the own receipt. */
export const GatherDetailDotMenuComponent = observer(function GatherDetailDotMenuComponent() {
  const controller = useController(GatherDetailController);
  const detail = controller.detail;
  const palette = QorTheme.i.palette;
  // The profile service may not be registered, so that is checked before it is looked up; the id
  // is then undefined.
  const ownId = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile?.id : undefined;
  // The first test matters when both ids are missing: undefined === undefined would otherwise show
  // the host's menu to a viewer without a profile on a gathering without an owner.
  const isOwner = detail?.owner?.id !== undefined && detail.owner.id === ownId;
  // Only an explicit false hides sharing, for the host as well; a missing detail or an unset
  // isListed leaves the button in place.
  const showShare = !(detail && detail.isListed === false);
  const showReceipt = !(detail && detail.purchaseIdSelf === '');
  // The buttons are listed as receipt, menu, share. Each has a fixed key, so React keeps a
  // button's identity when a neighbour appears or disappears after the detail changes.
  const bar = QorUIAppBar.transparent((size, circle) => [
    ...(showReceipt
      ? [
          <button key="receipt" type="button" className={styles.barButton} aria-label={tr('transaction_detail')} onClick={() => controller.onTransactionTapped()} data-testid="gather-detail-receipt">
            {circle({ child: <TintedIcon asset="assets/svg/icons/book-gather.svg" size={size} color={palette.black.css} /> })}
          </button>,
        ]
      : []),
    ...(isOwner
      ? [
          <span key="menu" className={styles.barButton}>
            {circle({
              child: (
                <QorUIPopupMenu<number>
                  items={menuEntries(detail).map((entry) => new MenuItem(entry.label, entry.icon, entry.isError ? palette.error : palette.black, entry.value))}
                  isIntMenu
                  icon={<TintedIcon asset="assets/svg/icons/dot-menu.svg" size={size} color={palette.black.css} />}
                  label={tr('more_options')}
                  onSelected={(value) => void controller.onActionsTapped(value)}
                  data-testid="gather-detail-menu"
                />
              ),
            })}
          </span>,
        ]
      : []),
    ...(showShare
      ? [
          <button key="share" type="button" className={styles.barButton} aria-label={tr('share')} onClick={() => controller.onShareTapped()} data-testid="gather-detail-share">
            {circle({ child: <TintedIcon asset="assets/svg/icons/share.svg" size={size} color={palette.black.css} /> })}
          </button>,
        ]
      : []),
  ]);
  // Only the bar's child is used, placed in this component's own container instead of a scaffold's
  // app bar slot.
  return <div className={styles.overBar}>{bar.child}</div>;
});
