/*
 * Renders the sections of the form for creating or editing a gathering, from the cover down to the
 * advanced switches. The sections keep no form values themselves: they read them from the
 * controller found by `useForm`, send taps and typing back to its methods, and redraw as observers
 * when it changes. Checks follow one pattern, in which a section works out whether its value fails
 * and FieldError decides whether that is shown yet. Once the gathering has participants, the pax
 * and price sections present themselves as locked.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import type { QorFile } from '../../../platform/file_registry';
import { SettingItemWidget } from '../../../shared/menu_settings/setting_item.widget';
import type { TimeOfDay } from '../../../shared/mixins/time.mixin';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIFlag } from '../../../shared/ui/image/qor_ui_flag';
import { HostInterestSelector } from '../../../shared/ui/interest/host_interest_selector';
import { QorUISwitchButton } from '../../../shared/ui/selection/qor_ui_switch';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import type { QorTextInputFormatter } from '../../../shared/ui/text_field/text_input_filters';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { currentDateLocale, QorDateFormat } from '../../../shared/utils/qor_date_format';
import { QorDateTime, QorDuration } from '../../../shared/utils/qor_date_time';
import { CreateGatheringController, PAX_MAX, PAX_MIN } from '../controllers/create_gathering.controller';
import styles from './create_gathering.module.css';

/**
 * The controller comes from the route scope and not from a prop, so a section has to be rendered
 * where a CreateGatheringController can be found.
 */
const useForm = () => useController(CreateGatheringController);

/** A field's label; a required one ends in a red star. */
function Label({ text, required = false, id, suffix }: { text: string; required?: boolean; id?: string; suffix?: string }) {
  // With a suffix the key is translated here and joined to it, so the result is passed as a
  // finished value. Without one the raw key goes on and `isValue` stays false.
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.label} id={id}>
      <QorUIText text={suffix ? `${tr(text)}${suffix}` : text} isValue={suffix !== undefined} style={QorStyle.baseSemibold} />
      {required ? (
        <span style={{ color: palette.error.css }} aria-hidden="true">
          {' *'}
        </span>
      ) : null}
    </span>
  );
}

/**
 * A function, not a constant, so the word is looked up at each render and not once when the module
 * loads.
 */
const optional = () => ` (${tr('optional')})`;

/** A field's error text: shown only once the disabled button was tapped, and while the field still fails. */
const FieldError = observer(function FieldError({ text, failing }: { text: string; failing: boolean }) {
  const form = useForm();
  // Both conditions are needed: an untouched empty form fails its checks but shows nothing until
  // `isShowError` is set, and after that each message goes away as soon as its own field passes.
  if (!form.isShowError || !failing) return null;
  return (
    <p className={styles.error} role="alert" data-testid="gather-field-error" data-key={text}>
      <QorUIText text={text} style={QorStyle.smRegular} textColor={QorTheme.i.palette.error} />
    </p>
  );
});

function InfoLine({ text }: { text: string }) {
  const palette = QorTheme.i.palette;
  return (
    <p className={styles.info}>
      <TintedIcon asset="assets/svg/icons/info-circular.svg" size={14} color={palette.greyText.css} />
      <QorUIText text={text} style={QorStyle.xsRegular} textColor={palette.greyText} />
    </p>
  );
}

/** The object address of a kept file while it is shown. */
function useFileUrl(file: QorFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Reading the file is asynchronous, so two locals guard the run: `address` remembers what has to
  // be revoked, and `live` tells a late read that its file is no longer the one shown.
  useEffect(() => {
    let address: string | undefined;
    let live = true;
    // Clears the previous file's address, which the cleanup has just revoked, so the image does
    // not point at it while the new file is being read.
    setUrl(undefined);
    // Without a file the optional chain stops before `then`, and the address simply stays
    // undefined.
    void file?.read().then((content) => {
      // A read that ends after the cleanup must not create an address, because nothing would be
      // left to revoke it. Missing content also leaves the address undefined.
      if (!live || !content) return;
      address = URL.createObjectURL(content);
      setUrl(address);
    });
    return () => {
      live = false;
      // An object URL keeps its content in memory until it is revoked, so the one made by this run
      // is released when the file changes or the component unmounts.
      if (address) URL.revokeObjectURL(address);
    };
  }, [file]);
  return url;
}

export const GatherMediaComponent = observer(function GatherMediaComponent() {
  const form = useForm();
  const palette = QorTheme.i.palette;
  const local = useFileUrl(form.coverFile);
  // A newly picked file wins over the stored cover, even while it is still being read: `local` is
  // undefined then, and no image is drawn in place of the old one. The stored cover is used only
  // in edit mode, and a new gathering without a file has none.
  const shown = form.coverFile ? local : form.isEdit ? form.gatheringDetail?.media?.originalImage : undefined;
  return (
    <section className={styles.section} aria-label={tr('gathering.cover')}>
      <div className={styles.cover} style={{ background: palette.cDDDDDD.css }} data-testid="gather-cover">
        {shown ? <img className={styles.coverImage} src={shown} alt="" data-testid="gather-cover-image" /> : null}
        <button type="button" className={styles.chip} style={{ background: palette.pageBackground.css }} onClick={() => void form.uploadFile()} data-testid="gather-add-photo">
          <TintedIcon asset="assets/svg/icons/add-square-gold.svg" size={18} color={palette.gold.css} />
          <QorUIText text={`${tr('add_photo')}${optional()}`} isValue style={QorStyle.smSemibold} />
        </button>
      </div>
      <InfoLine text="gathering.no_photo_info" />
    </section>
  );
});

/**
 * Built on each call, so the format follows the language in use at that moment.
 */
const DAY_FORMAT = () => new QorDateFormat('d MMMM yyyy', currentDateLocale());

/** "hh:mm a" in the current language, on yesterday's date. */
export function displayTimeOfDay(time: TimeOfDay): string {
  const yesterday = QorDateTime.now().subtract(QorDuration.of({ days: 1 }));
  return new QorDateFormat('hh:mm a', currentDateLocale()).format(QorDateTime.local(yesterday.year, yesterday.month, yesterday.day, time.hour, time.minute));
}

/**
 * Shows a value that the caller has already formatted, or the placeholder's translation key when
 * there is none. The two need different handling, so `isValue` is true only for a real value, and
 * the spoken label translates the placeholder itself.
 */
function PickBox({ value, placeholder, onTap, testId, label }: { value: string | undefined; placeholder: string; onTap: () => void; testId: string; label: string }) {
  const palette = QorTheme.i.palette;
  return (
    <button type="button" className={styles.box} style={{ background: palette.container.css }} onClick={onTap} data-testid={testId} aria-label={`${tr(label)}: ${value ?? tr(placeholder)}`}>
      <QorUIText text={value ?? placeholder} isValue={value !== undefined} style={QorStyle.smRegular} textColor={value ? palette.textColor : palette.greyText} />
      <TintedIcon asset="assets/svg/icons/single-arrow-down.svg" size={16} color={palette.textColor.css} />
    </button>
  );
}

export const GatherDateComponent = observer(function GatherDateComponent() {
  const form = useForm();
  // Undefined passes through both helpers, which is what makes PickBox fall back to its
  // placeholder.
  const day = (value: QorDateTime | undefined) => (value ? DAY_FORMAT().format(value) : undefined);
  const time = (value: TimeOfDay | undefined) => (value ? displayTimeOfDay(value) : undefined);
  // A plain function and not a component, so the dates and times it reads are tracked by the
  // surrounding observer and a pick redraws the row.
  const row = (which: 'start' | 'end') => {
    // One key serves as the visible label, the group's name and the first part of each box's
    // spoken label, which tells the two date boxes apart for a screen reader.
    const label = which === 'start' ? 'start_date_time' : 'end_date_time';
    return (
      <div className={styles.section} role="group" aria-label={tr(label)}>
        <Label text={label} required={which === 'start'} />
        <div className={styles.dateRow}>
          <PickBox value={day(which === 'start' ? form.startDate : form.endDate)} placeholder="date" label={label} onTap={() => void form.pickDate(which)} testId={`gather-${which}-date`} />
          <PickBox value={time(which === 'start' ? form.startTime : form.endTime)} placeholder="time" label={label} onTap={() => void form.pickTime(which)} testId={`gather-${which}-time`} />
        </div>
      </div>
    );
  };
  // The dates and times are judged together by `validateDate`, so a single message below both rows
  // covers them.
  return (
    <section className={styles.section}>
      {row('start')}
      {row('end')}
      <FieldError text="gather.validate.date" failing={!form.validateDate} />
    </section>
  );
});

export const GatherTitleComponent = observer(function GatherTitleComponent() {
  const form = useForm();
  // The check looks at `form.title`, not at the text controller, so typing has to reach `setTitle`
  // through `onChanged` for the message to follow it.
  return (
    <section className={styles.section}>
      <Label text="gatherings_title" required />
      <QorUITextField controller={form.titleController} hint="gathering.title_hint" maxLines={1} onChanged={(text) => form.setTitle(text)} data-testid="gather-title" />
      <FieldError text="gather.validate.title" failing={form.title === ''} />
    </section>
  );
});

export const GatherCategoryComponent = observer(function GatherCategoryComponent() {
  const form = useForm();
  // The selector gets the current list and hands back a whole list, not the one category that was
  // tapped. An empty list is what fails.
  return (
    <section className={styles.section}>
      {HostInterestSelector.gatherWidget(form.selectedCategories, (list) => form.onSelectCategory(list))}
      <FieldError text="gather.validate.category" failing={form.selectedCategories.length === 0} />
    </section>
  );
});

export const GatherLocationComponent = observer(function GatherLocationComponent() {
  const form = useForm();
  const palette = QorTheme.i.palette;
  // Shared by the row and the field, so a tap on the icon and a tap on the text lead to the same
  // place picker.
  const onTap = () => void form.choosePlace();
  // The field is read-only and its text stands for the chosen place: the check fails while the
  // location controller's text is empty.
  return (
    <section className={styles.section}>
      <Label text="where_to_meet" required />
      <div className={styles.line} onClick={onTap} data-testid="gather-location">
        <TintedIcon asset="assets/svg/icons/globe-location.svg" size={20} color={palette.textColor.css} />
        {/* The field answers its own tap; the row's would open a second sheet. */}
        <div className={styles.grow} onClick={(event) => event.stopPropagation()}>
          <QorUITextField controller={form.locationController} hint="gathering.search_location" readOnly onTap={onTap} border={{ type: 'none' }} maxLines={1} data-testid="gather-location-field" />
        </div>
      </div>
      <div className={styles.divider} style={{ background: palette.divider.css }} />
      <FieldError text="gather.validate.location" failing={form.locationController.text === ''} />
    </section>
  );
});

/**
 * `faint` changes only the look and what a screen reader announces. The button is not natively
 * disabled, so a click on a faint one still calls `onTap`.
 */
function StepIcon({ asset, faint, onTap, label, testId }: { asset: string; faint: boolean; onTap: () => void; label: string; testId: string }) {
  return (
    <button type="button" className={styles.stepButton} style={{ opacity: faint ? 0.1 : 1 }} onClick={onTap} aria-label={tr(label)} aria-disabled={faint || undefined} data-testid={testId}>
      <TintedIcon asset={asset} size={24} color={QorTheme.i.palette.gold.css} />
    </button>
  );
}

/** The pax stepper: it moves between 2 and 99 and is locked while the gathering has participants. */
function buildInpuMaxMinField(isLocked: boolean, onIncrease: () => void, onDecrease: () => void, value: number, labelledBy: string): ReactNode {
  // Each end fades its own button while the lock fades both: at 2 only minus is faint, at 99 only
  // plus, and a locked 50 has both faint along with the number. The live region announces the new
  // number after a step.
  return (
    <div className={styles.stepper} role="group" aria-labelledby={labelledBy}>
      <StepIcon asset="assets/svg/icons/minus-square-gold.svg" faint={value <= PAX_MIN || isLocked} onTap={onDecrease} label="decrease" testId="gather-pax-minus" />
      <span className={styles.paxValue} style={{ opacity: isLocked ? 0.1 : 1 }} data-testid="gather-pax-value" aria-live="polite">
        <QorUIText text={String(value)} isValue style={QorStyle.baseSemibold} />
      </span>
      <StepIcon asset="assets/svg/icons/add-square-gold.svg" faint={value >= PAX_MAX || isLocked} onTap={onIncrease} label="increase" testId="gather-pax-plus" />
    </div>
  );
}

/**
 * The stepper builder is attached to the component so that other code can draw the same control.
 * It works from its arguments alone and needs no form controller.
 */
export const GatherPaxComponent = Object.assign(
  observer(function GatherPaxComponent() {
    const form = useForm();
    // Links the visible label to the stepper's group through `aria-labelledby`; a generated id
    // stays unique if the page holds several.
    const id = useId();
    return (
      <section className={styles.paxLine}>
        <Label text="how_many_pax" id={id} />
        {buildInpuMaxMinField(form.hasParticipants, () => form.increasePax(), () => form.decreasePax(), form.pax, id)}
      </section>
    );
  }),
  { buildInpuMaxMinField },
);

/** Digits and commas only: a keystroke that would bring anything else is refused and the text stays. */
const PRICE_FILTER: QorTextInputFormatter = (old, next) => (/^[0-9,]*$/.test(next) ? next : old);

export const GatherPriceComponent = observer(function GatherPriceComponent() {
  const form = useForm();
  const palette = QorTheme.i.palette;
  // May be undefined, in which case the flag is left out and the currency code is drawn as empty
  // text.
  const country = form.currencyCountry;
  // With participants the price field turns read-only, whereas the currency button is only marked
  // as disabled and its click still reaches `changeCurrency`. The filter judges the whole next
  // text: "12,50" is accepted, while typing a dot after "12" leaves "12". Clearing the field is
  // accepted too.
  return (
    <section className={styles.section}>
      <Label text="price" required />
      <div className={styles.line}>
        <button
          type="button"
          className={styles.currency}
          onClick={() => void form.changeCurrency()}
          aria-disabled={form.hasParticipants || undefined}
          aria-label={`${tr('select_currency')}: ${country?.currency ?? ''}`}
          data-testid="gather-currency"
        >
          {country ? (
            <span className={styles.flag}>
              <QorUIFlag country={country} size={20} />
            </span>
          ) : null}
          <QorUIText text={country?.currency ?? ''} isValue style={QorStyle.smSemibold} />
          <TintedIcon asset="assets/svg/icons/single-arrow-down.svg" size={14} color={palette.textColor.css} />
        </button>
        <span className={styles.vertical} style={{ background: palette.divider.css }} />
        <div className={styles.grow}>
          <QorUITextField
            controller={form.priceController}
            hint="0,00"
            keyboardType="number"
            inputFilters={[PRICE_FILTER]}
            readOnly={form.hasParticipants}
            border={{ type: 'none' }}
            maxLines={1}
            onChanged={(text) => form.setPrice(text)}
            data-testid="gather-price"
          />
        </div>
        <QorUIText text="per_pax" style={QorStyle.smRegular} />
      </div>
      <div className={styles.divider} style={{ background: palette.divider.css }} />
      <InfoLine text="gathering.free_price" />
      <FieldError text="gather.validate.price" failing={!form.hasPrice} />
    </section>
  );
});

export const GatherDescriptionComponent = observer(function GatherDescriptionComponent() {
  const form = useForm();
  // An optional field, so there is no error line and no `onChanged`: the text is held by
  // `descriptionController` alone.
  return (
    <section className={styles.section}>
      <Label text="gatherings_description" suffix={optional()} />
      <QorUITextField controller={form.descriptionController} hint="gathering.description_hint" maxLines={1} data-testid="gather-description" />
    </section>
  );
});

/**
 * Pairs a translation key with the form property that it switches. `as const` keeps the names as
 * literal types, so `form[flag]` and `form.toggle(flag)` are checked by the compiler; a new pair
 * needs a matching flag on the controller.
 */
const FLAGS = [
  ['meal_provided', 'isMealProvided'],
  ['transport_provided', 'isTransportProvided'],
  ['flight_provided', 'isFlightProvided'],
  ['accomodation_provided', 'isAccomodationProvided'],
] as const;

export const GatherAdvancedComponent = observer(function GatherAdvancedComponent() {
  const form = useForm();
  const palette = QorTheme.i.palette;
  const open = form.isAdvancedOpen;
  // Names the collapsible body for `aria-controls` and also prefixes the title ids, as in
  // `${bodyId}-isMealProvided`, which label the switches.
  const bodyId = useId();
  // The open flag drives the chevron, `data-open` and `hidden` together. The rows stay mounted
  // while closed, and `hidden` takes them out of sight and out of the tab order.
  return (
    <section className={styles.section}>
      <button type="button" className={styles.advancedHeader} onClick={() => form.startRotation()} aria-expanded={open} aria-controls={bodyId} data-testid="gather-advanced">
        <QorUIText text="advanced_options" style={QorStyle.baseSemibold} />
        <span className={styles.chevron} style={{ transform: `rotate(${open ? 180 : 0}deg)` }}>
          <TintedIcon asset="assets/svg/icons/single-arrow-down.svg" size={18} color={palette.textColor.css} />
        </span>
      </button>
      <div className={styles.advancedBody} data-open={open ? 'true' : 'false'} id={bodyId}>
        <ul className={styles.advancedInner} hidden={!open}>
          {FLAGS.map(([title, flag]) => (
            <SettingItemWidget
              key={flag}
              data-testid={`gather-${flag}`}
              menu={{
                title: <QorUIText text={title} style={QorStyle.baseRegular} />,
                titleId: `${bodyId}-${flag}`,
                onTap: () => form.toggle(flag),
                trailing: (
                  // The row takes the tap; the switch only shows the flag.
                  <span
                    className={styles.switchBox}
                    onClick={(event) => {
                      // The switch's own `onChanged` does nothing, so this wrapper does the
                      // toggling. The click must stop here: if it also reached the row's `onTap`,
                      // one tap would call `toggle` twice.
                      event.stopPropagation();
                      form.toggle(flag);
                    }}
                  >
                    <QorUISwitchButton value={form[flag]} onChanged={() => {}} labelledBy={`${bodyId}-${flag}`} />
                  </span>
                ),
              }}
            />
          ))}
        </ul>
      </div>
    </section>
  );
});
