import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { kitText, QorUIText } from '../text/qor_ui_text';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './qor_ui_dropdown_menu.module.css';

/** The two looks: a framed field, or a bare button over a line. */
export const QorUIDropdownMenuType = { outline: 'outline', underline: 'underline' } as const;
export type QorUIDropdownMenuType = (typeof QorUIDropdownMenuType)[keyof typeof QorUIDropdownMenuType];

/** One entry given with its label (a translation key or a translated text). */
export class Item<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    /** Carried with the entry; the menu draws every entry label in `smSemibold`. */
    readonly style: QorStyleValue = QorStyle.smSemibold,
  ) {}
}

export interface QorUIDropdownMenuProps<T> {
  items?: readonly Item<T>[];
  values?: readonly T[];
  value?: T;
  itemBuilder?: (value: T) => ReactNode;
  buildText?: (value: T) => string;
  onChanged: (value: T | undefined) => void;
  width?: number;
  type: QorUIDropdownMenuType;
  /** The menu's name for assistive technology (a translation key). */
  label: string;
  'data-testid'?: string;
}

interface Entry<T> {
  value: T;
  view: ReactNode;
}

/** Values are the same entry when identical or, for records with `equals` (dates), equal. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}

/** The entries in order: the given items first, then the bare values. */
export function dropdownEntries<T>(props: Pick<QorUIDropdownMenuProps<T>, 'items' | 'values' | 'itemBuilder' | 'buildText'>): Entry<T>[] {
  const color = QorTheme.i.palette.appBarForeground;
  const custom = (item: Item<T>): Entry<T> => ({
    value: item.value,
    view: <QorUIText text={props.buildText ? props.buildText(item.value) : item.label} style={QorStyle.smSemibold} textColor={color} />,
  });
  const bare = (value: T): Entry<T> => ({
    value,
    view: props.itemBuilder ? props.itemBuilder(value) : <QorUIText text={props.buildText ? props.buildText(value) : String(value)} textColor={color} />,
  });
  return [...(props.items ?? []).map(custom), ...(props.values ?? []).map(bare)];
}

/** The toolkit's rounded down arrow. */
function ArrowDown({ color }: { color: string }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z" fill={color} />
    </svg>
  );
}

/**
 * The kit's single-choice dropdown: a button with the current entry and a down arrow; its list opens under it
 * (arrow keys move, Enter or a tap chooses, Escape or a tap elsewhere closes without a choice). It keeps no
 * value of its own: the caller rebuilds it with the chosen `value`.
 */
export const QorUIDropdownMenu = observer(function QorUIDropdownMenu<T>(props: QorUIDropdownMenuProps<T>) {
  const palette = QorTheme.i.palette;
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const nameId = useId();
  const currentId = useId();
  const entries = dropdownEntries(props);
  const current = entries.findIndex((entry) => sameValue(entry.value, props.value));

  useEffect(() => {
    if (!open) return undefined;
    const list = root.current?.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ?? root.current?.querySelector<HTMLElement>('[role="option"]');
    list?.focus();
    const outside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const close = () => {
    setOpen(false);
    root.current?.querySelector<HTMLElement>('button')?.focus();
  };
  const choose = (entry: Entry<T>) => {
    close();
    props.onChanged(entry.value);
  };
  const onListKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const options = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')];
    const at = options.indexOf(document.activeElement as HTMLElement);
    // The menu's own keys stay here: Escape closes the list, not the sheet around it.
    if (['ArrowDown', 'ArrowUp', 'Home', 'End', 'Escape', 'Enter', ' '].includes(event.key)) {
      event.preventDefault();
      event.stopPropagation();
    }
    if (event.key === 'ArrowDown') options[Math.min(at + 1, options.length - 1)]?.focus();
    else if (event.key === 'ArrowUp') options[Math.max(at - 1, 0)]?.focus();
    else if (event.key === 'Home') options[0]?.focus();
    else if (event.key === 'End') options.at(-1)?.focus();
    else if (event.key === 'Escape') close();
    else if (event.key === 'Tab') setOpen(false);
    else if (event.key === 'Enter' || event.key === ' ') {
      const entry = entries[at];
      if (entry) choose(entry);
    }
  };

  const outline = props.type === QorUIDropdownMenuType.outline;
  const frame = outline
    ? { padding: '0 16px', background: palette.popup.css, border: `1px solid ${palette.dropdownAccent.css}`, borderRadius: 8 }
    : {};
  const width = props.width ?? 'clamp(400px, 95%, 600px)';
  return (
    <div ref={root} className={`${styles.menu} ${outline ? '' : styles.underline}`} style={{ width, maxWidth: '100%', color: palette.appBarForeground.css, ...frame }} data-testid={props['data-testid']}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={`${nameId} ${currentId}`}
        onClick={() => setOpen(!open)}
      >
        <span id={nameId} hidden>
          {kitText(props.label)}
        </span>
        <span id={currentId} className={styles.current}>
          {entries[current]?.view ?? null}
        </span>
        <ArrowDown color={palette.appBarForeground.css} />
      </button>
      {open ? (
        <ul id={listId} role="listbox" aria-label={kitText(props.label)} className={styles.list} style={{ background: palette.popup.css }} onKeyDown={onListKey}>
          {entries.map((entry, index) => (
            <li key={index} role="option" aria-selected={index === current} tabIndex={-1} className={styles.option} onClick={() => choose(entry)}>
              {entry.view}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}) as <T>(props: QorUIDropdownMenuProps<T>) => ReactNode;

/** The calendar's look: bare values drawn by `itemBuilder`, over a line. */
function simple<T>(
  itemBuilder: (value: T) => ReactNode,
  values: readonly T[],
  onChanged: (value: T | undefined) => void,
  value: T | undefined,
  options: { buildText?: (value: T) => string; label: string; 'data-testid'?: string },
): ReactNode {
  return (
    <QorUIDropdownMenu<T>
      itemBuilder={itemBuilder}
      values={values}
      onChanged={onChanged}
      value={value}
      buildText={options.buildText}
      type={QorUIDropdownMenuType.underline}
      label={options.label}
      data-testid={options['data-testid']}
    />
  );
}

export const QorUIDropdown = { simple };
