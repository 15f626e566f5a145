import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import type { QorTextEditingController } from './qor_text_editing.controller';
import { QorUITextField, type QorUITextFieldProps } from './qor_ui_text_field';
import styles from './qor_ui_type_ahead.module.css';

export interface QorUITypeAheadProps<T> {
  controller: QorTextEditingController;
  /** The suggestions of a text; a rejection shows none. */
  suggestionsCallback: (text: string) => Promise<readonly T[]>;
  /** The literal text of a suggestion. */
  itemLabel: (item: T) => string;
  /** A suggestion's row when it shows more than its text (the label still names it). */
  itemBuilder?: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  onSelected: (item: T) => void;
  onChanged?: (text: string) => void;
  /** The surface of the suggestion list. */
  listBackground: QorColor;
  field: Omit<QorUITextFieldProps, 'controller' | 'onChanged'>;
  'data-testid'?: string;
}

/**
 * A text field with a list of suggestions under it. Every edit asks `suggestionsCallback`; only the answer to
 * the latest edit is shown, so a slow answer to an older text never replaces a newer one. Arrow keys move the
 * highlight, Enter picks it, Escape closes the list; leaving the field closes it too.
 */
function TypeAhead<T>(props: QorUITypeAheadProps<T>): ReactNode {
  const listId = useId();
  const [items, setItems] = useState<readonly T[]>([]);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const asked = useRef(0);
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(
    () => () => {
      // Answers that come after the field has gone are dropped.
      asked.current = Number.POSITIVE_INFINITY;
    },
    [],
  );

  const close = () => {
    setOpen(false);
    setActive(-1);
  };
  const onChanged = (text: string) => {
    props.onChanged?.(text);
    const ask = ++asked.current;
    props.suggestionsCallback(text).then(
      (found) => {
        if (ask !== asked.current) return;
        setItems(found);
        setActive(-1);
        setOpen(true);
      },
      () => {
        if (ask !== asked.current) return;
        setItems([]);
        close();
      },
    );
  };
  const pick = (item: T) => {
    asked.current++;
    close();
    setItems([]);
    props.onSelected(item);
  };
  const shown = open && items.length > 0;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!shown) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((current) => (current + step + items.length) % items.length);
    } else if (event.key === 'Enter' && active >= 0) {
      const item = items[active];
      if (item !== undefined) pick(item);
    } else if (event.key === 'Escape') {
      // The list goes first; the page or sheet hears the next Escape.
      close();
    } else return;
    event.preventDefault();
    event.stopPropagation();
  };
  const optionId = (index: number) => `${listId}-option-${index}`;
  const activeId = shown && active >= 0 ? optionId(active) : undefined;
  // A tap outside the field and its list puts the field away; a tap on a suggestion does not (the field's own
  // outside-tap rule would count the list as outside).
  useEffect(() => {
    const listener = (event: PointerEvent) => {
      const root = rootRef.current;
      if (!root || root.contains(event.target as Node)) return;
      const input = root.querySelector('input');
      if (input && document.activeElement === input) input.blur();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, []);
  // The field is the list's combobox: its state is written on the input itself.
  useEffect(() => {
    const input = rootRef.current?.querySelector('input');
    if (!input) return;
    const attributes: Record<string, string | undefined> = {
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-expanded': String(shown),
      'aria-controls': listId,
      'aria-activedescendant': activeId,
      autocomplete: 'off',
    };
    for (const [name, value] of Object.entries(attributes)) {
      if (value === undefined) input.removeAttribute(name);
      else input.setAttribute(name, value);
    }
  });

  return (
    <div
      ref={rootRef}
      className={styles.root}
      onKeyDownCapture={onKeyDown}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) close();
      }}
      data-testid={props['data-testid']}
    >
      <QorUITextField
        {...props.field}
        controller={props.controller}
        unfocusOnTapOutside={false}
        onChanged={onChanged}
      />
      {shown ? (
        <ul id={listId} role="listbox" className={styles.list} style={{ background: props.listBackground.css }} data-testid="type-ahead-list">
          {items.map((item, index) => (
            <li
              key={props.itemKey(item, index)}
              id={optionId(index)}
              role="option"
              aria-selected={index === active}
              className={`${styles.option} ${index === active ? styles.active : ''}`}
              // Keeps the focus in the field until the pick, so leaving it does not close the list first.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => pick(item)}
              data-testid="type-ahead-option"
            >
              {props.itemBuilder ? props.itemBuilder(item) : <QorUIText text={props.itemLabel(item)} isValue style={QorStyle.smRegular} />}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

export const QorUITypeAhead = observer(TypeAhead) as <T>(props: QorUITypeAheadProps<T>) => ReactNode;
