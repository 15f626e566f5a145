import type { ReactNode } from 'react';
import styles from './setting_item.module.css';

/** One row of a settings list: a leading view, the title, what a tap does and a trailing view. */
export interface SettingMenu {
  leading?: ReactNode;
  /** The row's title, already translated or built by the caller. */
  title: ReactNode;
  onTap?: () => void;
  trailing?: ReactNode;
  /** The element id of the title, so a control in the row can be named by it. */
  titleId?: string;
}

/**
 * A settings row. The whole row takes the tap; a control drawn in it (a radio dot, a switch) takes none of its
 * own, so a tap anywhere on the row does the one thing.
 */
export function SettingItemWidget({ menu, 'data-testid': testId }: { menu: SettingMenu; 'data-testid'?: string }) {
  return (
    <li className={styles.row} onClick={menu.onTap} data-testid={testId}>
      {menu.leading ? <span className={styles.leading}>{menu.leading}</span> : null}
      <span className={styles.title} id={menu.titleId}>
        {menu.title}
      </span>
      {menu.trailing ? <span className={styles.trailing}>{menu.trailing}</span> : null}
    </li>
  );
}
