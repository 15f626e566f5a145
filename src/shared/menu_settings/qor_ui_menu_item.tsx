import type { ReactNode } from 'react';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import styles from './qor_ui_menu_groups.module.css';

export interface QorUIMenuItemProps {
  /** A translation key. */
  label: string;
  icon: ReactNode;
  /** Shown at the end of the row. */
  trailing?: ReactNode;
  onTap: () => void;
  'data-testid'?: string;
}

/** One row of a menu list: the icon, the translated label (at most two lines) and an optional trailing view. */
export function QorUIMenuItem(props: QorUIMenuItemProps) {
  return (
    <button type="button" className={styles.tile} onClick={props.onTap} data-testid={props['data-testid']}>
      {props.icon}
      <span className={styles.title}>
        <QorUIText text={props.label} style={QorStyle.smRegular} maxLines={2} />
      </span>
      {props.trailing ?? null}
    </button>
  );
}
