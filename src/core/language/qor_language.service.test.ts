/*
 * Runs the language service's start, its later table downloads and its language switches against
 * fake deps, and checks the store, the text lookup and the current language after each. Most tests
 * go through `start`, which seeds a fresh store, registers the environment and returns the service
 * with handles to steer what comes next. Initialization returns while work is still out, so tests
 * wait on `refreshed` for the download and on `packaged` for the English table before they check
 * results. The lookup and the container are shared by the whole module and are put back around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_store';
import { SKey } from '../../shared/collections/storage_keys';
import { Language } from '../../shared/enums/language.enum';
import { currentAppLanguage } from '../../shared/multi_bio/content_language';
import { tr } from '../../shared/utils/translate_key';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { KeyValueBox } from '../storage/key_value_box';
import { QorStorage } from '../storage/qor_storage.service';
import { firstTextsReader, preloadFirstTexts, QorLanguage, type QorLanguageDeps } from './qor_language.service';
import { Translation, QorTranslationData } from './qor_translation_data.model';
import { translations } from './qor_translations';

/**
 * `home` and `count` are missing from the first texts, so `tr('home')` tells which English table
 * the lookup holds: "Home" once this one is in, the bare key before that.
 */
const PACKAGED = { login: 'Log in', home: 'Home', count: 'Count' };
/** The first screens' part of the packaged table. */
const FIRST = { login: 'Log in' };

/**
 * Numbers the storage boxes, so each start gets a box name of its own and finds nothing an earlier
 * test stored.
 */
let boxes = 0;

/** What a fake download answers for a table whose held version is current. */
const UNCHANGED = Symbol('unchanged');

/**
 * Gets the tag and the version the service says it holds. A rejection stands for a failed
 * download.
 */
type Download = (tag: string, held?: string) => Promise<unknown>;

interface Start {
  device?: string;
  /**
   * Raw strings as the store holds them, so tables and versions are given as JSON text. The names
   * are cast to `SKey` without a check.
   */
  stored?: Partial<Record<'translationData' | 'translationVersions' | 'settingsLanguage', string>>;
  force?: boolean;
  /** The body of a download (its version is "v-" and the tag), or UNCHANGED. */
  download?: Download;
  /** Whether the first route has painted already; otherwise `paint()` marks it. */
  painted?: boolean;
  /** The packaged table's reading. */
  packaged?: () => Promise<unknown>;
  /** Writes reach the disk only once this settles, as a start without a session holds them until its first paint. */
  diskHold?: Promise<unknown>;
}

/** A first (or later) start over a fresh store; the packaged table and the download are fakes. */
async function start({ device = 'en-US', stored = {}, force = false, download = async () => ({}), painted = true, packaged = async () => PACKAGED, diskHold }: Start = {}) {
  void QorLogger.init;
  const storage = await QorStorage.init({ getStorage: new KeyValueBox(`language-${++boxes}`), secureStorage: new MemorySecureStore() });
  // Seeding has to come before the service is created: its constructor reads the tables, the
  // versions and the chosen language from storage once.
  for (const [key, value] of Object.entries(stored)) await storage.set(key as SKey, value);
  // Set after the seeding, so that only the writes of the start itself are held back.
  if (diskHold) storage.box.holdWrites(diskHold);
  // The service looks at this flag while it initializes, and only if the environment is registered
  // by then.
  Qor.put(new QorEnv({ FORCE_USE_ASSETS_LANGUAGE: force ? 'TRUE' : 'FALSE' }), { permanent: true });
  const loadPackagedEnglish = vi.fn(packaged);
  // Read at the moment of each download, so replacing it changes later requests while one already
  // sent keeps its first answer.
  let answer = download;
  // Turns a plain body into the service's download result: for "id-ID" the version becomes
  // "v-id-ID". A rejection passes through for the service to handle.
  const fetchTable = vi.fn(async (tag: string, held?: string) => {
    const body = await answer(tag, held);
    return body === UNCHANGED ? ('unchanged' as const) : { body, version: `v-${tag}` };
  });
  let paint = () => {};
  // The executor runs at once, so `paint` is already the resolver when `start` returns it. With
  // `painted` true it stays a function that does nothing.
  const whenPainted = painted ? Promise.resolve() : new Promise<void>((resolve) => (paint = resolve));
  // `servicesStart` is left out and so follows `painted`: one `paint()` releases both the packaged
  // table's loading and the refresh of a held language.
  const deps: QorLanguageDeps = { deviceLocale: () => device, loadPackagedEnglish, firstTexts: async () => FIRST, fetchTable, painted: whenPainted };
  const language = await QorLanguage.init(deps);
  /** What later downloads answer. */
  const answerWith = (next: Download) => {
    answer = next;
  };
  return { language, storage, loadPackagedEnglish, fetchTable, answerWith, paint };
}

/**
 * A store without versions reads as an empty object, so tests can compare without a case for
 * undefined.
 */
const storedVersions = (storage: QorStorage) => JSON.parse(storage.get(SKey.translationVersions) ?? '{}') as Record<string, string>;

/**
 * Gives undefined when no tables are stored, which differs from a stored but empty set.
 */
const storedTables = (storage: QorStorage) => storage.get(SKey.translationData, QorTranslationData.fromJson)?.keys;

// The lookup is one object for the whole module, so tables or a locale left by one test would
// answer `tr` in the next.
beforeEach(() => {
  translations.clear();
  translations.setLocale('en_US');
});
afterEach(() => Qor.reset());

describe('the first start', () => {
  it('with an Indonesian device loads and stores the English table, downloads "id-ID" and switches the texts', async () => {
    const { language, storage, fetchTable } = await start({
      device: 'id-ID',
      download: async () => ({ login: 'Masuk', retries: 7, enabled: true }),
    });
    // The start returns before its download lands; this waits for both the switch to Indonesian
    // and the arrival of its table.
    expect(await language.refreshed).toBe(true);
    await language.packaged;
    expect(fetchTable.mock.calls).toEqual([['id-ID', undefined]]);
    // English has no entry because its table came from the package, and only a download brings a
    // version.
    expect(storedVersions(storage)).toEqual({ id_ID: 'v-id-ID' });
    expect(language.currentLanguage).toBe(Language.indonesian);
    expect(storage.settingsLanguage).toBe('id-ID');
    // Each update spreads the tables already held, so both languages stay whichever lands first.
    // Values that are not strings are kept as text: 7 becomes "7" and true becomes "true".
    expect(storedTables(storage)).toEqual({ en_US: PACKAGED, id_ID: { login: 'Masuk', retries: '7', enabled: 'true' } });
    expect(tr('login')).toBe('Masuk');
    // A key the Indonesian table lacks falls back to English, then to the key itself.
    expect(tr('home')).toBe('Home');
    expect(tr('no.such.key')).toBe('no.such.key');
    expect(currentAppLanguage()).toBe('indonesian');
  });

  it('with an Indonesian device paints in English without waiting for the table, and switches when it lands', async () => {
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const { language, fetchTable } = await start({
      device: 'id-ID',
      painted: false,
      download: async () => {
        await landed;
        return { login: 'Masuk' };
      },
    });
    // The start is done while the download is still out: the first page shows the first texts in English.
    expect(fetchTable.mock.calls).toEqual([['id-ID', undefined]]);
    // Indonesian is already the current language, but without a table for it the lookup falls back
    // to the English first texts.
    expect(tr('login')).toBe('Log in');
    land();
    // No `paint()` is needed here: a language without a held table is downloaded at once, and only
    // a held one waits for the paint.
    expect(await language.refreshed).toBe(true);
    expect(tr('login')).toBe('Masuk');
    expect(translations.localeTag).toBe('id-ID');
  });

  it('a language picked while the first table is still coming stays the current one when it lands', async () => {
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const { language, storage, answerWith } = await start({
      device: 'id-ID',
      download: async () => {
        await landed;
        return { login: 'Masuk' };
      },
    });
    // The Indonesian request has already called the first answer, so only the Japanese one below
    // gets this.
    answerWith(async () => ({ login: 'ログイン' }));
    expect(await language.downloadAndApply(Language.japanese)).toBe(true);
    land();
    // The start's download runs with `refreshOnly`, so it reports success for adding its table
    // without making Indonesian current again.
    expect(await language.refreshed).toBe(true);
    expect(language.currentLanguage).toBe(Language.japanese);
    expect(storage.settingsLanguage).toBe('ja-JP');
    expect(tr('login')).toBe('ログイン');
    // Sorted, because the order of the keys depends on which table arrived first.
    expect(Object.keys(storedTables(storage) ?? {}).sort()).toEqual(['en_US', 'id_ID', 'ja_JP']);
  });

  it('with an English device in Great Britain takes English from the package and downloads nothing', async () => {
    const { language, storage, fetchTable, loadPackagedEnglish } = await start({ device: 'en-GB' });
    expect(fetchTable).not.toHaveBeenCalled();
    await language.packaged;
    expect(loadPackagedEnglish).toHaveBeenCalledTimes(1);
    expect(language.currentLanguage).toBe(Language.english);
    // The stored tag is that of the chosen language, not of the device: "en-GB" matches English,
    // which is stored as "en-US".
    expect(storage.settingsLanguage).toBe('en-US');
    expect(tr('login')).toBe('Log in');
  });

  it('does not wait for its language choice to reach the disk', async () => {
    // The hold never settles, so a start that awaited the write of its choice would hang here
    // until the test timed out.
    const { language, storage } = await start({ device: 'en-GB', diskHold: new Promise(() => {}) });
    expect(language.currentLanguage).toBe(Language.english);
    expect(storage.settingsLanguage).toBe('en-US');
  });

  it('with a failed download keeps the English table, and the device language still applies', async () => {
    const { language, storage } = await start({
      device: 'id-ID',
      download: async () => {
        throw new Error('connection refused');
      },
    });
    expect(await language.refreshed).toBe(false);
    await language.packaged;
    // The switch and the download run side by side, so a failed download does not undo the switch.
    expect(language.currentLanguage).toBe(Language.indonesian);
    expect(storedTables(storage)).toEqual({ en_US: PACKAGED });
    expect(tr('login')).toBe('Log in');
  });
});

describe('the first texts', () => {
  it('a first start paints with them alone, keeps them out of the store, and takes the packaged table after the first paint', async () => {
    const { language, storage, loadPackagedEnglish, paint } = await start({ painted: false, download: UNCHANGED_NEVER });
    expect(tr('login')).toBe('Log in');
    // Not one of the first texts, so the key shows as itself until the packaged table is in.
    expect(tr('home')).toBe('home');
    expect(loadPackagedEnglish).not.toHaveBeenCalled();
    // Stored, the part would count as the English table and the next start would never read the package.
    expect(storedTables(storage)).toBeUndefined();
    paint();
    await language.packaged;
    expect(tr('home')).toBe('Home');
    expect(storedTables(storage)?.en_US).toEqual(PACKAGED);
  });

  it('a download that lands before the packaged table is read keeps its place', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { language, storage, paint } = await start({
      painted: false,
      download: async () => ({ login: 'Log in (server)', home: 'Home (server)' }),
      packaged: async () => {
        await held;
        return PACKAGED;
      },
    });
    // Releases both the packaged table's reading, which then stops at `held`, and the English
    // download, which can finish.
    paint();
    expect(await language.refreshed).toBe(true);
    release();
    await language.packaged;
    expect(tr('home')).toBe('Home (server)');
    // There is no `count` key: the packaged table was dropped whole when it found a downloaded
    // English table, not merged into it.
    expect(storedTables(storage)?.en_US).toEqual({ login: 'Log in (server)', home: 'Home (server)' });
  });

  it.each([
    ['no table held', undefined, 1],
    ['a table held', '{"keys":{}}', 0],
  ])('their file starts loading as storage answers with %s', (_, stored, reads) => {
    // The rejection also checks that the preload swallows a failure; left unhandled, it would make
    // the test run fail.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    // Only the absence of a stored value starts the load. The value is not parsed, so even a
    // record with empty `keys` counts as held.
    preloadFirstTexts({ get: (key: SKey) => (key === SKey.translationData ? stored : undefined) } as Pick<QorStorage, 'get'>, load);
    expect(load).toHaveBeenCalledTimes(reads);
  });

  it.each([
    ['without a stored session reads the sign-in page\'s', undefined, 'signedOut', 'signedIn'],
    ['with a stored session reads home\'s', 'Bearer token-alice', 'signedIn', 'signedOut'],
  ] as const)('a start %s, and keeps to them once a session is stored or storage is gone', async (_, token, read, other) => {
    const tables = { signedOut: { login: 'Log in' }, signedIn: { home: 'Home' } };
    const files = { signedOut: vi.fn(async () => ({ default: tables.signedOut })), signedIn: vi.fn(async () => ({ default: tables.signedIn })) };
    const stored = new Map<SKey, string>(token ? [[SKey.bearerToken, token]] : []);
    const storage = { get: (key: SKey) => stored.get(key) } as Pick<QorStorage, 'get'>;
    const firstTexts = firstTextsReader(files);
    expect(await firstTexts(storage)).toEqual(tables[read]);
    // The reader fixed its choice at the first call, so a token that appears now must not make it
    // fetch the other file.
    stored.set(SKey.bearerToken, 'Bearer token-dev');
    expect(await firstTexts(storage)).toEqual(tables[read]);
    expect(await firstTexts(undefined)).toEqual(tables[read]);
    expect(files[other]).not.toHaveBeenCalled();
  });
});

/** A download that never answers: the refresh after the first paint stays out of the way. */
function UNCHANGED_NEVER(): Promise<unknown> {
  return new Promise(() => {});
}

describe('a later start', () => {
  // "Sign in" differs from the packaged "Log in", so the text on show tells which English table is
  // in use.
  const tables = JSON.stringify({ en_US: { login: 'Sign in' }, ja_JP: { login: 'ログイン' } });

  it('with a stored Japanese choice and stored tables reads no asset and keeps the tables when the download fails', async () => {
    // Spied on the prototype before the start creates its box, so the seeding writes are recorded
    // too.
    const writes = vi.spyOn(KeyValueBox.prototype, 'write');
    const { language, storage, fetchTable, loadPackagedEnglish } = await start({
      device: 'id-ID',
      stored: { settingsLanguage: 'ja-JP', translationData: tables },
      download: async () => {
        throw new Error('offline');
      },
    });
    expect(loadPackagedEnglish).not.toHaveBeenCalled();
    expect(await language.refreshed).toBe(false);
    expect(fetchTable.mock.calls).toEqual([['ja-JP', undefined]]);
    // The stored choice wins over the Indonesian device, which counts only when no choice is
    // stored.
    expect(language.currentLanguage).toBe(Language.japanese);
    expect(storedTables(storage)).toEqual(JSON.parse(tables));
    expect(tr('login')).toBe('ログイン');
    // The stored choice is written only by the seeding: making it current again needs no write.
    expect(writes.mock.calls.filter(([key]) => key === SKey.settingsLanguage)).toEqual([[SKey.settingsLanguage, 'ja-JP']]);
    // The spy sits on the shared prototype and would otherwise stay in place for the tests that
    // follow.
    writes.mockRestore();
  });

  it('with FORCE_USE_ASSETS_LANGUAGE replaces the stored tables by the packaged one, downloads nothing, keeps the language', async () => {
    const { language, storage, fetchTable } = await start({
      stored: { settingsLanguage: 'ja-JP', translationData: tables },
      force: true,
    });
    expect(fetchTable).not.toHaveBeenCalled();
    expect(storedTables(storage)).toEqual({ en_US: PACKAGED });
    expect(language.currentLanguage).toBe(Language.japanese);
    // Japanese stays current but its table is gone, so the lookup falls back to the packaged
    // English.
    expect(tr('login')).toBe('Log in');
  });

  it('with stored tables that lack English loads the packaged table, which then stands alone', async () => {
    // Tables without English are forgotten in memory before the first texts are read, so
    // Indonesian is not carried into the next write.
    const { language, storage } = await start({ stored: { translationData: JSON.stringify({ id_ID: { login: 'Masuk' } }) } });
    await language.packaged;
    expect(Object.keys(storedTables(storage) ?? {})).toEqual(['en_US']);
  });
});

describe('the version of a held table', () => {
  const tables = JSON.stringify({ en_US: { login: 'Sign in' } });

  it('an English start paints with the first texts and downloads the English table once, after the first paint', async () => {
    const { language, storage, fetchTable, paint } = await start({ device: 'en-US', painted: false, download: async () => ({ login: 'Log in (server)' }) });
    // The first texts let English count as held, so its download waits for the paint, unlike that
    // of a language with no text at all.
    expect(fetchTable).not.toHaveBeenCalled();
    expect(tr('login')).toBe('Log in');
    paint();
    expect(await language.refreshed).toBe(true);
    await language.packaged;
    expect(fetchTable.mock.calls).toEqual([['en-US', undefined]]);
    // Holds in either order: a download replaces a packaged table that came first, and a packaged
    // table that comes later steps aside.
    expect(tr('login')).toBe('Log in (server)');
    expect(storedVersions(storage)).toEqual({ en_US: 'v-en-US' });
  });

  it.each<[string, unknown, string]>([
    ['unchanged keeps the held table without a body', UNCHANGED, 'Sign in'],
    ['changed replaces the held table and its version', { login: 'Sign in (new)' }, 'Sign in (new)'],
  ])('a later start whose table is %s', async (_name, answer, shown) => {
    const { language, storage, fetchTable, paint } = await start({
      device: 'en-US',
      painted: false,
      stored: { settingsLanguage: 'en-US', translationData: tables, translationVersions: JSON.stringify({ en_US: 'v-old' }) },
      download: async () => answer,
    });
    expect(tr('login')).toBe('Sign in');
    paint();
    expect(await language.refreshed).toBe(true);
    // Both the table and its version were stored, so the version goes along and the server may
    // answer that nothing changed.
    expect(fetchTable.mock.calls).toEqual([['en-US', 'v-old']]);
    expect(tr('login')).toBe(shown);
    // An unchanged answer returns before the versions are touched, so "v-old" stays; a new body
    // brings "v-en-US".
    expect(storedVersions(storage)).toEqual({ en_US: answer === UNCHANGED ? 'v-old' : 'v-en-US' });
  });

  it('a version held without its table is not sent: the table comes whole', async () => {
    const { language, fetchTable } = await start({
      device: 'id-ID',
      stored: { translationVersions: JSON.stringify({ id_ID: 'v-lost' }) },
      download: async () => ({ login: 'Masuk' }),
    });
    await language.refreshed;
    // Had "v-lost" been sent, an "unchanged" answer would have left the start with no Indonesian
    // table.
    expect(fetchTable.mock.calls).toEqual([['id-ID', undefined]]);
  });
});

describe('downloadAndApply', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', async () => Promise.reject(new Error('500'))],
    ['an answer that is not an object', async () => ['login']],
    ['an empty answer', async () => ''],
  ])('changes neither the tables nor the language after %s', async (_name, answer) => {
    const { language, storage, answerWith } = await start({ device: 'en-US', download: async () => ({ login: 'Log in (server)' }) });
    // Lets the start's own download land first, so it cannot change the tables between the
    // snapshot and the check.
    await language.refreshed;
    const before = storedTables(storage);
    answerWith(answer);
    // A rejected request and a body that gives no table both end in false, before the tables or
    // the language are touched.
    expect(await language.downloadAndApply(Language.thai)).toBe(false);
    expect(language.currentLanguage).toBe(Language.english);
    expect(storedTables(storage)).toEqual(before);
    expect(tr('login')).toBe('Log in (server)');
  });

  it('keeps the other languages when a table is replaced', async () => {
    const { language, storage, answerWith } = await start({ device: 'id-ID', download: async () => ({ login: 'Masuk' }) });
    await language.refreshed;
    answerWith(async () => ({ login: 'เข้าสู่ระบบ' }));
    expect(await language.downloadAndApply(Language.thai)).toBe(true);
    expect(Object.keys(storedTables(storage) ?? {}).sort()).toEqual(['en_US', 'id_ID', 'th_TH']);
    expect(storage.settingsLanguage).toBe('th-TH');
    expect(tr('login')).toBe('เข้าสู่ระบบ');
  });
});

describe('records', () => {
  it('answers nothing for a translation that is not an object', () => {
    expect(Translation.fromJson([{ lang: 'id', value: 'x' }])).toBeUndefined();
    expect(Translation.fromJson({ lang: 'id', value: 'Singapura' })?.toJson()).toEqual({ lang: 'id', value: 'Singapura' });
  });

  it('lists the locales of every language, English first', () => {
    expect(QorLanguage.localeList[0]).toEqual({ languageCode: 'en', countryCode: 'US' });
    // Fixed on purpose as a number: adding or removing a language has to change it here as well.
    expect(QorLanguage.localeList).toHaveLength(10);
  });
});

describe('a packaged table that cannot be read', () => {
  it('still starts, with the keys showing as themselves', async () => {
    void QorLogger.init;
    await QorStorage.init({ getStorage: new KeyValueBox(`language-${++boxes}`), secureStorage: new MemorySecureStore() });
    // No environment is registered in this test, which the service takes as not forced, so it
    // starts on the first texts.
    const language = await QorLanguage.init({
      deviceLocale: () => 'en-GB',
      loadPackagedEnglish: async () => Promise.reject(new Error('chunk failed')),
      firstTexts: async () => FIRST,
      fetchTable: async () => ({ body: {} }),
      painted: Promise.resolve(),
    });
    expect(language.currentLanguage).toBe(Language.english);
    // The failed read counts as an empty table and the download brings no texts either, so nothing
    // holds `home`.
    expect(tr('home')).toBe('home');
  });
});
