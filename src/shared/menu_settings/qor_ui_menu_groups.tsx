import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { TintedIcon } from '../ui/image/tinted_icon';
import { useScaffold } from '../ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { DrawerGroup } from './drawer_group.enum';
import { DrawerItem } from './drawer_item.enum';
import { QorDrawerController } from './qor_drawer.controller';
import { QorUIMenuItem } from './qor_ui_menu_item';
import styles from './qor_ui_menu_groups.module.css';
import { VerifyComponent } from './verify.component';

/** The base text size the row icons follow, before the theme's font scale. */
const ICON_BASE_SIZE = 16;

/** The rows of one drawer group; a tap goes to the drawer controller with the frame's drawer to close. */
export const DrawerItems = observer(function DrawerItems({ group, labelledBy }: { group: DrawerGroup; labelledBy?: string }) {
  const scaffold = useScaffold();
  const theme = QorTheme.i;
  const size = ICON_BASE_SIZE * theme.fontScale;
  return (
    <ul className={styles.items} aria-labelledby={labelledBy}>
      {group.items.map((item) => (
        <li key={item.name}>
          <QorUIMenuItem
            label={item.label}
            icon={<TintedIcon asset={item.icon} size={size} color={theme.palette.textColor.css} />}
            trailing={item === DrawerItem.verification ? VerifyComponent.unverified() : undefined}
            onTap={() => void QorDrawerController.onTap(item, scaffold.closeDrawer)}
            data-testid={`drawer-item-${item.name}`}
          />
        </li>
      ))}
    </ul>
  );
});

/** A non-scrolling list of the group's rows, one per item. */
export function buildDrawerItems(group: DrawerGroup, labelledBy?: string) {
  return <DrawerItems group={group} labelledBy={labelledBy} />;
}

function Group({ group }: { group: DrawerGroup }) {
  const id = useId();
  return (
    <li className={styles.group} data-testid={`drawer-group-${group.name}`}>
      <h2 id={id} className={styles.header}>
        <QorUIText text={group.label} style={QorStyle.smRegular} />
      </h2>
      {buildDrawerItems(group, id)}
    </li>
  );
}

/** The drawer's sections in the given order: each group's translated label, its rows, then a gap. */
export function QorUIMenuGroups({ groups = DrawerGroup.values }: { groups?: readonly DrawerGroup[] }) {
  return (
    <ul className={styles.groups} data-testid="menu-groups">
      {groups.map((group) => (
        <Group key={group.name} group={group} />
      ))}
    </ul>
  );
}
