import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../utils/translate_key';
import { TintedIcon } from '../image/tinted_icon';
import { QorUIRow } from '../layout/qor_ui_flex';
import { refAt } from '../tabs/qor_tab_strip';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle, Spacing } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import type { MenuItem } from './menu_item.model';
import styles from './qor_ui_popup_menu.module.css';

export { TintedIcon };

export const DOT_MENU_ICON = 'assets/svg/icons/dot-menu.svg';

export interface QorUIPopupMenuProps<T> {
  items: readonly MenuItem<T>[];
  onSelected: (value: T) => void;
  icon?: ReactNode;
  /** The anchor in place of the icon. */
  child?: ReactNode;
  color?: QorColor | null;
  /**
   * The values are whole numbers: an item without a value reports its position. Inferred when some item's value
   * is a whole number.
   */
  isIntMenu?: boolean;
  /** The anchor button's name for screen readers; a `child` anchor is named by its own text unless given one. */
  label?: string;
  'data-testid'?: string;
}

/** The value an entry reports: its own, else, in a menu over whole numbers, its position. */
export function menuItemValue<T>(item: MenuItem<T>, index: number, isIntMenu: boolean): T | undefined {
  if (item.value !== undefined && item.value !== null) return item.value;
  return isIntMenu ? (index as T) : undefined;
}

/**
 * A menu button (the three dots unless given an icon or an anchor) that opens a rounded menu under itself. The
 * menu closes on a choice, on Escape and on a tap outside it; choosing reports the entry's value.
 */
function QorUIPopupMenuInner<T>(props: QorUIPopupMenuProps<T>) {
  const palette = QorTheme.i.palette;
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const entries = useRef<(HTMLButtonElement | null)[]>([]);
  const menuId = useId();
  const isIntMenu = props.isIntMenu ?? props.items.some((item) => Number.isInteger(item.value));

  useEffect(() => {
    if (!open) return undefined;
    const outside = (event: PointerEvent) => {
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    entries.current[0]?.focus();
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [open]);

  const close = () => {
    setOpen(false);
    anchor.current?.focus();
  };
  const choose = (item: MenuItem<T>, index: number) => {
    close();
    const value = menuItemValue(item, index, isIntMenu);
    // An entry without a value closes the menu without a choice, as a dismissal does.
    if (value !== undefined) props.onSelected(value);
  };
  const onMenuKey = (event: KeyboardEvent) => {
    const focused = entries.current.indexOf(document.activeElement as HTMLButtonElement);
    const last = props.items.length - 1;
    const target = { ArrowDown: focused >= last ? 0 : focused + 1, ArrowUp: focused <= 0 ? last : focused - 1, Home: 0, End: last }[event.key];
    if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      close();
    } else if (target !== undefined) {
      event.preventDefault();
      entries.current[target]?.focus();
    }
  };

  const anchorView = props.child ?? props.icon ?? <TintedIcon asset={DOT_MENU_ICON} size={24} color={palette.appBarForeground.css} />;
  return (
    <div className={styles.root} ref={root} data-testid={props['data-testid']}>
      <button
        ref={anchor}
        type="button"
        className={styles.anchor}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={props.label ?? (props.child === undefined ? tr('More options') : undefined)}
        onClick={() => setOpen((value) => !value)}
      >
        {anchorView}
      </button>
      {open ? (
        <div id={menuId} role="menu" className={styles.menu} style={{ backgroundColor: (props.color ?? palette.popup).css }} onKeyDown={onMenuKey}>
          {props.items.map((item, index) => {
            const color = (item.color ?? palette.appBarForeground).css;
            return (
              <button
                // Entries are positional: an entry without a value reports its place.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                ref={refAt(entries, index)}
                type="button"
                role="menuitem"
                tabIndex={-1}
                className={styles.entry}
                onClick={() => choose(item, index)}
              >
                <QorUIRow mainAxisSize="min" spacing={Spacing.x4}>
                  {item.icon ? <TintedIcon asset={item.icon} size={18} color={color} /> : null}
                  <span className={styles.entryLabel} style={{ color }}>
                    {QorUIText.notAutoSize(item.label, { style: QorStyle.xsBold, color: item.color ?? palette.appBarForeground })}
                  </span>
                </QorUIRow>
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}

export const QorUIPopupMenu = observer(QorUIPopupMenuInner) as <T>(props: QorUIPopupMenuProps<T>) => ReactNode;
