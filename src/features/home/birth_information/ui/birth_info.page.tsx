/*
 * Draws the birth information form and passes taps to its controller, which holds the state. The
 * exported binding registers the tab and the controller that the page component then looks up. The
 * page is an observer: the active tab, the checkbox and the save button are drawn from values read
 * during render, and handlers change those values on the controller instead of keeping any state
 * here. The tab strip, the tab view and the controller work on one shared tab object.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { CalendarType } from '../../../../shared/enums/calendar_type.enum';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIExpandedTabView } from '../../../../shared/ui/expanded_tab/qor_ui_expanded_tab_view';
import { assetResolver } from '../../../../shared/ui/image/qor_asset';
import { MaskedPicture } from '../../../../shared/ui/image/tinted_icon';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUICheckBox } from '../../../../shared/ui/selection/qor_ui_check_box';
import { QorTabStrip } from '../../../../shared/ui/tabs/qor_tab_strip';
import { QorUITab, TabTag } from '../../../../shared/ui/tabs/qor_ui_tab';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import type { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { cssStops } from '../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { CalenderInput } from '../../../../shared/birth_calendar/calender_input';
import { BirthInfoBinding } from '../controllers/birth_info.binding';
import { BirthInfoController } from '../controllers/birth_info.controller';
import styles from './birth_info.module.css';

/**
 * Has to be applied before the page renders, because both useController lookups below expect what
 * this binding registers.
 */
export const bindings = [BirthInfoBinding];

/**
 * Vite expands the glob at build time, so its arguments must stay literals. With `eager` and
 * `?url` the result is a ready map from file path to URL, which lets `asset` answer synchronously
 * during render. The map's keys start with "../assets/", while the call below passes
 * "assets/svg/icons/calendar.svg"; the resolver has to bridge the two.
 */
const asset = assetResolver(import.meta.glob<string>('../assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));
/**
 * Tints only the intro icon. The text beside it takes palette.greyText, so a change to one colour
 * does not carry over to the other.
 */
const GREY = '#6E6E6E';

/** A label with the red required mark. */
function RequiredLabel({ text, id }: { text: string; id?: string }) {
  // The mark is hidden from assistive technology, which reads just the translated label. It is
  // written as a string expression because JSX would drop the leading space of plain text on its
  // own line.
  return (
    <p className={styles.label} id={id}>
      {tr(text)}
      <span className={styles.required} aria-hidden="true">
        {' *'}
      </span>
    </p>
  );
}

/** A required, read-only field whose tap opens its picker. */
function PickerField(props: { label: string; field: QorTextEditingController; hint: string; onTap: () => void; testId: string }) {
  // The visible label is a plain paragraph with no link to the field, so the same translated text
  // is passed again as the field's accessible name. The field shows what its text controller
  // holds: a pick appears once the tap handler has written to that controller.
  return (
    <div className={styles.wide}>
      <RequiredLabel text={props.label} />
      {QorUITextField.tabable(props.field, props.hint, props.onTap, { semanticLabel: tr(props.label), 'data-testid': props.testId })}
    </div>
  );
}

/**
 * The caller decides which tab is active; this component only picks the colours. The title is
 * clamped to two lines, or four for the solar calendar, and longer text is cut.
 */
const CalendarTabLabel = observer(function CalendarTabLabel({ type, isActive }: { type: CalendarType; isActive: boolean }) {
  const palette = QorTheme.i.palette;
  return (
    <span
      className={styles.calendarTab}
      style={isActive ? { background: `linear-gradient(to right, ${cssStops(palette.primaries1)})`, color: palette.white.css } : { color: palette.textColor.css }}
      data-testid={`calendar-tab-${type.name}`}
    >
      <span className={styles.calendarTabText} style={{ WebkitLineClamp: type === CalendarType.solar ? 4 : 2 }}>
        {tr(type.title)}
      </span>
    </span>
  );
});

/** The member's birth gender, birth place and birth date in four calendars, saved with one request. */
export default observer(function BirthInfoPage() {
  const controller = useController(BirthInfoController);
  // The tag must match the one in the binding and in onUpdateCalendarType, or the strip and the
  // controller would work on different tabs.
  const tab = useController(QorUITab, TabTag.birthInfo.name);
  const palette = QorTheme.i.palette;
  // One list drives the tabs, the panels and their ids, and the controller turns a tapped index
  // back into a type through the same list. A type's position must therefore equal its `index`,
  // which is also what marks the active tab.
  const types = CalendarType.values;
  // The list element is attached to the scroll controller, which moves it to the end when the tab
  // changes; the save button stands outside that list and does not scroll with it. The strip and
  // the view must build identical panel ids, such as "birth-calendar-panel-0" for index 0, for a
  // tab to refer to its panel. The checkbox flips the same box the calculator was constructed
  // with. The result of onSaved is ignored here because the controller itself closes the page
  // after a successful save and shows the error toasts.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="birth-info-page"
      appBar={QorUIAppBar.simple({ title: 'Birth Information' })}
      body={
        <div className={styles.frame}>
          <main ref={controller.scrollController.attach} className={styles.list} aria-label={tr('Birth Information')} data-testid="birth-info-list">
            <div className={styles.intro}>
              <MaskedPicture url={asset('assets/svg/icons/calendar.svg')} width={20} height={20} color={GREY} />
              <QorUIText text="birth_info_desc" style={QorStyle.smRegular} textColor={palette.greyText} />
            </div>
            <PickerField label="birth_gender" field={controller.birthGenderText} hint="birth_gender_hint" onTap={() => void controller.onBirthGenderTap()} testId="birth-gender-field" />
            <PickerField
              label="birth_location"
              field={controller.birthLocationText}
              hint="hint_birth_location_2"
              onTap={() => void controller.onBirthLocationTap()}
              testId="birth-location-field"
            />
            <div className={styles.wide}>
              <QorTabStrip
                tabs={types.map((type) => (
                  <CalendarTabLabel key={type.name} type={type} isActive={tab.tc.index === type.index} />
                ))}
                controller={tab.tc}
                onTap={(index) => controller.onUpdateCalendarType(index)}
                label={tr('birthdate')}
                idPrefix="birth-calendar"
                panelIds={types.map((type) => `birth-calendar-panel-${type.index}`)}
                data-testid="birth-calendar-tabs"
              />
            </div>
            <div className={`${styles.wide} ${styles.convert}`}>
              <QorUICheckBox
                value={controller.isAutoConvert.get()}
                onTap={() => controller.onAutoConvertToggle()}
                size={20}
                label="convert_datetime"
                data-testid="convert-datetime"
              />
              <QorUIText text="convert_datetime" style={QorStyle.smRegular} textColor={palette.textColor} />
            </div>
            <div className={styles.calendarBox}>
              <QorUIExpandedTabView controller={tab.tc} panelIds={types.map((type) => `birth-calendar-panel-${type.index}`)} data-testid="birth-calendar-view">
                {types.map((type) => (
                  <div key={type.name} className={styles.calendarPage}>
                    <QorUIText text={type.wire} style={QorStyle.lgBold} textColor={palette.textColor} textAlign="left" />
                    <CalenderInput type={type} heading={<RequiredLabel text="birthdate" />} hint="birth_date_hint" />
                  </div>
                ))}
              </QorUIExpandedTabView>
            </div>
          </main>
          <div className={styles.save}>
            {QorUIButton.gradient(() => void controller.onSaved(), {
              text: 'save',
              disabled: controller.isSaveDisabled,
              isLoading: controller.isLoading.get(),
              'data-testid': 'birth-info-save',
            })}
          </div>
        </div>
      }
    />
  );
});
