/*
 * Renders the kit's interactive controls in four independent parts, each with its own local state,
 * so using one part leaves the results of the others alone. A handler changes that state and a
 * Counter prints the outcome as text under a test id, which makes the effect of a tap readable in
 * the page. The parts share only the theme and the literal samples, and they need no order of use.
 * Leaving the preview drops the state, so each opening starts from the same values.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUITextButton } from '../button/qor_ui_text_button';
import { CustomFormValidator } from '../form/custom_form_validator';
import { QorForm, QorFormKey } from '../form/qor_form';
import { EdgeInsets } from '../layout/edge_insets';
import { QorUIColumn, QorUIRow } from '../layout/qor_ui_flex';
import { QorUIRating } from '../rating/qor_ui_rating';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import { QorUICheckBox, QorUICheckbox, QorUIRadioButton } from '../selection/qor_ui_check_box';
import { QorUISwitch, QorUISwitchButton } from '../selection/qor_ui_switch';
import { QorUIText } from '../text/qor_ui_text';
import { QorTextEditingController } from '../text_field/qor_text_editing.controller';
import { QorUITextField } from '../text_field/qor_ui_text_field';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { CONTROL_SAMPLES } from './controls.fixture';
import styles from './controls_section.module.css';

/**
 * Puts the value into a string first, so false and 0 stay visible: "Valid: false", "Rate: 0". A
 * bare false as a JSX child would render nothing. The isValue flag marks the result as literal
 * text, not a key to look up.
 */
function Counter({ id, label, value }: { id: string; label: string; value: number | string | boolean }) {
  return <QorUIText text={`${label}: ${String(value)}`} isValue style={QorStyle.smRegular} data-testid={id} />;
}

/** Buttons in their looks and states; each tap is counted so a test can see which handler ran. */
const ButtonsPart = observer(function ButtonsPart() {
  // Holds an entry only for names that were tapped, so readers fall back to 0 for a missing one.
  const [taps, setTaps] = useState<Record<string, number>>({});
  // Calling count with a name during render changes nothing; it returns the handler that does. The
  // updater form builds on the latest record, so two taps handled before a re-render both count:
  // {} becomes { border: 1 } and then { border: 2 }.
  const count = (name: string) => () => setTaps((t) => ({ ...t, [name]: (t[name] ?? 0) + 1 }));
  // The name of a case feeds its test id, its label key and its two counter names, so renaming one
  // changes all of them. The 'always' case sets disabled together with alwaysEnable to show how
  // the two flags combine. The const assertion keeps each pair a tuple, which the destructuring
  // below relies on for its types.
  const cases = [
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
    ['always', { disabled: true, alwaysEnable: true }],
    ['enabled', {}],
  ] as const;
  // Each case prints two counts side by side: if onTap ran twice and onDisableTap once, it reads
  // "2 / 1". The three text buttons share one counter, in the order plain, disabled, blue.
  return (
    <section className={styles.section} aria-label="Buttons" data-testid="kit-buttons">
      <QorUIColumn crossAxisAlignment="stretch" gap={8}>
        {cases.map(([name, state]) => (
          <div key={name} data-testid={`kit-button-${name}`}>
            {QorUIButton.gradient(count(`${name}-tap`), { text: `kit.button_${name}`, ...state, onDisableTap: count(`${name}-disabled`) })}
            <Counter id={`kit-button-${name}-taps`} label="onTap / onDisableTap" value={`${taps[`${name}-tap`] ?? 0} / ${taps[`${name}-disabled`] ?? 0}`} />
          </div>
        ))}
        {QorUIButton.border(count('border'), { text: 'kit.button_border', 'data-testid': 'kit-button-border' })}
        {QorUIButton.gradientBorder(count('gradient-border'), { text: 'kit.button_gradient_border' })}
        {QorUIButton.capsule(count('capsule'), { text: 'kit.button_capsule', gradientBorder: QorTheme.i.palette.primaries1 })}
        <div className={styles.narrow}>
          {QorUIButton.gradient(count('long'), {
            // Uses a builder instead of the text option because this label is a literal and not a
            // key. One line inside the narrow wrapper gives the long label too little room on
            // purpose.
            builder: () => <QorUIText text={CONTROL_SAMPLES.longLabel} isValue maxLines={1} textAlign="center" textColor={QorTheme.i.palette.white} style={QorStyle.baseBold} />,
            'data-testid': 'kit-button-long',
          })}
        </div>
        <div className={styles.wrap}>
          <QorUITextButton text="kit.text_button" onTap={count('text')} />
          <QorUITextButton text="kit.text_button_disabled" onTap={count('text-disabled')} disabled />
          {QorUITextButton.blue(count('blue'), 'kit.text_button_blue')}
        </div>
        <Counter id="kit-text-button-taps" label="Text buttons" value={`${taps.text ?? 0} / ${taps['text-disabled'] ?? 0} / ${taps.blue ?? 0}`} />
      </QorUIColumn>
    </section>
  );
});

/** A form of fields and a validated check box, with the awkward texts as starting values. */
const FormPart = observer(function FormPart() {
  // Made once per mount, because the validate button must reach the very form this key was given
  // to.
  const [formKey] = useState(() => new QorFormKey());
  // The picker field gets its text from code: its tap writes 'Picked' through this controller. A
  // new controller per render would lose that link.
  const [picker] = useState(() => new QorTextEditingController());
  // The validator closes over this value, so it gives the message key until the box is ticked and
  // undefined afterwards.
  const [accepted, setAccepted] = useState(false);
  // Three states: undefined means the form was not validated yet and prints as "-", which keeps it
  // apart from a failed validation. It holds the result of the last press and does not follow
  // later edits.
  const [valid, setValid] = useState<boolean | undefined>(undefined);
  // The check box has no label of its own and points to the text beside it by id, so labelledBy
  // and that id must stay equal.
  return (
    <section className={styles.section} aria-label="Form" data-testid="kit-form">
      <QorForm formKey={formKey}>
        <QorUIColumn crossAxisAlignment="stretch" gap={12}>
          <QorUITextField label="kit.field_name" hint="kit.field_name_hint" emptyValidator isRounded data-testid="kit-field-required" />
          <QorUITextField hint="kit.field_bio_hint" maxLength={255} emptyValidator data-testid="kit-field-max" />
          <QorUITextField semanticLabel="Unicode" initialValue={CONTROL_SAMPLES.bigUnicode} maxLength={16} data-testid="kit-field-unicode" />
          <QorUITextField semanticLabel="Hebrew" initialValue={CONTROL_SAMPLES.rtlHebrew} isRounded data-testid="kit-field-rtl" />
          <QorUITextField semanticLabel="About" initialValue={CONTROL_SAMPLES.rtlArabic} maxLines={4} minLines={2} data-testid="kit-field-multi" />
          {QorUITextField.tabable(picker, 'kit.field_picker_hint', () => picker.setText('Picked'), { 'data-testid': 'kit-field-tabable' })}
          <CustomFormValidator
            validator={() => (accepted ? undefined : 'kit.accept_required')}
            child={
              <QorUIRow mainAxisSize="min" gap={8}>
                <QorUICheckBox labelledBy="kit-accept-label" value={accepted} onTap={() => setAccepted((a) => !a)} data-testid="kit-accept" />
                <QorUIText text="kit.accept_terms" id="kit-accept-label" />
              </QorUIRow>
            }
          />
          {QorUIButton.gradient(() => setValid(formKey.validate()), { text: 'kit.validate', 'data-testid': 'kit-validate' })}
          <Counter id="kit-form-valid" label="Valid" value={valid === undefined ? '-' : valid} />
        </QorUIColumn>
      </QorForm>
    </section>
  );
});

/** Switches, check boxes, radio buttons and cards; owners that apply the reported value and one that does not. */
const SelectionPart = observer(function SelectionPart() {
  // Goes straight back into the first switch, which therefore moves to the value it reported.
  const [on, setOn] = useState(false);
  // Shared by the second switch and the dotted check box, so the last one to report wins. The
  // switch itself is always given false. The fallback is ?? and not ||, so a reported false prints
  // as "false" and only the untouched state prints "-".
  const [reported, setReported] = useState<boolean | undefined>(undefined);
  // Starts on, so the first view shows this switch in the opposite state to the two beside it.
  const [material, setMaterial] = useState(true);
  // This box's onTap is used without a value, so the handler flips the latest state itself.
  const [circle, setCircle] = useState(false);
  // Taken without its setter, so it stays true while the part is mounted; a tap on the dotted box
  // ends up in reported.
  const [checkbox] = useState(true);
  // One string for the whole group means at most one radio can match it. The starting value has to
  // be one of the listed pets, or none would show as selected.
  const [choice, setChoice] = useState('cats');
  // Both cards add to this number, so one tap on each gives 2.
  const [cardTaps, setCardTaps] = useState(0);
  const palette = QorTheme.i.palette;
  return (
    <section className={styles.section} aria-label="Selection" data-testid="kit-selection">
      <QorUIColumn crossAxisAlignment="start" gap={12}>
        <QorUIRow mainAxisSize="min" gap={12}>
          <QorUISwitch label="kit.switch_applied" value={on} onToggle={setOn} data-testid="kit-switch" />
          <QorUISwitch label="kit.switch_ignored" value={false} onToggle={(v) => setReported(v)} width={60} height={30} toggleSize={25} borderRadius={20} padding={4} data-testid="kit-switch-stuck" />
          <QorUISwitchButton label="kit.switch_material" value={material} onChanged={setMaterial} data-testid="kit-switch-material" />
        </QorUIRow>
        <Counter id="kit-switch-reported" label="Reported" value={reported ?? '-'} />
        <QorUIRow mainAxisSize="min" gap={12}>
          <QorUICheckBox label="kit.check_circle" value={circle} isCircle onTap={() => setCircle((c) => !c)} data-testid="kit-check-circle" />
          {/* The owner keeps its value: the box only reports what it shows. */}
          <QorUICheckbox label="kit.check_dot" value={checkbox} onChanged={(v) => setReported(v)} data-testid="kit-check-dot" />
        </QorUIRow>
        <div role="radiogroup" aria-label="Pets" className={styles.radios}>
          {(['cats', 'dogs', 'birds'] as const).map((pet) => (
            <QorUIRadioButton key={pet} label={`kit.radio_${pet}`} selected={choice === pet} onTap={() => setChoice(pet)} data-testid={`kit-radio-${pet}`} />
          ))}
        </div>
        <QorUICardTappable border={{ width: 2, color: palette.accent.css }} padding={EdgeInsets.zero} onTap={() => setCardTaps((n) => n + 1)} data-testid="kit-card">
          <div className={styles.cardChild} data-testid="kit-card-child">
            <QorUIText text={CONTROL_SAMPLES.rtlArabic} isValue />
          </div>
        </QorUICardTappable>
        <QorUICardTappable tooltip={CONTROL_SAMPLES.bigUnicode} gradientColors={palette.fincy} onTap={() => setCardTaps((n) => n + 1)}>
          <QorUIText text={CONTROL_SAMPLES.longLabel} isValue textColor={palette.white} />
        </QorUICardTappable>
        <Counter id="kit-card-taps" label="Card taps" value={cardTaps} />
      </QorUIColumn>
    </section>
  );
});

/**
 * Shows the rating twice: the first has neither a label nor a handler, the second reports into
 * local state. The live one is not handed the rate back, so the counter shows what it reported and
 * not what it was told.
 */
const RatingPart = observer(function RatingPart() {
  // Zero until the live rating first reports; the setter is passed directly, so the reported
  // number is stored unchanged.
  const [rate, setRate] = useState(0);
  return (
    <section className={styles.section} aria-label="Rating" data-testid="kit-rating">
      <QorUIColumn crossAxisAlignment="start" gap={8}>
        <QorUIRating data-testid="kit-rating-still" />
        <QorUIRating label="kit.rating" onChanged={setRate} data-testid="kit-rating-live" />
        <Counter id="kit-rating-value" label="Rate" value={rate} />
      </QorUIColumn>
    </section>
  );
});

/** The kit's controls on the preview page. */
export const ControlsSection = observer(function ControlsSection() {
  // Takes no props and holds no state, so the parts can be reordered without touching their
  // behaviour.
  return (
    <div data-testid="kit-controls">
      <ButtonsPart />
      <FormPart />
      <SelectionPart />
      <RatingPart />
    </div>
  );
});
