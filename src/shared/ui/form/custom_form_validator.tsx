import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import type { QorFocusNode } from '../text_field/qor_text_editing.controller';
import { type AutoValidateMode, type QorFieldValidator, type QorFormFieldState, useQorFormField } from './qor_form';
import styles from './custom_form_validator.module.css';

export interface CustomFormValidatorProps {
  /** Runs when the form validates; it is given no value, so it checks its owner's state. */
  validator: QorFieldValidator<never>;
  child?: ReactNode;
  /** Replaces the default layout; the caller then shows the message itself. */
  builder?: (field: QorFormFieldState, child: ReactNode) => ReactNode;
  autoValidateMode?: AutoValidateMode;
  /** Centre the child and the message (default), else align them at the start. */
  isCenter?: boolean;
  qorStyle?: QorStyleValue;
  /** Lets the form move the focus here; the wrapper is focusable by script only. */
  focusNode?: QorFocusNode;
}

const readNothing = (): undefined => undefined;

/** Makes any view take part in form validation: the validator's message (a translation key) shows under it. */
export function CustomFormValidator(props: CustomFormValidatorProps) {
  const field = useQorFormField<never>({ validator: props.validator, read: readNothing, autoValidateMode: props.autoValidateMode });
  const child = props.child ?? null;
  return (
    <div ref={props.focusNode?.ref} tabIndex={props.focusNode ? -1 : undefined} className={styles.scope}>
      {props.builder ? (
        props.builder(field, child)
      ) : (
        <CustomValidatorsWidget hasError={field.hasError} errorText={field.errorText ?? ''} isCenter={props.isCenter ?? true} qorStyle={props.qorStyle}>
          {child}
        </CustomValidatorsWidget>
      )}
    </div>
  );
}

/** The default layout: the child, and 8 below it the message in the palette's system error colour. */
export const CustomValidatorsWidget = observer(function CustomValidatorsWidget(props: {
  children?: ReactNode;
  hasError: boolean;
  errorText: string;
  isCenter: boolean;
  qorStyle?: QorStyleValue;
}) {
  return (
    <div className={`${styles.column} ${props.isCenter ? styles.center : styles.start}`} data-testid="form-validator">
      {props.children}
      {props.hasError ? (
        <div className={styles.message} role="alert">
          <QorUIText
            text={props.errorText}
            style={props.qorStyle ?? QorStyle.smRegular}
            textColor={QorTheme.i.palette.systemError}
            textAlign={props.isCenter ? 'center' : 'start'}
          />
        </div>
      ) : null}
    </div>
  );
});
