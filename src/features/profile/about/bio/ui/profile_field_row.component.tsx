import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type QorFieldValidator, useQorFormField } from '../../../../../shared/ui/form/qor_form';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import type { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { FIELD_REQUIRED_KEY, type QorKeyboardType, QorUITextField } from '../../../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import styles from './profile_editor.module.css';

/** What a view-mode row shows for a field without a value. */
export const NO_VALUE = '-';

export interface ProfileFieldHide {
  hidden: boolean;
  onToggle: () => void;
}

export interface ProfileFieldRowProps {
  /** The field's title key. */
  title: string;
  isRequired?: boolean;
  isOptional?: boolean;
  isEditMode: boolean;
  /** A field the member may hide from others: its eye shows in edit mode. */
  hide?: ProfileFieldHide;
  /** A picked field: the chosen value's text, and the picker the row opens. */
  value?: string;
  onPick?: () => void;
  /** A typed field. */
  controller?: QorTextEditingController;
  hint?: string;
  onChanged?: (text: string) => void;
  validator?: QorFieldValidator<string>;
  keyboardType?: QorKeyboardType;
  maxLength?: number;
  /** Shown only, never edited (the pending name, a value another page changes). */
  readOnly?: boolean;
  /** The form's empty check: an empty value fails with "field_needs_to_be_filled", whatever the row's kind. */
  checkEmpty?: boolean;
  /** Beside the label (the pending mark of a name under review). */
  badge?: ReactNode;
  /** Inside a typed field, before the text (the phone country's chip). */
  prefix?: ReactNode;
  'data-testid'?: string;
}

function EyeIcon({ crossed, color }: { crossed: boolean; color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" stroke={color} strokeWidth="1.8" />
      {crossed ? <path d="M4 4l16 16" stroke={color} strokeWidth="1.8" strokeLinecap="round" /> : null}
    </svg>
  );
}

function ArrowIcon({ color }: { color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M9 5l7 7-7 7" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The label line: the title, " *" or " (optional)", and in edit mode the eye of a hideable field. */
const FieldLabel = observer(function FieldLabel(props: ProfileFieldRowProps) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.label}>
      <span>
        <QorUIText text={props.title} style={QorStyle.baseSemibold} />
        {props.isRequired ? <span style={{ color: palette.error.css }}>{' *'}</span> : null}
        {props.isOptional ? <span style={{ color: palette.greyText.css }}>{` (${tr('optional')})`}</span> : null}
        {props.badge ? <span className={styles.badge}>{props.badge}</span> : null}
      </span>
      {props.isEditMode && props.hide ? (
        <button
          type="button"
          className={styles.eye}
          aria-label={`${tr(props.title)}: ${tr(props.hide.hidden ? 'hidden_from_others' : 'shown_to_others')}`}
          aria-pressed={props.hide.hidden}
          onClick={props.hide.onToggle}
          data-testid={`${props['data-testid'] ?? 'field'}-eye`}
        >
          <EyeIcon crossed={props.hide.hidden} color={palette.textColor.css} />
        </button>
      ) : null}
    </div>
  );
});

/** The empty check of a row the member does not type in: registered with the form, its message under the value. */
function EmptyCheck({ shown, testId }: { shown: string; testId: string }) {
  const field = useQorFormField<string>({ read: () => shown, validator: (value) => ((value ?? '').trim() === '' ? tr(FIELD_REQUIRED_KEY) : undefined) });
  if (!field.hasError) return null;
  return (
    <div className={styles.error} data-testid={`${testId}-error`}>
      <QorUIText text={field.errorText ?? ''} isValue style={QorStyle.xsRegular} textColor={QorTheme.i.palette.systemError} />
    </div>
  );
}

/**
 * One field of an edit-and-save editor: a label line over a single-line field. In view mode it shows the value
 * (or "-") and takes no touches; in edit mode a picked field opens its picker, a typed one takes text.
 */
export const ProfileFieldRowComponent = observer(function ProfileFieldRowComponent(props: ProfileFieldRowProps) {
  const palette = QorTheme.i.palette;
  const testId = props['data-testid'] ?? 'field';
  const shown = props.controller ? props.controller.text : (props.value ?? '');
  let field;
  if (!props.isEditMode || props.readOnly) {
    field = (
      <div className={styles.viewValue} style={{ borderColor: palette.greyBorder.css }} data-testid={`${testId}-value`}>
        <QorUIText text={shown.trim() ? shown : NO_VALUE} isValue style={QorStyle.baseRegular} textColor={shown.trim() ? palette.textColor : palette.greyText} />
      </div>
    );
  } else if (props.onPick) {
    field = (
      <button type="button" className={styles.pickValue} style={{ borderColor: palette.greyBorder.css, color: palette.textColor.css }} onClick={props.onPick} aria-label={`${tr(props.title)}: ${shown || tr(props.hint ?? props.title)}`} data-testid={`${testId}-pick`}>
        {/* The member's value as written; the hint, a key, while there is none. */}
        {shown ? (
          <QorUIText text={shown} isValue style={QorStyle.baseRegular} textColor={palette.textColor} />
        ) : props.hint ? (
          <QorUIText text={props.hint} style={QorStyle.baseRegular} textColor={palette.greyText} />
        ) : (
          <span />
        )}
        <ArrowIcon color={palette.textColor.css} />
      </button>
    );
  } else {
    field = (
      <QorUITextField
        controller={props.controller}
        hint={props.hint}
        onChanged={props.onChanged}
        validator={props.validator}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        emptyValidator={props.checkEmpty}
        prefixIcon={props.prefix}
        semanticLabel={tr(props.title)}
        data-testid={`${testId}-input`}
      />
    );
  }
  return (
    <div className={styles.row} data-testid={testId}>
      <FieldLabel {...props} />
      {field}
      {props.checkEmpty && props.isEditMode && (!props.controller || props.readOnly) ? <EmptyCheck shown={shown} testId={testId} /> : null}
    </div>
  );
});
