/*
 * Checks `QorStorage` over real databases: a plain box for ordinary values and a secure store for
 * the bearer token. Most cases write through an accessor, read the value back from memory, and
 * then build a second storage over the same database names to see what reached disk. `rawBox`
 * reads the plain database without going through the storage, so a case can tell where a value
 * lies and not just that it can be read. A secure store with switchable failures covers the paths
 * where saving or opening goes wrong.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStore } from '../../platform/secure_store';
import { EndPoint } from '../../shared/collections/endpoints';
import { persistAfterErase, SKey } from '../../shared/collections/storage_keys';
import type { JsonMap } from '../../shared/utils/json_ext';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { Qor } from '../container/qor_container';
import { KeyValueBox } from './key_value_box';
import { QorStorage, secureStoreHooks } from './qor_storage.service';

/**
 * Both database names of a case carry the same number: the box name raises the counter and the
 * secure name, evaluated after it, reuses it.
 */
let counter = 0;

/** A store over its own fresh databases; `reopen` builds a second one over the same databases, as a reload does. */
async function openStorage(names = { box: `box-${++counter}`, secure: `secure-${counter}` }) {
  const storage = await new QorStorage({
    getStorage: new KeyValueBox(names.box),
    secureStorage: new WebCryptoSecureStore(names.secure),
  }).initBox();
  return {
    storage,
    names,
    // Flushes first, since the second storage reads from disk and would miss writes still in the
    // queue. Passing `names` on keeps the default from being evaluated, which would raise the
    // counter and open empty databases.
    async reopen() {
      await storage.flush();
      return (await openStorage(names)).storage;
    },
  };
}

async function rawBox(dbName: string): Promise<Record<string, unknown>> {
  // Opening a database that is not there would create it, empty, under the box.
  if (!(await indexedDB.databases()).some((database) => database.name === dbName)) return {};
  // Without a version number the database opens at the version it has, so this read does not
  // trigger an upgrade.
  const db = await openDB(dbName);
  const keys = await db.getAllKeys('box');
  // Keys and values both come back in key order, which lets the index pair them. They are read in
  // two transactions, so nothing may write to the box in between.
  const values = await db.getAll('box');
  db.close();
  return Object.fromEntries(keys.map((key, index) => [String(key), values[index]]));
}

/**
 * A minimal record for the accessors that take a reader. `fromJson` accepts an object with a text
 * `name` and gives undefined for others, so `{"rate":1}` serves as a row that a list has to drop.
 * The constructor checks nothing, which lets a case store a record without a name.
 */
class Named {
  constructor(readonly json: JsonMap) {}
  toJson(): JsonMap {
    return this.json;
  }
  static fromJson(json: JsonMap): Named | undefined {
    return typeof json.name === 'string' ? new Named(json) : undefined;
  }
}

// The `init` case looks its storage up through `QorStorage.i` instead of building one, so the
// container is reset to keep that instance out of the next case.
afterEach(() => {
  Qor.reset();
});

describe('QorStorage round trips', () => {
  it('reads synchronously what was just written and finds it again after a reload', async () => {
    const { storage, reopen } = await openStorage();
    // The promise is kept and awaited later, so the read on the next line happens while the disk
    // write may still be under way.
    const written = storage.hostUrlSet('https://api.example.test/');
    expect(storage.hostUrl).toBe('https://api.example.test/');
    await expect(written).resolves.toBe(true);
    await storage.profileSet(new Named({ name: 'Alice', age: 30 }));
    await storage.isNoticeShowedSet();

    const reloaded = await reopen();
    expect(reloaded.hostUrl).toBe('https://api.example.test/');
    expect(reloaded.profile(Named.fromJson)?.json).toEqual({ name: 'Alice', age: 30 });
    expect(reloaded.isNoticeShowed).toBe(true);
  });

  it('lets the later of two quick writes to one key land on disk', async () => {
    const { storage, reopen } = await openStorage();
    // Neither write is awaited, so both are pending together and the reload shows which one landed
    // last. The region key does the same with a removal as the later change.
    void storage.selectedCountrySet('Singapore');
    void storage.selectedCountrySet('Malaysia');
    void storage.set(SKey.settingsRegion, 'x');
    void storage.set(SKey.settingsRegion, undefined);
    const reloaded = await reopen();
    expect(reloaded.selectedCountry).toBe('Malaysia');
    expect(reloaded.get(SKey.settingsRegion)).toBeUndefined();
  });

  it('keeps values written before the box finished loading', async () => {
    const names = { box: `box-${++counter}`, secure: `secure-${counter}` };
    const first = (await openStorage(names)).storage;
    await first.hostUrlSet('old');
    await first.webUrlSet('web');
    const early = new QorStorage({ getStorage: new KeyValueBox(names.box), secureStorage: new WebCryptoSecureStore(names.secure) });
    // Written before `initBox`, when the disk still holds "old". The load must keep this value and
    // still bring in `webUrl`, which shows that it ran at all.
    void early.hostUrlSet('new');
    await early.initBox();
    expect(early.hostUrl).toBe('new');
    expect(early.webUrl).toBe('web');
  });

  it('holds the plain writes of a start without a session until its hold settles, not those of one with a session', async () => {
    for (const signedIn of [false, true]) {
      const names = { box: `box-${++counter}`, secure: `secure-${counter}` };
      // A token saved by an earlier storage over the same names is what makes the next start one
      // with a session.
      if (signedIn) await (await openStorage(names)).storage.bearerTokenSet('Bearer t-1');
      let release = () => {};
      const storage = new QorStorage({ getStorage: new KeyValueBox(names.box), secureStorage: new WebCryptoSecureStore(names.secure) });
      // The hold is handed over before `initBox`, at a point where the stored token has not been
      // read yet, so whether it applies is settled during the start.
      storage.holdSignedOutWrites(new Promise<void>((resolve) => (release = resolve)));
      await storage.initBox();
      const written = storage.hostUrlSet('https://api.example.test/');
      expect(storage.hostUrl).toBe('https://api.example.test/');
      // With a session the write has to land while the hold is still open; if it were held, this
      // await would not return, because the release comes later.
      if (signedIn) await written;
      expect((await rawBox(names.box)).hostUrl).toBe(signedIn ? 'https://api.example.test/' : undefined);
      release();
      await expect(written).resolves.toBe(true);
      expect((await rawBox(names.box)).hostUrl).toBe('https://api.example.test/');
    }
  });

  it('ends the hold of a signed-out start once a session token is stored', async () => {
    const names = { box: `box-${++counter}`, secure: `secure-${counter}` };
    const storage = new QorStorage({ getStorage: new KeyValueBox(names.box), secureStorage: new WebCryptoSecureStore(names.secure) });
    // This promise does not settle, so storing the token is what has to free the held write.
    // Without that, awaiting `written` below would hang until the test times out.
    storage.holdSignedOutWrites(new Promise(() => {}));
    await storage.initBox();
    const written = storage.hostUrlSet('https://api.example.test/');
    await storage.bearerTokenSet('t-1');
    await expect(written).resolves.toBe(true);
    expect((await rawBox(names.box)).hostUrl).toBe('https://api.example.test/');
  });

  it('init makes ready the instance that callers already looked up', async () => {
    // Looked up before `init`, as a caller that runs early would do. If `init` made a new
    // instance, that caller would go on using one that was not made ready.
    const early = QorStorage.i;
    await expect(QorStorage.init()).resolves.toBe(early);
    expect(QorStorage.i).toBe(early);
  });
});

describe('QorStorage secure store', () => {
  it('keeps the bearer token out of the plain box and in clear nowhere, across a reload', async () => {
    const { storage, names, reopen } = await openStorage();
    await storage.bearerTokenSet('secret-abc');
    expect(storage.bearerToken).toBe('Bearer secret-abc');
    expect(storage.get(SKey.bearerToken)).toBe('Bearer secret-abc');

    const reloaded = await reopen();
    expect(reloaded.bearerToken).toBe('Bearer secret-abc');
    expect(await rawBox(names.box)).not.toHaveProperty(SKey.bearerToken);
    // Searches the text of the whole box, which also catches the token inside another key's value,
    // where the check on the key name would miss it.
    expect(JSON.stringify(await rawBox(names.box))).not.toContain('secret-abc');
  });

  it('takes the whole authorization text through the property, and nothing removes it', async () => {
    const { storage, reopen } = await openStorage();
    // The property stores the text as given, so the prefix is part of it, whereas `bearerTokenSet`
    // adds the prefix itself. An assignment gives no promise to await; the flush in `reopen` waits
    // for the disk instead.
    storage.bearerToken = 'Bearer token-alice';
    expect(storage.bearerToken).toBe('Bearer token-alice');
    storage.bearerToken = undefined;
    expect(storage.bearerToken).toBeUndefined();
    expect((await reopen()).bearerToken).toBeUndefined();
  });

  it('moves a token that an older build left in the plain box into the secure store', async () => {
    const names = { box: `box-${++counter}`, secure: `secure-${counter}` };
    // Version 1 and a store named `box` match what `KeyValueBox` opens. A higher version here
    // would make its open fail, and with no store its upgrade step would not run to create one.
    const db = await openDB(names.box, 1, { upgrade: (d) => void d.createObjectStore('box') });
    await db.put('box', 'Bearer legacy', 'bearerToken');
    db.close();
    const { storage, reopen } = await openStorage(names);
    expect(storage.bearerToken).toBe('Bearer legacy');
    // The removal from the plain box may still be queued after `initBox`, so the disk is looked at
    // after a flush.
    await storage.flush();
    expect(await rawBox(names.box)).not.toHaveProperty('bearerToken');
    expect((await reopen()).bearerToken).toBe('Bearer legacy');
  });

  it('stores the sign-in reply without its token, last one-time code and active session, at any depth', async () => {
    const { storage } = await openStorage();
    await storage.getAuthenticatedResponseSet(
      new Named({
        name: 'auth',
        _id: 'u1',
        token: 'secret-abc',
        lastOtp: '482913',
        account: { email: 'a@b.c', lastOtp: '482913', activeSession: { id: 's1' }, devices: [{ bearerToken: 'Bearer x', model: 'p' }] },
      }),
    );
    // The one-time code is gone from both the top level and `account`, and the device inside the
    // array has lost its own `bearerToken` but kept `model`. Fields beside the removed ones, such
    // as `_id` and `email`, stay.
    expect(storage.getJson(SKey.authResponse)).toEqual({ name: 'auth', _id: 'u1', account: { email: 'a@b.c', devices: [{ model: 'p' }] } });
  });
});

/** A secure store over real ones whose writes, or opening, can be made to fail, as a full disk or a lost key would. */
class FailingSecureStore extends WebCryptoSecureStore {
  /** How many of the next writes fail. */
  failingWrites = 0;
  /**
   * Makes `readAll` throw, so it has to be set before `initBox` to affect the start.
   */
  failOpen = false;
  override async readAll(): Promise<Record<string, string>> {
    if (this.failOpen) throw new DOMException('The key could not be loaded', 'UnknownError');
    return super.readAll();
  }
  override async write(name: string, value: string): Promise<void> {
    // Counts down with each failure, so a value of 1 fails the next write and lets the one after
    // it through to the real store.
    if (this.failingWrites > 0) {
      this.failingWrites -= 1;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return super.write(name, value);
  }
}

describe('QorStorage when the secure store fails', () => {
  // These failures are expected, and each test checks what follows from them; their warnings stay out of the output.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Also takes the spies off `secureStoreHooks`, so calls counted in one case do not add to the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('a token that could not be saved leaves memory and the older one leaves the store; the member is told', async () => {
    const secure = new FailingSecureStore(`secure-${++counter}`);
    const box = `box-${counter}`;
    const storage = await new QorStorage({ getStorage: new KeyValueBox(box), secureStorage: secure }).initBox();
    // Lands normally and gives the store an older token, which a later start would pick up if the
    // failed write left it there.
    await storage.bearerTokenSet('older');
    const told = vi.spyOn(secureStoreHooks, 'notSaved');
    secure.failingWrites = 1;
    await expect(storage.bearerTokenSet('newer')).rejects.toThrow('quota');
    expect(storage.bearerToken).toBeUndefined();
    expect(storage.secureStoreState).toBe('not_saved');
    expect(told).toHaveBeenCalledExactlyOnceWith(SKey.bearerToken);
    // The next start is signed out, not signed in with the token before.
    const next = await new QorStorage({ getStorage: new KeyValueBox(box), secureStorage: new WebCryptoSecureStore(`secure-${counter}`) }).initBox();
    expect(next.bearerToken).toBeUndefined();

    // The single planned failure is used up, so this write succeeds and must bring the state back
    // from "not_saved" to "ready".
    await storage.bearerTokenSet('again');
    expect(storage.secureStoreState).toBe('ready');
    expect(storage.bearerToken).toBe('Bearer again');
  });

  it('a later write that lands first is not undone by an earlier one failing', async () => {
    const secure = new FailingSecureStore(`secure-${++counter}`);
    const storage = await new QorStorage({ getStorage: new KeyValueBox(`box-${counter}`), secureStorage: secure }).initBox();
    vi.spyOn(secureStoreHooks, 'notSaved').mockImplementation(() => {});
    secure.failingWrites = 1;
    const failing = storage.bearerTokenSet('first');
    // Set before the failure of the first write is known. Dropping the token on that failure must
    // depend on whether it is still the current one, or "second" would be lost from memory and
    // from the store.
    storage.bearerToken = 'Bearer second';
    await expect(failing).rejects.toThrow();
    await storage.flush();
    expect(storage.bearerToken).toBe('Bearer second');
    // Reads the secure store directly, because the storage could still answer from memory with a
    // token that is not stored.
    expect(await secure.readAll()).toEqual({ bearerToken: 'Bearer second' });
  });

  it('a secure store that cannot be opened gives a signed-out start, not a failed one', async () => {
    const secure = new FailingSecureStore(`secure-${++counter}`);
    secure.failOpen = true;
    const storage = await new QorStorage({ getStorage: new KeyValueBox(`box-${counter}`), secureStorage: secure }).initBox();
    expect(storage.bearerToken).toBeUndefined();
    expect(storage.secureStoreState).toBe('unavailable');
  });
});

describe('QorStorage.clear', () => {
  it('keeps exactly the installation keys and empties the secure store, also after a reload', async () => {
    const { storage, reopen } = await openStorage();
    // Fills every key in `SKey`, so a key that `clear` wrongly keeps or wrongly drops shows up in
    // the comparison, including one added to `SKey` later.
    for (const key of Object.values(SKey)) await storage.set(key, `value of ${key}`);
    await storage.bearerTokenSet('secret-abc');

    await expect(storage.clear()).resolves.toBe(true);

    const expected = Object.fromEntries(persistAfterErase.map((key) => [key, `value of ${key}`]));
    // Leaves out absent keys, so the result lists what is left and can be compared as a whole with
    // the keys in `persistAfterErase`.
    const present = (s: QorStorage) => Object.fromEntries(Object.values(SKey).flatMap((key) => (s.get(key) === undefined ? [] : [[key, s.get(key)]])));
    expect(present(storage)).toEqual(expected);
    expect(storage.bearerToken).toBeUndefined();
    // A second storage shows that the erase and the values put back both reached the disk, not
    // just memory.
    const reloaded = await reopen();
    expect(present(reloaded)).toEqual(expected);
    expect(reloaded.bearerToken).toBeUndefined();
  });

  it('leaves an absent installation key absent', async () => {
    const { storage } = await openStorage();
    await storage.isIntroShowedSet();
    // `hostUrl` was not written before this, and restoring the kept keys must not give it a value.
    await storage.clear();
    expect(storage.get(SKey.isIntroShowed)).toBe('true');
    expect(storage.get(SKey.hostUrl)).toBeUndefined();
  });
});

describe('QorStorage accessors', () => {
  // Each row pairs a setter with the exact text it must leave under its key. The two list setters
  // differ in form: currencies are wrapped in an object with `list`, interests are a bare array.
  it.each([
    ['isMeetIntroShowedSet(false) stores "false"', (s: QorStorage) => s.isMeetIntroShowedSet(false), SKey.isMeetIntroShowed, 'false'],
    ['isMeetIntroShowedSet(true) stores "true"', (s: QorStorage) => s.isMeetIntroShowedSet(true), SKey.isMeetIntroShowed, 'true'],
    ['a flag setter stores "true"', (s: QorStorage) => s.setIsMatchOnboardStory(), SKey.matchOnboardStory, 'true'],
    ['bearerTokenSet adds the prefix', (s: QorStorage) => s.bearerTokenSet('t'), SKey.bearerToken, 'Bearer t'],
    ['currencyListSet wraps the list', (s: QorStorage) => s.currencyListSet([new Named({ name: 'SGD' })]), SKey.currencyList, '{"list":[{"name":"SGD"}]}'],
    ['allInterestsSet writes a bare list', (s: QorStorage) => s.allInterestsSet([new Named({ name: 'a' })]), SKey.allInterests, '[{"name":"a"}]'],
  ])('%s', async (_name, write, key, stored) => {
    const { storage } = await openStorage();
    await expect(write(storage)).resolves.toBe(true);
    expect(storage.get(key)).toBe(stored);
  });

  // Three outcomes: absent stays undefined, so a caller can tell "not chosen" from a choice;
  // "true" gives true; other text gives false, and the match is case-sensitive, as "TRUE" shows.
  it.each([
    [undefined, undefined],
    ['false', false],
    ['TRUE', false],
    ['true', true],
  ])('isDarkMode for stored %j is %j', async (stored, expected) => {
    const { storage } = await openStorage();
    await storage.set(SKey.isDarkMode, stored);
    expect(storage.isDarkMode).toBe(expected);
  });

  // Unlike `isDarkMode`, this flag does not tell an absent value from a stored "false".
  it('isMeetIntroShowed answers false when absent and for "false"', async () => {
    const { storage } = await openStorage();
    expect(storage.isMeetIntroShowed).toBe(false);
    await storage.isMeetIntroShowedSet(false);
    expect(storage.isMeetIntroShowed).toBe(false);
  });

  it.each([
    ['an empty settings record', () => new Named({})],
    ['no record', () => undefined],
  ])('afterLoginConfigSet refuses %s and writes nothing', async (_name, record) => {
    const { storage } = await openStorage();
    // Stored first so that a refused record can be seen to leave the earlier one in place. The
    // refusal is an answer of false, not a rejection.
    await storage.afterLoginConfigSet(new Named({ name: 'kept' }));
    await expect(storage.afterLoginConfigSet(record())).resolves.toBe(false);
    expect(storage.afterLoginConfig(Named.fromJson)?.json).toEqual({ name: 'kept' });
  });

  // An absent key gives undefined, while a stored object without `list` gives an empty list, so
  // the two can be told apart. Both stored forms are read, bare and wrapped; in the wrapped row
  // `{"rate":1}` has no name and is dropped, leaving SGD alone.
  it.each([
    ['nothing when absent', undefined, undefined],
    ['a bare list', '[{"name":"SGD"},{"name":"IDR"}]', ['SGD', 'IDR']],
    ['the wrapped list, dropping rows that give nothing', '{"list":[{"name":"SGD"},{"rate":1}]}', ['SGD']],
    ['an empty list without "list"', '{}', []],
  ])('currencyList reads %s', async (_name, stored, expected) => {
    const { storage } = await openStorage();
    await storage.set(SKey.currencyList, stored);
    expect(storage.currencyList(Named.fromJson)?.map((c) => c.json.name)).toEqual(expected);
  });

  it.each([
    ['allInterests: null gives an empty list', (s: QorStorage) => s.allInterests(Named.fromJson), 'null', []],
    ['allInterests: absent gives nothing', (s: QorStorage) => s.allInterests(Named.fromJson), undefined, undefined],
    ['feedSelectedInterests: null gives nothing', (s: QorStorage) => s.feedSelectedInterests(Named.fromJson), 'null', undefined],
  ])('%s', async (name, read, stored, expected) => {
    // The row's name picks the key, so a row about `feedSelectedInterests` has to keep a name
    // starting with "feed".
    const key = name.startsWith('feed') ? SKey.feedSelectedInterests : SKey.allInterests;
    const { storage } = await openStorage();
    await storage.set(key, stored);
    expect(read(storage)).toEqual(expected);
  });

  it('reads a stored record that its reader refuses as absent, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = await openStorage();
    await storage.set(SKey.profile, '{"name": 5}');
    // Throws where `Named.fromJson` would give undefined, to cover a reader that fails. The first
    // stored text is valid JSON and fails in this reader; the second fails at parsing, before a
    // reader could run, hence the two different warnings.
    const strict = (json: JsonMap) => {
      if (typeof json.name !== 'string') throw new TypeError('"name": expected text');
      return new Named(json);
    };
    expect(storage.profile(strict)).toBeUndefined();
    await storage.set(SKey.profile, 'not json');
    expect(storage.profile(strict)).toBeUndefined();
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'QorStorage: "profile" could not be read: "name": expected text',
      'QorStorage: "profile" does not hold JSON',
    ]);
  });

  it('getJson answers an empty object for an absent key and the value otherwise', async () => {
    const { storage } = await openStorage();
    expect(storage.getJson(SKey.topMatching)).toEqual({});
    await storage.set(SKey.topMatching, '[1,2]');
    expect(storage.getJson(SKey.topMatching)).toEqual([1, 2]);
  });

  // Of the three stored entries two come back: the unknown label is dropped, and "friends" goes to
  // `EndPoint.friend` although its time is unreadable. The time for "create-feed" has no zone and
  // is read as local time.
  it('endpointSkipData drops unknown labels, takes the first endpoint of a shared label, and reads a bad time as now', async () => {
    const { storage } = await openStorage();
    await storage.set(
      SKey.endPointSkip,
      JSON.stringify({ 'create-feed': '2024-03-05T15:07:00.000', 'no-such-endpoint': '2024-03-05T15:07:00.000', friends: 'garbage' }),
    );
    // Taken before the read, so a time that falls back to now cannot be earlier than it.
    const before = Date.now();
    const data = storage.endpointSkipData();
    expect([...data.keys()]).toEqual([EndPoint.createFeed, EndPoint.friend]);
    expect(data.get(EndPoint.createFeed)?.equals(QorDateTime.local(2024, 3, 5, 15, 7))).toBe(true);
    expect(data.get(EndPoint.friend)?.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);

    // Replaces the stored map as a whole, so "friends" is gone afterwards. A UTC time is written
    // with a trailing Z, which keeps it apart from the local form read above.
    await storage.endpointSkipSet(new Map([[EndPoint.createFeed, QorDateTime.utc(2024, 1, 2, 3, 4)]]));
    expect(storage.getJson(SKey.endPointSkip)).toEqual({ 'create-feed': '2024-01-02T03:04:00.000Z' });
  });

  it('per-account times keep the other accounts', async () => {
    const { storage } = await openStorage();
    const first = QorDateTime.local(2024, 3, 5, 9, 0);
    const second = QorDateTime.local(2024, 3, 6, 10, 30);
    await storage.bannerAnnouncementDateTimeSet('acc-1', first);
    // The second account's time must be added beside the first. If the setter stored a map with
    // one entry, the read for "acc-1" below would give nothing.
    await storage.bannerAnnouncementDateTimeSet('acc-2', second);
    expect(storage.bannerAnnouncementDateTime('acc-1')?.equals(first)).toBe(true);
    expect(storage.bannerAnnouncementDateTime('acc-2')?.equals(second)).toBe(true);
    expect(storage.bannerAnnouncementDateTime('acc-3')).toBeUndefined();
    // The same account has no time here, which shows that the two kinds of time are kept apart.
    expect(storage.locationAndCurrencyDateTime('acc-1')).toBeUndefined();
  });

  it('ip keeps the record and its time, and reads a null record as none', async () => {
    const { storage } = await openStorage();
    const at = QorDateTime.local(2024, 3, 5, 15, 7);
    await storage.ipSet({ ipRes: new Named({ name: 'SG' }), timestamp: at });
    const ip = storage.ip(Named.fromJson);
    expect(ip?.ipRes?.json).toEqual({ name: 'SG' });
    expect(ip?.timestamp?.equals(at)).toBe(true);
    // The record is stored under `data`, not `ipRes`, and null is kept as null in the JSON;
    // reading turns both nulls into undefined.
    await storage.ipSet({ ipRes: null, timestamp: null });
    expect(storage.getJson(SKey.ip)).toEqual({ data: null, timestamp: null });
    expect(storage.ip(Named.fromJson)).toEqual({ ipRes: undefined, timestamp: undefined });
  });

  it('mediaRatioSet adds to the stored ratios', async () => {
    const { storage } = await openStorage();
    expect(storage.mediaRatio).toBeUndefined();
    await storage.mediaRatioSet('m1', 1.5);
    // Merged into what is stored: after `{ m1: 1.5 }` this gives both entries, where a plain
    // overwrite would leave `m2` alone.
    await storage.mediaRatioSet('m2', 1);
    expect(storage.mediaRatio).toEqual({ m1: 1.5, m2: 1 });
  });

  it('reset forgets the notification data', async () => {
    const { storage } = await openStorage();
    await storage.notificationDataSet({ type: 'chat' });
    expect(storage.getJson(SKey.notificationData)).toEqual({ type: 'chat' });
    await storage.reset();
    expect(storage.get(SKey.notificationData)).toBeUndefined();
  });
});
