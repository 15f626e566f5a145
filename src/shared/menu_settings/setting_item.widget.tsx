import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { TintedIcon } from '../ui/image/tinted_icon';
import { assetUrl } from '../ui/image/qor_asset';
import { QorUIText, type QorTextAlign } from '../ui/text/qor_ui_text';
import { QorStyle, type QorStyleValue } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import styles from './setting_item.module.css';

/** One row of a settings list: a leading view, the title, what a tap does and a trailing view. */
export interface SettingMenu {
  leading?: ReactNode;
  /** A packaged SVG asset path, tinted unless `keepIconColors`; drawn after `leading`. */
  icon?: string;
  keepIconColors?: boolean;
  /** The row's title, already translated or built by the caller. */
  title: ReactNode;
  /** The style of a text title; the base regular style by default. */
  textStyle?: QorStyleValue;
  onTap?: () => void;
  trailing?: ReactNode;
  /** The value at the row's end: a translation key, or shown as given with the widget's `isValue`. */
  value?: string;
  showArrow?: boolean;
  /** The element id of the title, so a control in the row can be named by it. */
  titleId?: string;
}

function ForwardArrow() {
  return (
    <svg className={styles.arrow} width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function RowIcon({ asset, keepColors }: { asset: string; keepColors?: boolean }) {
  const theme = QorTheme.i;
  const size = Math.round(16 * theme.fontScale);
  if (keepColors) return <img className={styles.icon} src={assetUrl(asset)} width={size} height={size} alt="" data-asset={asset} />;
  return <TintedIcon asset={asset} size={size} color={theme.palette.textColor.css} />;
}

/**
 * A settings row. The whole row takes the tap; a control drawn in it (a radio dot, a switch) takes none of its
 * own, so a tap anywhere on the row does the one thing. A row without such a control is one button, named by
 * its title and value.
 */
export const SettingItemWidget = observer(function SettingItemWidget({
  menu,
  isValue = false,
  textAlign = 'end',
  'data-testid': testId,
}: {
  menu: SettingMenu;
  isValue?: boolean;
  textAlign?: QorTextAlign;
  'data-testid'?: string;
}) {
  const content = (
    <>
      {menu.leading ? <span className={styles.leading}>{menu.leading}</span> : null}
      {menu.icon ? <span className={styles.leading}><RowIcon asset={menu.icon} keepColors={menu.keepIconColors} /></span> : null}
      <span className={styles.title} id={menu.titleId}>
        {typeof menu.title === 'string' ? <QorUIText text={menu.title} isValue style={menu.textStyle ?? QorStyle.baseRegular} maxLines={1} overflow="ellipsis" /> : menu.title}
      </span>
      {menu.trailing ? <span className={styles.trailing}>{menu.trailing}</span> : null}
      {menu.value !== undefined ? (
        <span className={styles.value} data-testid={testId ? `${testId}-value` : undefined}>
          <QorUIText text={menu.value} isValue={isValue} style={QorStyle.xsRegular} textAlign={textAlign} maxLines={1} overflow="ellipsis" textColor={QorTheme.i.palette.textColor} />
        </span>
      ) : null}
      {menu.showArrow ? <ForwardArrow /> : null}
    </>
  );
  if (menu.onTap && !menu.trailing) {
    return (
      <li className={styles.item} data-testid={testId}>
        <button type="button" className={styles.row} onClick={menu.onTap}>
          {content}
        </button>
      </li>
    );
  }
  return (
    <li className={styles.row} onClick={menu.onTap} data-testid={testId}>
      {content}
    </li>
  );
});
