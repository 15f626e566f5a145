import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { TintedIcon } from '../ui/image/tinted_icon';
import { useScaffold } from '../ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { DrawerGroup } from './drawer_group.enum';
import { DrawerItem } from './drawer_item.enum';
import { openDrawerItem } from './qor_drawer.controller';
import { QorUIMenuItem } from './qor_ui_menu_item';
import styles from './qor_ui_menu_groups.module.css';
import { VerifyComponent } from './verify.component';

/** The base text size the row icons follow, before the theme's font scale. */
const ICON_BASE_SIZE = 16;

/** What a tap on a row does; by default the row opens its page or site, closing the frame's drawer for a page. */
export type DrawerItemTap = (item: DrawerItem) => void;

/** The rows of one drawer group. */
export const DrawerItems = observer(function DrawerItems({ group, labelledBy, onTap }: { group: DrawerGroup; labelledBy?: string; onTap?: DrawerItemTap }) {
  const scaffold = useScaffold();
  const tap: DrawerItemTap = onTap ?? ((item) => void openDrawerItem(item, scaffold.closeDrawer));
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
            onTap={() => tap(item)}
            data-testid={`drawer-item-${item.name}`}
          />
        </li>
      ))}
    </ul>
  );
});

/** A non-scrolling list of the group's rows, one per item. */
export function buildDrawerItems(group: DrawerGroup, labelledBy?: string, onTap?: DrawerItemTap) {
  return <DrawerItems group={group} labelledBy={labelledBy} onTap={onTap} />;
}

function Group({ group, onTap }: { group: DrawerGroup; onTap?: DrawerItemTap }) {
  const id = useId();
  return (
    <li className={styles.group} data-testid={`drawer-group-${group.name}`}>
      <h2 id={id} className={styles.header}>
        <QorUIText text={group.label} style={QorStyle.smRegular} />
      </h2>
      {buildDrawerItems(group, id, onTap)}
    </li>
  );
}

/** The drawer's sections in the given order: each group's translated label, its rows, then a gap. */
export function QorUIMenuGroups({ groups = DrawerGroup.values, onTap }: { groups?: readonly DrawerGroup[]; onTap?: DrawerItemTap }) {
  return (
    <ul className={styles.groups} data-testid="menu-groups">
      {groups.map((group) => (
        <Group key={group.name} group={group} onTap={onTap} />
      ))}
    </ul>
  );
}
