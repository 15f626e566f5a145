/*
 * Draws a themed text input, single-line or multi-line, and connects it to a form, to a text
 * controller and to a focus handle. An edit passes through the filters and then the length limit;
 * if the text differs from what is shown, it is stored, the form is told and the caller's
 * onChanged runs. The form reads the text back through a ref when it validates, and a failure
 * changes the border and adds a message below the box. Two helper functions on the exported
 * component build a rounded field and a read-only field that reacts to taps.
 */
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../utils/translate_key';
import { QorUIText } from '../text/qor_ui_text';
import { argbToCss, blurColor, type QorColor } from '../theme/qor_color';
import type { QorColorType } from '../theme/qor_palette';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { type QorFieldValidator, useQorFormField } from '../form/qor_form';
import type { QorFocusNode, QorTextEditingController } from './qor_text_editing.controller';
import { applyFilters, limitLength, type QorTextInputFormatter } from './text_input_filters';
import styles from './qor_ui_text_field.module.css';

/** The key of the kit-wide required-field message. */
export const FIELD_REQUIRED_KEY = 'field_needs_to_be_filled';

/**
 * Picks the input's type and inputMode through `inputModes`. 'multiline' also turns the field into
 * a textarea, and 'visiblePassword' switches autocomplete off on a one-line field.
 */
export type QorKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url' | 'name' | 'visiblePassword' | 'datetime';
/**
 * Labels the Enter key on virtual keyboards. In a multi-line field it also decides what Enter
 * does: any value but 'newline' submits instead of breaking the line.
 */
export type QorKeyboardAction = 'done' | 'next' | 'previous' | 'newline' | 'search' | 'send' | 'go';

/** One border for every state, replacing the kit's border table. */
export interface QorInputBorder {
  /**
   * 'none' ignores the colour, width and radius below.
   */
  type: 'outline' | 'underline' | 'none';
  /** CSS colour; transparent when absent. */
  color?: string;
  width?: number;
  /**
   * For an underline it rounds the top corners only, 4 when absent; an outline without it takes
   * the field's own `borderRadius`.
   */
  radius?: number;
}

export interface QorSizeConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface QorUITextFieldProps {
  /** A translation key shown while empty; also the accessible name when there is no `label`. */
  hint?: string;
  /**
   * Read on the first render only, and not shown when there is a `controller`; later changes to it
   * have no effect.
   */
  initialValue?: string;
  controller?: QorTextEditingController;
  style?: QorStyleValue;
  /**
   * Giving a colour fills the box even when `isRounded` is off.
   */
  backgroundColor?: QorColor;
  /** Radius of the rounded borders (15). */
  borderRadius?: number;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  textAlignVertical?: 'top' | 'center' | 'bottom';
  keyboardType?: QorKeyboardType;
  keyboardAction?: QorKeyboardAction;
  /**
   * Called for accepted user edits, not when the caller changes the controller's text.
   */
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  /**
   * Attached to the box and not to the input, so focus on a button in the prefix or suffix also
   * counts as the node's focus.
   */
  focusNode?: QorFocusNode;
  suffix?: ReactNode;
  suffixConstraints?: QorSizeConstraints;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: QorSizeConstraints;
  isRounded?: boolean;
  autofocus?: boolean;
  readOnly?: boolean;
  /**
   * True by default; has no effect once `onOutsideTap` is given.
   */
  unfocusOnTapOutside?: boolean;
  /**
   * Runs on a click on the input and, if the field is `readOnly`, also on Enter or Space.
   */
  onTap?: () => void;
  /** The caller's validation; its answer is shown as it is. */
  validator?: QorFieldValidator<string>;
  /** The field is required: empty fails with the translation of "field_needs_to_be_filled". */
  emptyValidator?: boolean;
  isDense?: boolean;
  /** Maximum number of characters (as the member counts them); no counter is shown. */
  maxLength?: number;
  minLines?: number;
  /** 1 by default; null for no limit. */
  maxLines?: number | null;
  /** A translation key shown above the field. */
  label?: string;
  border?: QorInputBorder;
  onOutsideTap?: () => void;
  /**
   * Makes the field a textarea and drops the heights that `minLines` and `maxLines` would set.
   */
  expands?: boolean;
  inputFilters?: readonly QorTextInputFormatter[];
  /** The accessible name when there is neither `label` nor `hint`. */
  semanticLabel?: string;
  'data-testid'?: string;
}

/** The required rule first (the caller's validator is not asked about an empty required text), then the caller's. */
export function textFieldValidation(text: string | undefined, emptyValidator: boolean, validator?: QorFieldValidator<string>): string | undefined {
  // Nothing is trimmed, so a single space passes as filled and goes on to the caller's validator.
  if (emptyValidator && (text ?? '') === '') return tr(FIELD_REQUIRED_KEY);
  // A missing validator and one that answers null both come out as undefined, the valid result.
  return validator?.(text) ?? undefined;
}

/**
 * 'number' and 'datetime' keep type 'text' and ask only for a numeric keypad: a native number
 * input reports '' for text it cannot parse, while the filters need the text as typed. A textarea
 * takes the inputMode alone.
 */
const inputModes: Record<QorKeyboardType, { type: string; inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  name: { type: 'text', inputMode: 'text' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  datetime: { type: 'text', inputMode: 'numeric' },
};

type BorderState = 'enabled' | 'focused' | 'error';

/**
 * Keeps the colour and sets its opacity, so #D3D3D3 at 0.3 becomes #D3D3D34D.
 */
function faded(color: QorColor, opacity: number): string {
  return argbToCss(blurColor(color.argb, opacity));
}

/** The border of a state: the caller's one, the rounded outline, or the underline (top corners radius 4). */
export function borderCss(state: BorderState, options: { border?: QorInputBorder; isRounded: boolean; radius: number; palette: QorColorType }): CSSProperties {
  const { border, palette } = options;
  // This branch does not look at the state, so with a border of the caller's an error shows in the
  // message alone.
  if (border) {
    const side = `${border.width ?? 1}px solid ${border.color ?? 'transparent'}`;
    if (border.type === 'none') return { border: 0 };
    // `border: 0` has to come before `borderBottom`; the shorthand applied afterwards would wipe
    // out the line.
    if (border.type === 'underline') return { border: 0, borderBottom: side, borderRadius: `${border.radius ?? 4}px ${border.radius ?? 4}px 0 0` };
    return { border: side, borderRadius: border.radius ?? options.radius };
  }
  if (options.isRounded) {
    // The side is always there, transparent unless in error, so the error outline does not move the text.
    return { border: `1px solid ${state === 'error' ? palette.systemError.css : 'transparent'}`, borderRadius: options.radius };
  }
  // Enabled and error lines are both faint and differ in colour; focus brings the text colour to
  // full strength.
  const colour = state === 'error' ? faded(palette.systemError, 0.3) : state === 'focused' ? palette.textColor.css : faded(palette.textColor, 0.3);
  return { border: 0, borderBottom: `1px solid ${colour}`, borderRadius: '4px 4px 0 0' };
}

function constraintsCss(c: QorSizeConstraints | undefined): CSSProperties {
  return c ? { minWidth: c.minWidth, maxWidth: c.maxWidth, minHeight: c.minHeight, maxHeight: c.maxHeight } : {};
}

/** The rounded keyboard-arrow-down icon of pickers opened from a field. */
export function ArrowDown({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-testid="text-field-arrow">
      <path fill={color} d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z" />
    </svg>
  );
}

/**
 * The kit's text input. The text lives in the caller's controller, or (without one) in the field itself from
 * `initialValue`; the enclosing `QorForm` runs the required rule and the caller's validator.
 */
const QorUITextFieldView = observer(function QorUITextField(props: QorUITextFieldProps) {
  const theme = QorTheme.i;
  const palette = theme.palette;
  // Ties the label to the input and the input to its error message, so several fields on one page
  // do not clash.
  const id = useId();
  const errorId = `${id}-error`;
  const [own, setOwn] = useState(props.initialValue ?? '');
  // Reading the controller's text during an observer's render is what makes the field follow
  // `setText` and `clear` calls made elsewhere.
  const text = props.controller ? props.controller.text : own;
  // Refreshed on each render, so the form's `read` gives the latest rendered text even through an
  // older closure.
  const textRef = useRef(text);
  textRef.current = text;
  const [focused, setFocused] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const emptyValidator = props.emptyValidator ?? false;
  const field = useQorFormField<string>({
    validator: (value) => textFieldValidation(value, emptyValidator, props.validator),
    read: () => textRef.current,
  });

  const unfocusOnTapOutside = props.unfocusOnTapOutside ?? true;
  const onOutsideTap = props.onOutsideTap;
  useEffect(() => {
    if (!focused) return;
    const listener = (event: PointerEvent) => {
      // The prefix and suffix are inside the box, so pressing a clear button does not count as
      // outside; the label and the error message are not.
      if (boxRef.current?.contains(event.target as Node)) return;
      if (onOutsideTap) onOutsideTap();
      else if (unfocusOnTapOutside) inputRef.current?.blur();
    };
    // The capture phase sees the press even if an element further down stops its propagation. The
    // removal must pass the same `true`, or the listener would stay.
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [focused, onOutsideTap, unfocusOnTapOutside]);

  const setText = (next: string) => {
    if (props.controller) props.controller.setText(next);
    else setOwn(next);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The limit comes after the filters because they can change the length. With '1' shown and
    // digits only, typing 'a' gives '1a', filtered back to '1'; with a limit of 4, pasting
    // 'abcdef' over 'abc' keeps 'abcd'.
    let next = applyFilters(props.inputFilters, text, event.target.value);
    if (props.maxLength !== undefined) next = limitLength(text, next, props.maxLength);
    // The form and the caller hear nothing of an edit that leaves the text as it was.
    if (next === text) {
      // Refused: put the shown text back at once (the browser already changed it).
      event.target.value = text;
      return;
    }
    // Stored before `onChanged` runs, so a callback that reads the controller finds the same text
    // it is passed.
    setText(next);
    field.didChange();
    props.onChanged?.(next);
  };

  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const multiline = props.expands || maxLines !== 1 || (props.minLines ?? 1) > 1 || props.keyboardType === 'multiline';
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A read-only field with `onTap` acts like a button; returning here keeps Enter from
    // submitting as well.
    if (props.readOnly && props.onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      props.onTap();
      return;
    }
    // While an input method is composing, Enter confirms the candidate and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // With `maxLines` 5 and no action, Enter adds a line; with 'send' it submits, and the default
    // is prevented below so that no line break is left behind.
    const submits = !multiline || (props.keyboardAction !== undefined && props.keyboardAction !== 'newline');
    if (!submits) return;
    if (multiline) event.preventDefault();
    props.onFieldSubmitted?.(text);
  };

  const style = props.style ?? QorStyle.baseRegular;
  // A unitless ratio keeps the line height in step with `fontScale`. It also gives the heights in
  // em: at a ratio of 1.5, three lines take 4.5em.
  const ratio = style.lineHeight / style.size;
  // An error outranks focus, so a failed field stays marked while it is being corrected.
  const state: BorderState = field.hasError ? 'error' : focused ? 'focused' : 'enabled';
  const isRounded = props.isRounded ?? false;
  const filled = isRounded || props.backgroundColor !== undefined;
  const lines: CSSProperties = props.expands
    ? {}
    : { minHeight: `${(props.minLines ?? 1) * ratio}em`, maxHeight: maxLines === null ? undefined : `${maxLines * ratio}em` };
  // The hint colour travels as a custom property, because an inline style cannot reach the
  // placeholder. The line heights go to a textarea only.
  const textCss: CSSProperties = {
    fontSize: style.size * theme.fontScale,
    fontWeight: style.weight,
    lineHeight: ratio,
    color: palette.textColor.css,
    caretColor: palette.textColor.css,
    textAlign: props.textAlign ?? 'start',
    ['--qor-hint-color' as string]: faded(palette.textColor, 0.3),
    ...(multiline ? lines : {}),
  };
  const boxCss: CSSProperties = {
    ...borderCss(state, { border: props.border, isRounded, radius: props.borderRadius ?? 15, palette }),
    backgroundColor: filled ? (props.backgroundColor?.css ?? faded(palette.greyBorder, 0.3)) : undefined,
    alignItems: props.textAlignVertical === 'top' ? 'flex-start' : props.textAlignVertical === 'bottom' ? 'flex-end' : 'center',
  };
  const mode = inputModes[props.keyboardType ?? (multiline ? 'multiline' : 'text')];
  // Shared by the textarea and the one-line input so both behave alike; `type` and `rows` are
  // added where each is rendered. The aria-label is left out when there is a label, which already
  // names the input through `htmlFor`.
  const common = {
    ref: inputRef,
    id,
    className: `${styles.input} ${props.expands ? styles.expands : ''}`,
    style: textCss,
    value: text,
    placeholder: props.hint === undefined ? undefined : tr(props.hint),
    readOnly: props.readOnly,
    autoFocus: props.autofocus,
    enterKeyHint: props.keyboardAction === 'newline' ? 'enter' : props.keyboardAction,
    inputMode: mode.inputMode,
    // Member text in a right-to-left script runs right to left whatever the page's direction.
    dir: 'auto',
    'aria-label': props.label === undefined ? (props.hint === undefined ? props.semanticLabel : tr(props.hint)) : undefined,
    'aria-required': emptyValidator || undefined,
    'aria-invalid': field.hasError || undefined,
    'aria-describedby': field.hasError ? errorId : undefined,
    'data-testid': props['data-testid'],
    onChange,
    onKeyDown,
    onClick: props.onTap,
    // Follows the input alone and drives the border and the outside-tap listener, unlike
    // `focusNode`, which covers the whole box.
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  } as const;

  return (
    <div className={`${styles.column} ${props.expands ? styles.fill : ''}`}>
      {props.label === undefined ? null : (
        <label htmlFor={id} className={styles.label}>
          <QorUIText text={props.label} style={QorStyle.baseRegular} />
          {emptyValidator ? (
            <span className={styles.asterisk} style={{ color: palette.error.css, fontSize: QorStyle.baseRegular.size * theme.fontScale }} aria-hidden="true">
              {' *'}
            </span>
          ) : null}
        </label>
      )}
      <div
        ref={(element) => {
          // This callback is new on each render, so React calls it with null and then with the
          // element again; the focus node must bear being detached and reattached, and it reads
          // its focus anew each time.
          boxRef.current = element;
          props.focusNode?.ref(element);
        }}
        className={`${styles.box} ${filled ? styles.filled : styles.underline} ${props.isDense ? styles.dense : ''} ${props.readOnly && props.onTap ? styles.tappable : ''} ${props.expands ? styles.fill : ''}`}
        style={boxCss}
        data-border-state={state}
        data-filled={filled}
      >
        {props.prefixIcon ? (
          <span className={styles.affix} style={constraintsCss(props.prefixIconConstraints)}>
            {props.prefixIcon}
          </span>
        ) : null}
        {multiline ? (
          <textarea {...common} rows={props.expands ? undefined : (props.minLines ?? 1)} />
        ) : (
          <input {...common} type={mode.type} autoComplete={props.keyboardType === 'visiblePassword' ? 'off' : undefined} />
        )}
        {props.suffix ? (
          <span className={styles.affix} style={constraintsCss(props.suffixConstraints)}>
            {props.suffix}
          </span>
        ) : null}
      </div>
      {field.hasError ? (
        <div id={errorId} className={styles.error} data-testid="text-field-error">
          <QorUIText text={field.errorText ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.systemError} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Leaves out what `rounded` fixes, such as the radius and the line count; the fixed props also
 * follow the spread, so they win.
 */
type RoundedOptions = Pick<
  QorUITextFieldProps,
  'backgroundColor' | 'controller' | 'emptyValidator' | 'focusNode' | 'initialValue' | 'keyboardType' | 'onChanged' | 'prefixIcon' | 'validator' | 'semanticLabel' | 'data-testid'
>;

/** A rounded, filled one-line field (radius 15). */
function rounded(hint: string | undefined, options: RoundedOptions = {}): ReactNode {
  return <QorUITextFieldView {...options} hint={hint} isRounded borderRadius={15} style={QorStyle.baseRegular} textAlign="start" maxLines={1} unfocusOnTapOutside />;
}

/**
 * A component of its own because `tabable` is a plain function: the palette is read in the arrow's
 * render, not in that of whoever calls `tabable`.
 */
const TabableArrow = observer(function TabableArrow() {
  return <ArrowDown color={QorTheme.i.palette.textColor.css} />;
});

/** A read-only field that opens a picker through `onTap`, with a down arrow unless `isHideSuffixIcon`. */
function tabable(
  controller: QorTextEditingController | undefined,
  hint: string | undefined,
  onTap: (() => void) | undefined,
  options: { emptyValidator?: boolean; isHideSuffixIcon?: boolean; isRounded?: boolean; semanticLabel?: string; 'data-testid'?: string } = {},
): ReactNode {
  // The user cannot type here, so the text comes from the controller, and the required rule checks
  // that same text.
  return (
    <QorUITextFieldView
      controller={controller}
      hint={hint}
      onTap={onTap}
      readOnly
      emptyValidator={options.emptyValidator ?? false}
      isRounded={options.isRounded ?? true}
      suffix={options.isHideSuffixIcon ? undefined : <TabableArrow />}
      maxLines={1}
      borderRadius={15}
      style={QorStyle.baseRegular}
      semanticLabel={options.semanticLabel}
      data-testid={options['data-testid']}
    />
  );
}

/**
 * Adds the helpers to the component itself, so it can be used as a tag or through
 * `QorUITextField.rounded(...)`, which is called and returns an element.
 */
export const QorUITextField = Object.assign(QorUITextFieldView, { rounded, tabable });
