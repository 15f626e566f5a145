/*
 * Checks `MultiBioController` without rendering anything: `bio` builds a record, `editor` puts a
 * controller for it into the container, and `state` flattens the result into strings that compare
 * easily. The first group covers what the controller holds right after its start, the second what
 * edits do to the boxes, the returned record and the log. The container, the app language source
 * and the logger spy outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorUIController } from '../../core/ui_controller';
import { BioTranslation, BioTranslationData } from './bio_translation.model';
import { type ContentLanguage, setAppLanguageSource } from './content_language';
import { MultiBioController } from './multi_bio.controller';

afterEach(() => {
  Qor.reset();
  setAppLanguageSource(() => undefined);
  vi.restoreAllMocks();
});

/**
 * Tags are plain strings here so that a test can pass ones the editor does not know, such as "en".
 */
const bio = (defaultLang: string | undefined, entries: [string, string | undefined][]) =>
  new BioTranslation(defaultLang, entries.map(([lang, content]) => new BioTranslationData(lang, content)));

/**
 * The controller fills its maps in `onInit`, not in its constructor, so the tests count on
 * `Qor.put` having run it before returning.
 */
function editor(initial?: BioTranslation, onChanged?: (bio: BioTranslation) => void): MultiBioController {
  vi.spyOn(QorUIController.prototype, 'logger').mockImplementation(() => {});
  return Qor.put(new MultiBioController(initial, onChanged));
}

/**
 * "english+:Hi" is an unfolded box holding "Hi"; "-" marks a folded one, and an entry without
 * content shows nothing after the colon.
 */
const state = (controller: MultiBioController) => ({
  default: controller.defaultLanguage,
  boxes: controller.languages.map((language) => `${language}${controller.isOpen.get(language) ? '+' : '-'}:${controller.data.get(language)?.content ?? ''}`),
});

describe('MultiBioController start', () => {
  it.each<[string, BioTranslation | undefined, ContentLanguage | undefined, ReturnType<typeof state>]>([
    ['an absent record: one open box for English', undefined, undefined, { default: 'english', boxes: ['english+:'] }],
    ['an absent record: the app language', undefined, 'japanese', { default: 'japanese', boxes: ['japanese+:'] }],
    [
      'the default first, open; the others folded in list order',
      bio('ko-KR', [['en-US', 'Hi'], ['ko-KR', 'Annyeong']]),
      undefined,
      { default: 'korean', boxes: ['korean+:Annyeong', 'english-:Hi'] },
    ],
    ['an entry tagged "en" is dropped, as is an unknown default', bio('en', [['en', 'Hi'], ['th-TH', 'Sawasdee']]), 'thai', { default: 'thai', boxes: ['thai+:Sawasdee'] }],
  ])('%s', (_name, initial, appLanguage, expected) => {
    // Must come before `editor`: the source is asked during `onInit`, when the record names no
    // usable default.
    setAppLanguageSource(() => appLanguage);
    const controller = editor(initial);
    expect(state(controller)).toEqual(expected);
    expect(controller.bioTranslation.list?.every((item) => item.lang !== 'en')).toBe(true);
  });
});

describe('MultiBioController edits', () => {
  it('a new default without an entry gets an open empty box on top; the record keeps the order of entry', () => {
    const changes: unknown[] = [];
    // Each change is turned into JSON as it arrives, so the list shows what the caller received at
    // that moment.
    const controller = editor(bio('en-US', [['en-US', 'Hi']]), (changed) => changes.push(changed.toJson()));
    controller.setDefaultLanguage('indonesian');
    expect(state(controller)).toEqual({ default: 'indonesian', boxes: ['indonesian+:', 'english+:Hi'] });
    expect(controller.bioTranslation.toJson()).toEqual({ default: 'id-ID', list: [{ lang: 'en-US', content: 'Hi' }, { lang: 'id-ID' }] });
    // The new default and its entry reach the caller as one change.
    expect(changes).toEqual([controller.bioTranslation.toJson()]);
  });

  it('adds, writes, folds and removes; the default stays; a removed language comes back empty', () => {
    const controller = editor(bio('en-US', [['en-US', 'Hi']]));
    controller.addContent('malay');
    controller.updateContent('malay', 'Hai');
    controller.switchBox('english');
    expect(state(controller).boxes).toEqual(['english-:Hi', 'malay+:Hai']);
    // English is the default here, so this call returns early and its folded box is still there
    // below.
    controller.removeContent('english');
    controller.removeContent('malay');
    expect(state(controller).boxes).toEqual(['english-:Hi']);
    controller.addContent('malay');
    expect(state(controller).boxes).toEqual(['english-:Hi', 'malay+:']);
    expect(controller.validator('malay')).toBe('required');
    expect(controller.validator('english')).toBeUndefined();
  });

  it('writes languages and lengths to its log, never the texts', () => {
    const lines: unknown[] = [];
    const controller = editor(bio('en-US', [['en-US', 'Hi']]));
    vi.mocked(QorUIController.prototype.logger).mockImplementation((line) => void lines.push(line));
    // The text has 18 characters, which is the number in the expected line. Starting the editor
    // logs nothing, as the reaction waits for a first change.
    controller.updateContent('english', 'a private sentence');
    expect(lines).toEqual(['bio apakah default en-US: en-US(18)']);
  });
});
