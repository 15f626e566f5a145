/*
 * Builds the bio editor as separate parts and lets the caller's `builder` arrange them. Taps and
 * typing call actions on one `MultiBioController`, whose new values re-render the observer
 * components that read them. The default chooser and the add button share one language sheet and
 * wait for its answer before they touch the controller. The editor can be embedded as a component
 * or opened as a page that answers with the edited bio.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../core/navigation/view_controller';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { Language } from '../enums/language.enum';
import { CustomFormValidator } from '../ui/form/custom_form_validator';
import { QorUIBottomSheet } from '../ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIFlagView } from '../ui/image/qor_ui_flag_view';
import { TintedIcon } from '../ui/image/tinted_icon';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorUITextField } from '../ui/text_field/qor_ui_text_field';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import type { BioTranslation } from './bio_translation.model';
import { CONTENT_LANGUAGES, type ContentLanguage } from './content_language';
import { MultiBioController } from './multi_bio.controller';
import styles from './multi_bio.module.css';

/** The translation key of a language's name. */
const nameKey = (language: ContentLanguage): string => Language[language].name;

/**
 * On the 24-unit grid the first path runs from (6,9) through (12,15) to (18,9) and points down;
 * the other runs through (12,9) and points up.
 */
function Arrow({ down, color }: { down: boolean; color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d={down ? 'M6 9l6 6 6-6' : 'M6 15l6-6 6 6'} fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The rounded grey box every part of the editor sits in; a tap on it runs `onTap` when given. */
const Box = observer(function Box(props: { children: ReactNode; onTap?: () => void; label?: string; 'data-testid'?: string }) {
  const background = QorTheme.i.palette.background2.css;
  // Without `onTap` the box stays a plain element, which lets a language's box contain buttons of
  // its own; HTML does not allow a button inside a button. `label` has an effect only on the
  // tappable form.
  if (!props.onTap) {
    return (
      <div className={styles.box} style={{ background }} data-testid={props['data-testid']}>
        {props.children}
      </div>
    );
  }
  // The explicit type matters inside a form, where a button without one submits it.
  return (
    <button type="button" className={`${styles.box} ${styles.boxButton}`} style={{ background }} onClick={props.onTap} aria-label={props.label} data-testid={props['data-testid']}>
      {props.children}
    </button>
  );
});

/** The sheet of the ten languages, in their fixed order; a row closes it with its language. */
const LanguageSheet = observer(function LanguageSheet({ close }: { close: (language?: ContentLanguage) => void }) {
  return (
    <div className={styles.sheet} data-testid="language-sheet">
      <h2 className={styles.title} data-overlay-title>
        <QorUIText text="select_language" style={QorStyle.baseBold} textAlign="center" />
      </h2>
      {CONTENT_LANGUAGES.map((language) => {
        // Languages the bio already has are listed as well. Picking one again loses nothing,
        // because `addContent` keeps an existing entry.
        return (
          <Box key={language} onTap={() => close(language)} data-testid={`language-${language}`}>
            <span className={styles.languageRow}>
              <span className={styles.flag}>
                <QorUIFlagView country={Language[language].flag} size={20} />
              </span>
              <QorUIText text={nameKey(language)} style={QorStyle.smSemibold} />
            </span>
          </Box>
        );
      })}
    </div>
  );
});

/** "default:" and the default language's name; choosing another makes it the default. */
const DefaultView = observer(function DefaultView({ controller }: { controller: MultiBioController }) {
  const palette = QorTheme.i.palette;
  // A dismissed sheet answers undefined and leaves the default as it was. `MultiBioWidget` is
  // defined further down, which works because it is looked up at the tap, long after the module
  // has loaded.
  const choose = async () => {
    const language = await MultiBioWidget.bottomSheet();
    if (language) controller.setDefaultLanguage(language);
  };
  return (
    <button type="button" className={styles.defaultView} onClick={() => void choose()} data-testid="bio-default-view">
      <span className={styles.defaultText}>
        <QorUIText text="default:" style={QorStyle.xsSemibold} />{' '}
        <QorUIText text={nameKey(controller.defaultLanguage)} style={QorStyle.xsSemibold} />
      </span>
      <Arrow down color={palette.textColor.css} />
    </button>
  );
});

/** The button that adds a language from the sheet. */
const AddView = observer(function AddView({ controller }: { controller: MultiBioController }) {
  // For a language already in the bio this just unfolds its box, text intact; a new one gets an
  // empty entry after the others.
  const add = async () => {
    const language = await MultiBioWidget.bottomSheet();
    if (language) controller.addContent(language);
  };
  return (
    <Box onTap={() => void add()} data-testid="bio-add-language">
      {QorUIText.gradient('add_language_dots', { style: QorStyle.smBold, textAlign: 'center' })}
    </Box>
  );
});

/** One language's box: its header (checked by the form for a text) and, unfolded, the text and its actions. */
const ItemView = observer(function ItemView({ controller, language }: { controller: MultiBioController; language: ContentLanguage }) {
  const palette = QorTheme.i.palette;
  // A language without a flag counts as folded, the same reading `switchBox` uses when it flips
  // the value.
  const open = controller.isOpen.get(language) ?? false;
  // Decides the "(default)" mark and hides the remove button, in step with `removeContent`, which
  // ignores the default language.
  const isDefault = language === controller.defaultLanguage;
  // The validator wraps the header rather than the text field, so it stays mounted while the box
  // is folded, and it checks the controller's text, not the field's. Folding unmounts the field;
  // unfolding mounts a new one that starts from `controller.data`. Nothing typed is lost, because
  // `onChanged` stores each edit there. The 500-character limit is set on the field alone:
  // `updateContent` takes a text of any length.
  return (
    <Box data-testid={`bio-item-${language}`}>
      <div className={styles.item}>
        <CustomFormValidator
          validator={() => controller.validator(language)}
          isCenter={false}
          child={
            <button type="button" className={styles.header} onClick={() => controller.switchBox(language)} aria-expanded={open} data-testid="bio-item-header">
              <span className={styles.headerName}>
                <QorUIText text={nameKey(language)} style={QorStyle.smBold} />
                {isDefault ? <QorUIText text="(default)" style={QorStyle.smRegular} textColor={palette.greyText} /> : null}
              </span>
              <Arrow down={open} color={palette.textColor.css} />
            </button>
          }
        />
        {open ? (
          <>
            <div className={styles.input}>
              <QorUITextField
                key={nameKey(language)}
                hint="enter_bio_here_dots"
                initialValue={controller.data.get(language)?.content ?? ''}
                keyboardAction="newline"
                maxLength={500}
                maxLines={null}
                minLines={3}
                border={{ type: 'none' }}
                onChanged={(text) => controller.updateContent(language, text)}
                data-testid="bio-item-input"
              />
            </div>
            <div className={styles.noteRow}>
              <QorUIText text="max_500_char" style={QorStyle.xsRegular} textColor={palette.greyText} />
              {isDefault ? null : (
                <button type="button" className={styles.remove} onClick={() => controller.removeContent(language)} data-testid="bio-item-remove">
                  <TintedIcon asset="assets/svg/icons/trash.svg" size={16} color={palette.error.css} />
                  <QorUIText text="remove" style={QorStyle.xsSemibold} textColor={palette.error} />
                </button>
              )}
            </div>
          </>
        ) : null}
      </div>
    </Box>
  );
});

/** The parts a layout places: the add button, the controller, the default chooser and one box per language. */
export interface MultiBioParts {
  addView: ReactNode;
  /**
   * Lets the layout read `bioTranslation` when it needs the result, as a save button does.
   */
  controller: MultiBioController;
  defaultView: ReactNode;
  /**
   * Default language first, each element keyed by its language.
   */
  items: ReactNode[];
}

export interface MultiBioWidgetProps {
  /**
   * Read once, when the controller starts; without it the editor opens one empty box in the app
   * language.
   */
  initial?: BioTranslation;
  /**
   * Runs within the editor's own observer render, so observables it reads directly trigger a new
   * layout.
   */
  builder: (parts: MultiBioParts) => ReactNode;
  /**
   * Gets the whole record after a change to the default or the texts. It is not called for the
   * starting state, nor for folding a box.
   */
  onChanged?: (bio: BioTranslation) => void;
}

/** The bio editor: it keeps its own controller for as long as it is shown, and the caller lays out its parts. */
const MultiBioWidgetView = observer(function MultiBioWidget({ initial, builder, onChanged }: MultiBioWidgetProps) {
  // The factory hands both props to the controller's constructor, which keeps them as read-only
  // fields.
  const controller = useViewController(MultiBioController, () => new MultiBioController(initial, onChanged));
  return (
    <>
      {builder({
        addView: parts.addView(controller),
        controller,
        defaultView: parts.defaultView(controller),
        items: controller.languages.map((language) => parts.itemView(controller, language)),
      })}
    </>
  );
});

/**
 * Each function returns an element, so a part tracks what it reads in its own observer. The key on
 * `ItemView` ties a box to its language: when a new default moves to the top, the other boxes keep
 * their mounted text fields.
 */
const parts = {
  defaultView: (controller: MultiBioController): ReactNode => <DefaultView controller={controller} />,
  addView: (controller: MultiBioController): ReactNode => <AddView controller={controller} />,
  itemView: (controller: MultiBioController, language: ContentLanguage): ReactNode => <ItemView key={language} controller={controller} language={language} />,
};

/**
 * The helpers are attached to the component function itself, so one name serves both as a JSX tag
 * and for calls such as `MultiBioWidget.bottomSheet()`.
 */
export const MultiBioWidget = Object.assign(MultiBioWidgetView, {
  box: Box,
  ...parts,
  /** The language sheet: answers the chosen language, or nothing when dismissed. */
  bottomSheet(): Promise<ContentLanguage | undefined> {
    // The promise is settled through `close`: a row passes its language to it.
    return QorUIBottomSheet.main<ContentLanguage>((close) => <LanguageSheet close={close} />);
  },
  /** The editor as a page of its own: answers the edited bio when saved, nothing when left by back. */
  async toPage(initial?: BioTranslation): Promise<BioTranslation | undefined> {
    // Imported on demand because the page module itself imports this one; a static import here
    // would make the two load in a circle.
    const { MultiBioPage } = await import('./multi_bio.page');
    return QorNavigator.i.toPage<BioTranslation>('/edit-bio', MultiBioPage, { arguments: initial });
  },
});
