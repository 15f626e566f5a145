/*
 * Draws the editor for a list of cities, where each entry is a type-ahead field whose suggestions
 * come from the controller. Choosing a suggestion calls onSelect with the entry's position; the
 * text field then follows the city it is given. What a member types before choosing lives only in
 * the entry's own text controller, so entries are keyed by their city object to keep that text
 * with the right card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { usePageEscape } from '../../../../../../core/navigation/page_escape';
import { useController } from '../../../../../../core/navigation/route_scope';
import type { City } from '../../../../../../shared/account/models/city.model';
import { PageBackground } from '../../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { QorTextEditingController } from '../../../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITypeAhead } from '../../../../../../shared/ui/text_field/qor_ui_type_ahead';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../../shared/utils/translate_key';
import editor from '../../ui/profile_editor.module.css';
import { ProfilePrivacyListCityBinding } from '../controllers/profile_privacy_list_city.binding';
import { ProfilePrivacyListCityController } from '../controllers/profile_privacy_list_city.controller';
import styles from './privacy_list.module.css';
import { PrivacyAddLink, PrivacyEntryCard } from './privacy_list_parts';

export const bindings = [ProfilePrivacyListCityBinding];
/** Every way back goes through the controller, which asks before dropping a change. */
export const blocksBack = true;

/** A city as its field and its suggestion name it: the city and the country, each only when set. */
export function cityLabel(city: City): string {
  // Paris with France gives "Paris, France", Paris without a country gives "Paris", and a city
  // with neither gives an empty text, without a stray comma.
  return [city.city, city.country].filter((part) => !!part).join(', ');
}

function PinIcon() {
  return (
    <span className={styles.pin} aria-hidden="true">
      <svg width="14" height="14" viewBox="0 0 24 24" fill="none">
        <path d="M12 22s7-6.2 7-12a7 7 0 1 0-14 0c0 5.8 7 12 7 12Z" stroke="#ffffff" strokeWidth="2" />
        <circle cx="12" cy="10" r="2.5" fill="#ffffff" />
      </svg>
    </span>
  );
}

/**
 * Puts the city and the country on separate lines, unlike the field, which joins them. A missing
 * part is passed as an empty text.
 */
const Suggestion = observer(function Suggestion({ city }: { city: City }) {
  return (
    <span className={styles.suggestion}>
      <PinIcon />
      <span className={styles.lines}>
        <QorUIText text={city.city ?? ''} isValue style={QorStyle.smSemibold} />
        <QorUIText text={city.country ?? ''} isValue style={QorStyle.xsRegular} textColor={QorTheme.i.palette.greyText} />
      </span>
    </span>
  );
});

/** One entry's type-ahead: it shows the chosen city, and gives up the focus once one is chosen. */
const CityField = observer(function CityField({ c, city, index }: { c: ProfilePrivacyListCityController; city: City; index: number }) {
  // The initialiser runs once per mounted field, so the same controller, and the text typed into
  // it, survives later renders.
  const [text] = useState(() => new QorTextEditingController(cityLabel(city)));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // An entry with no city chosen yet has nothing to show, and writing its label would wipe what
    // the member is typing.
    if (city.isEmpty) return;
    text.setText(cityLabel(city));
    // The input is looked up inside this entry's own wrapper and loses the focus only if it has
    // it, so an update here doesn't take the focus from another entry.
    const input = root.current?.querySelector('input');
    if (input && document.activeElement === input) input.blur();
  }, [city, text]);
  // The suggestion's position is part of its key, because two places can have the same city and
  // country and would otherwise share one.
  return (
    <div ref={root}>
      <QorUITypeAhead<City>
        controller={text}
        suggestionsCallback={(typed) => c.onSearch(typed)}
        itemLabel={cityLabel}
        itemBuilder={(suggestion) => <Suggestion city={suggestion} />}
        itemKey={(suggestion, at) => `${cityLabel(suggestion)}-${at}`}
        onSelected={(chosen) => c.onSelect(index, chosen)}
        listBackground={QorTheme.i.palette.container}
        data-testid="privacy-city-field"
        field={{ hint: c.hint, maxLines: 1, semanticLabel: `${tr(c.titleItem)} ${index + 1}`, 'data-testid': 'privacy-city-input' }}
      />
    </div>
  );
});

/** Every entry object keeps one key for its life, so removing an entry keeps the others' typed texts. */
const entryKeys = new WeakMap<City, number>();
/**
 * Counts on for as long as the module is loaded and is never reset, so a key isn't handed out
 * twice.
 */
let nextKey = 0;
/**
 * The key depends on the object and not on its content, so two empty entries still differ. Three
 * new cities may get 0, 1 and 2; removing the second leaves 0 and 2, and React keeps both fields.
 * A city object not seen before gets a new key and thus a fresh field.
 */
const keyOf = (city: City): number => {
  let key = entryKeys.get(city);
  if (key === undefined) {
    key = nextKey++;
    entryKeys.set(city, key);
  }
  return key;
};

/** Edits a list of cities, each chosen from the places found for a typed text, and hands it back on save. */
export default observer(function ProfilePrivacyListCityPage() {
  const controller = useController(ProfilePrivacyListCityController);
  usePageEscape();
  // The key identifies a card, but the controller is addressed by the current position, which
  // shifts after a removal; the two must not be interchanged.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-privacy-list-city-page"
      appBar={QorUIAppBar.simple({ title: controller.titlePage, onBack: () => void controller.onBack() })}
      body={
        <div className={editor.body}>
          <main className={editor.scroll}>
            <ul className={styles.entries}>
              {controller.cities.map((city, index) => (
                <PrivacyEntryCard key={keyOf(city)} title={controller.titleItem} index={index} onRemove={() => controller.onRemove(index)}>
                  <CityField c={controller} city={city} index={index} />
                </PrivacyEntryCard>
              ))}
            </ul>
            <PrivacyAddLink text="add_city" onAdd={() => controller.onAdd()} />
          </main>
          <div className={editor.footer}>
            <QorUIButton text="save" height={50} disabled={controller.isSame} onTap={() => controller.onSave()} data-testid="privacy-save" />
          </div>
        </div>
      }
    />
  );
});
