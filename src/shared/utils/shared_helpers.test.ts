/*
 * Pins down small shared helpers, mostly through tables of inputs and expected results: score
 * bands, link opening, text masking and initials, shoe size ranges and map points. The link tests
 * swap a recording launcher into the shared urlLauncher and replace the warning toast, so each can
 * tell what was opened from what was reported. The launcher tests go one layer lower and capture
 * the anchor clicks that the browser launcher makes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorEnv } from '../../core/env/qor_env.service';
import { QorLogger } from '../../core/logger/qor_logger';
import { BrowserUrlLauncher, FakeUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { PrivacyShoeSize } from '../account/models/privacy/privacy.model';
import { ShoeSizeUnit } from '../enums/shoe_size_unit.enum';
import { CompatibilityChecker } from './compatibility_checker';
import { LatLngExtension, LatLngExtensionNullable, PositionExtension } from './lat_lng.extension';
import { QorToast } from '../ui/toast/qor_toast';
import { LaunchUrlHelper, launchMap } from './launch_url_helper';
import { StringService, Wording } from './wording';

describe('CompatibilityChecker.getProbability', () => {
  // Rows sit on both sides of a band edge where the text changes: 49 still gives 3.14% while 50
  // gives 22.63%, and 89 gives 0.10% while 90 gives 0.006%.
  it.each([
    [0, '3.14%'],
    [49, '3.14%'],
    [50, '22.63%'],
    [69, '45.15%'],
    [79, '28.97%'],
    [89, '0.10%'],
    [90, '0.006%'],
    [100, '0.006%'],
  ])('gives %i the probability %s', (score, text) => {
    expect(CompatibilityChecker.getProbability(score)).toBe(text);
  });

  // NaN has its own row because it is neither below 0 nor above 100, so a check built from those
  // two comparisons alone would let it through.
  it.each([101, -1, Number.NaN])('refuses %f', (score) => {
    expect(() => CompatibilityChecker.getProbability(score)).toThrow('Score must be between 0 and 100');
  });

  it.each([
    [50, '22.63%'],
    [101, undefined],
    [-1, undefined],
  ])('probabilityOrNone(%i) gives %s, never throwing', (score, text) => {
    expect(CompatibilityChecker.probabilityOrNone(score)).toBe(text);
  });
});

describe('LaunchUrlHelper', () => {
  let launcher: FakeUrlLauncher;
  let toast: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    void QorLogger.init;
    launcher = new FakeUrlLauncher();
    urlLauncher.use(launcher);
    toast = vi.fn();
    vi.spyOn(QorToast, 'warning').mockImplementation(toast as never);
  });
  afterEach(() => {
    // The launcher is shared module state, so the browser one goes back in before other tests run.
    urlLauncher.use(new BrowserUrlLauncher());
    Qor.reset();
  });

  it.each([
    ['www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['http://example.com/x', 'http://example.com/x'],
    ['https://example.com/', 'https://example.com/'],
    ['javascript:alert(1)//', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
  ])('opens %j as %s and nothing else', async (address, opened) => {
    const result = await LaunchUrlHelper.openUrl(address);
    // Comparing the whole list also proves that a refused address launched nothing, since it must
    // then be empty.
    expect(launcher.launched.map((l) => l.url)).toEqual(opened ? [opened] : []);
    expect(result).toBe(opened !== undefined);
    expect(QorLogger.i.buffer.some((line) => line.includes(`[DEBUG] open url => ${address}`))).toBe(true);
  });

  it('warns with the address as given when it cannot be opened', async () => {
    // The space in the host keeps this from parsing as a URL, with or without a scheme in front,
    // so the launcher is not the one refusing.
    expect(await LaunchUrlHelper.openUrl('exa mple:99999')).toBe(false);
    expect(toast).toHaveBeenCalledWith('Cant launch url exa mple:99999');
  });

  it('answers the launcher\'s false without a toast', async () => {
    // Here the address is good and the launcher itself says no; that answer is passed on, and the
    // warning is kept for addresses that cannot be opened.
    launcher.answer = false;
    expect(await LaunchUrlHelper.openUrl('example.com')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the terms on the configured information site', async () => {
    // The two sites differ so that the launched address shows which setting was used.
    Qor.put(new QorEnv({ WEB_URL: 'http://127.0.0.1:8787', INFO_SITE_URL: 'https://info.example' }));
    await LaunchUrlHelper.openTermOfService();
    expect(launcher.launched[0]?.url).toBe('https://info.example/terms-of-service/');
  });

  // The place id is percent-encoded, so the & and = in "x&y=1" cannot start a new query parameter.
  // An empty or null id leaves the parameter out, and whole coordinates keep one decimal: 1
  // becomes 1.0.
  it.each([
    ['ChIJ x&y=1', 1.3521, 103.8198, 'https://www.google.com/maps/search/?api=1&query=1.3521,103.8198&query_place_id=ChIJ%20x%26y%3D1'],
    ['', 1, -2, 'https://www.google.com/maps/search/?api=1&query=1.0,-2.0'],
    [null, 0.5, 7, 'https://www.google.com/maps/search/?api=1&query=0.5,7.0'],
  ])('maps place %j at %f,%f to %s', async (placeId, lat, lng, url) => {
    await launchMap(placeId, lat, lng);
    expect(launcher.launched[0]?.url).toBe(url);
  });
});

describe('url launcher layer', () => {
  const clicked: HTMLAnchorElement[] = [];
  beforeEach(() => {
    // The array is shared by the tests of this block, so it is emptied in place before each.
    clicked.length = 0;
    // happy-dom follows a clicked link; a test never leaves loopback.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // A plain function is needed here, as an arrow function would not receive the clicked anchor
      // as `this`.
      clicked.push(this);
    });
  });

  it.each([
    ['https://example.com/', true],
    ['sms:+6591234567?body=hi%20there', true],
    ['tel:+6591234567', true],
    ['mailto:a@example.com', true],
    ['whatsapp://send?text=hi', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
  ])('lets %s out: %s', async (address, allowed) => {
    const fake = new FakeUrlLauncher();
    expect(await fake.launch(new URL(address))).toBe(allowed);
    expect(await new BrowserUrlLauncher().launch(new URL(address))).toBe(allowed);
    // Both launchers have run by now, so a count of one shows that the fake clicks no anchor.
    expect(clicked).toHaveLength(allowed ? 1 : 0);
  });

  it('opens web pages in a separate context with noopener', async () => {
    await new BrowserUrlLauncher().launch(new URL('https://example.com/page'));
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.rel).toBe('noopener noreferrer');
    expect(clicked[0]?.target).toBe('_blank');
    // The anchor must not be left behind in the page after the click.
    expect(document.querySelector('a')).toBeNull();
  });
});

describe('Wording and StringService', () => {
  // The last two characters before the @ stay readable only in the longer names: abcdef becomes
  // ****ef, but ab is masked whole. A text with no @ or with two gives an empty string.
  it.each([
    ['ab@x.com', '**@x.com'],
    ['abc@x.com', '*bc@x.com'],
    ['abcdef@x.com', '****ef@x.com'],
    ['@x.com', '@x.com'],
    ['no-at-sign', ''],
    ['a@b@c', ''],
  ])('masks %s as %s', (email, masked) => {
    expect(Wording.obscureEmail(email)).toBe(masked);
  });

  it.each([
    [ShoeSizeUnit.cm, 21, 50],
    [ShoeSizeUnit.aus, 4.5, 12],
    [ShoeSizeUnit.japan, 24, 31],
  ])('spans the whole %s scale', (unit, min, max) => {
    const range = Wording.defaultShoeSize(unit);
    expect(range).toBeInstanceOf(PrivacyShoeSize);
    expect([range.min, range.max, range.unit]).toEqual([min, max, unit]);
    expect(range.toJson()).toEqual({ min, max, unit: String(unit) });
  });

  // At most two words count. The leading space in the third row uses up one of those places, so
  // bob adds no letter.
  it.each([
    ['alice', 'A'],
    ['alice bob carol', 'AB'],
    [' alice bob', 'A'],
    ['', ''],
    ['émile zola', 'ÉZ'],
  ])('gives %j the initials %j', (name, initials) => {
    expect(StringService.getInitials(name)).toBe(initials);
  });
});

describe('geographic points', () => {
  const singapore = { latitude: 1.3521, longitude: 103.8198 };

  it('measures great-circle distances', () => {
    expect(LatLngExtension.distance(singapore, singapore)).toBe(0);
    // Ninety degrees along the equator is a quarter of the circle: with a radius of 6,371,000 m,
    // about 10,007,543 m.
    const quarter = LatLngExtension.distance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 });
    expect(quarter).toBeCloseTo((Math.PI / 2) * 6_371_000, 3);
  });

  // Only the latitude moves: the first step is roughly 6 cm on the ground and the second about 1.1
  // m, so the tolerance lies between them.
  it.each([
    [0.0000005, true],
    [0.00001, false],
  ])('treats points %f degrees apart as the same: %s', (delta, same) => {
    const other = { latitude: singapore.latitude + delta, longitude: singapore.longitude };
    expect(LatLngExtensionNullable.areCoordinatesSame(singapore, other)).toBe(same);
  });

  it('never matches a missing point and takes a position\'s coordinates', () => {
    expect(LatLngExtensionNullable.areCoordinatesSame(singapore, undefined)).toBe(false);
    // toEqual would fail on a leftover accuracy, so this also shows that only the two coordinates
    // are kept.
    expect(PositionExtension.toLatLng({ ...singapore, accuracy: 5 } as never)).toEqual(singapore);
  });
});
