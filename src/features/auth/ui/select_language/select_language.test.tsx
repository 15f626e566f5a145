/*
 * Runs the language card and the language page together under a real navigator, with the table
 * download replaced by a mock. start() registers the language and configuration services and shows
 * the card on the /login route; open() then puts the language page on top with a given parameter.
 * The tests tap rows and "save" and check the radios, the route, the service's language and the
 * card beneath. fetchTable is shared by the whole file and is replaced by every start(), so a test
 * must change its behaviour after calling start().
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorLanguage, type TableDownload } from '../../../../core/language/qor_language.service';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorNavigatorView } from '../../../../core/navigation/qor_navigator_view';
import { QorRemoteConfigModel } from '../../../../core/remote_config/qor_remote_config.model';
import { QorRemoteConfig } from '../../../../core/remote_config/qor_remote_config.service';
import { Language } from '../../../../shared/enums/language.enum';
import { startKitTheme, stopKitTheme } from '../../../../shared/ui/button/kit_test_theme';
import { SelectLanguagePageParam } from '../../models/select_language_page_param';
import { LanguageCard } from './language_card';
import { QorPage } from '../../../../pages';
import { Selectlanguage } from './select_language.route';
import { QorRoute } from '../../../../shared/collections/routes';

/**
 * A zero timeout runs as a later task, so promise callbacks already queued have finished by the
 * time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The two Chinese entries share a short name, which lets the tests catch a comparison that ignores
 * the country.
 */
const OFFERED = [Language.english, Language.chineseSimplified, Language.chineseTraditional];

// The page's chunk is loaded once up front (whatever module its route loads), so opening it takes one tick.
// That chunk holds every sign-in page: transforming it can take longer than a hook's usual 10 s on a busy machine.
beforeAll(async () => {
  await QorPage.route(QorRoute.selectLanguage.path).page();
}, 60_000);

let fetchTable: ReturnType<typeof vi.fn<(tag: string, held?: string) => Promise<TableDownload>>>;

async function start(offered: readonly Language[] | undefined): Promise<QorNavigator> {
  // Answers any tag with the same small table, so a save succeeds unless a test makes the next
  // call fail.
  fetchTable = vi.fn(async (_tag: string, _held?: string): Promise<TableDownload> => ({ body: { save: 'Save' } }));
  const language = Qor.put(new QorLanguage({ fetchTable, deviceLocale: () => 'en-US' }), { permanent: true });
  runInAction(() => {
    // Set directly instead of through a language switch, so the starting state needs no table
    // download.
    language.currentLanguage = Language.english;
  });
  const config = Qor.put(new QorRemoteConfig({ fetchAppConfig: async () => ({}) }), { permanent: true });
  runInAction(() => {
    // With undefined the service exists but holds no configuration, which is the case behind the
    // empty list.
    config.remoteConfig = offered ? new QorRemoteConfigModel({ availableLanguages: offered }) : undefined;
  });
  const nav = QorNavigator.i;
  // The card itself is the /login page, so after a save the test can look at the card the member
  // returns to.
  nav.configure({ routes: [{ name: '/login', page: async () => ({ default: LanguageCard }) }, QorPage.route(QorRoute.selectLanguage.path)], observers: [] });
  render(<QorNavigatorView navigator={nav} />);
  await act(async () => {
    // Not awaited: the navigation's promise carries the page's closing result, so waiting for it
    // here would hold the test while the page is open.
    void nav.toNamed('/login');
    await flush();
  });
  return nav;
}

async function open(param: SelectLanguagePageParam): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Selectlanguage.go(param);
    await flush();
    await flush();
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would adopt it, and awaiting open() would then wait until the page closes.
  return { result };
}

const save = () => screen.getByTestId('language-save');
/**
 * Returns the test ids of all checked radios, so two rows switched on at once would show up as a
 * list of two.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('data-testid'));

beforeEach(() => startKitTheme(true));
afterEach(() => {
  stopKitTheme();
  Qor.reset();
});

describe('the language page', () => {
  it('keeps "save" off on the opening language and again after tapping it; the two Chinese rows are never both on', async () => {
    const user = userEvent.setup();
    await start(OFFERED);
    await open(new SelectLanguagePageParam(Language.english));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(checked()).toEqual(['language-radio-en_US']);
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByTestId('language-row-zh_CN'));
    expect(checked()).toEqual(['language-radio-zh_CN']);
    expect(save()).not.toHaveAttribute('aria-disabled');
    // This tap lands on the radio itself, not on the row, and so proves that the dot's click is
    // handled by its row.
    await user.click(screen.getByTestId('language-radio-zh_TW'));
    expect(checked()).toEqual(['language-radio-zh_TW']);
    // Back on English, the opening language, "save" is off again: it depends on the difference
    // from the opening language, not on whether something was tapped.
    await user.click(screen.getByTestId('language-row-en_US'));
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });

  it('saves by downloading the chosen table, runs the caller\'s step first, goes back with the choice, and the card follows', async () => {
    const user = userEvent.setup();
    const nav = await start(OFFERED);
    expect(screen.getByTestId('language-card').dataset.locale).toBe('en_US');
    const onSelected = vi.fn();
    const { result } = await open(new SelectLanguagePageParam(Language.english, onSelected));
    await user.click(screen.getByTestId('language-row-zh_TW'));
    // The extra flush inside act lets the download, the language switch and the return to /login
    // finish before the checks.
    await act(async () => {
      await user.click(save());
      await flush();
    });
    await expect(result).resolves.toBe(Language.chineseTraditional);
    expect(onSelected).toHaveBeenCalledWith(Language.chineseTraditional);
    // The download is asked for by the hyphenated tag zh-TW, while the card and the rows use the
    // key zh_TW. The second argument is undefined because no held version is passed for this
    // table.
    expect(fetchTable).toHaveBeenCalledWith('zh-TW', undefined);
    expect(nav.currentRoute).toBe('/login');
    expect(QorLanguage.i.currentLanguage).toBe(Language.chineseTraditional);
    expect(screen.getByTestId('language-card').dataset.locale).toBe('zh_TW');
  });

  it('stays on the page when the table cannot be downloaded, so the member can try again', async () => {
    const user = userEvent.setup();
    const nav = await start(OFFERED);
    await open(new SelectLanguagePageParam(Language.english));
    // Applies to the next call alone, so the mock from start() would serve a second attempt.
    fetchTable.mockRejectedValueOnce(new Error('offline'));
    await user.click(screen.getByTestId('language-row-zh_CN'));
    await act(async () => {
      await user.click(save());
      await flush();
    });
    expect(nav.currentRoute).toBe('/select-language');
    expect(QorLanguage.i.currentLanguage).toBe(Language.english);
    // The selection is still Simplified Chinese and the opening language is still English, so the
    // button stays available for another try.
    expect(save()).not.toHaveAttribute('aria-disabled');
  });

  it('without a configuration lists nothing and keeps "save" off for the card\'s language', async () => {
    await start(undefined);
    await open(new SelectLanguagePageParam(Language.english));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByTestId('language-list-empty')).toBeInTheDocument();
    // An empty list does not enable saving: the selection still equals the opening language.
    expect(save()).toHaveAttribute('aria-disabled', 'true');
  });

  it('the card opens the page with the current language', async () => {
    const user = userEvent.setup();
    const nav = await start(OFFERED);
    // The tap first imports the route and parameter modules and then opens the page, so one more
    // round of waiting follows the first.
    await act(async () => {
      await user.click(screen.getByTestId('language-card'));
      await flush();
      await flush();
    });
    expect(nav.currentRoute).toBe('/select-language');
    expect(checked()).toEqual(['language-radio-en_US']);
  });
});
