/*
 * Checks the concrete vocabularies against literal tables of names, wire words and labels, so a
 * changed text or a reordered member fails here. Lookups are mostly compared with `toBe`, because
 * callers rely on getting the very member object back, not an equal copy. The last test carries
 * that rule over to mobx containers.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AmPm } from './am_pm.enum';
import { BlockTypeEnum } from './block_type.enum';
import { CalendarType } from './calendar_type.enum';
import { MediaAction } from './media_action.enum';
import { MediaType } from './media_type.enum';
import { PageBackground } from './page_background.enum';
import { QorSocialMedia } from './qor_social_media.enum';
import { ROZTier } from './roz_tier.enum';
import { SettingsEnum } from './settings.enum';

describe('ROZTier', () => {
  it('reads every tier from its exact text only', () => {
    expect(ROZTier.values.map(String)).toEqual(['Basic', 'Sapphire', 'Ruby', 'Pearl', 'Emerald', 'Gold', 'Diamond']);
    // The text form of a tier is its wire word, so this is a full round trip for each member. The
    // next two lines show that the lookup folds no case: 'Gold' reads, 'gold' does not.
    for (const tier of ROZTier.values) expect(ROZTier.fromString(String(tier))).toBe(tier);
    expect(ROZTier.fromString('gold')).toBeUndefined();
    expect(ROZTier.fromString('GOLD')).toBeUndefined();
    expect(ROZTier.fromString(null)).toBeUndefined();
  });
});

describe('QorSocialMedia.fromValue', () => {
  // 'FB' folds to 'fb' and matches a value directly. 'Facebook' and 'tWiTtEr' match no value, so
  // they reach their members through the lower-cased alias table.
  it.each([
    ['LinkedIn', 'linkedIn'],
    ['FB', 'facebook'],
    ['Facebook', 'facebook'],
    ['tWiTtEr', 'x'],
    ['X', 'x'],
    ['email', 'email'],
    ['google', 'google'],
    ['myspace', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %s', (text, name) => {
    // The optional chaining turns an unmatched text into `undefined`, which lets hits and misses
    // share one table.
    expect(QorSocialMedia.fromValue(text)?.name).toBe(name);
  });

  it('carries the icons and wire values in order', () => {
    expect(QorSocialMedia.values.map((m) => m.value)).toEqual(['google', 'apple', 'line', 'linkedin', 'x', 'fb', 'email']);
    expect(QorSocialMedia.facebook.icon).toBe('assets/svg/social/fb-blue-logo.svg');
    expect(QorSocialMedia.email.icon).toBe('assets/svg/icons/phone-icon.svg');
  });
});

describe('MediaType.fromFile', () => {
  it.each([
    ['clip.mp4', MediaType.video],
    [{ name: 'photo.JPG' }, MediaType.photo],
    ['/albums/holiday/photo.jpeg', MediaType.photo],
    ['notes.pdf', undefined],
    ['noextension', undefined],
    [null, undefined],
  ])('reads %j as %s', (file, kind) => {
    expect(MediaType.fromFile(file)).toBe(kind);
  });

  it('tests the video type first', () => {
    // The name 'x' has no extension, so the kind has to come from the type that the second
    // argument returns.
    expect(MediaType.fromFile('x', () => 'video/mp4')).toBe(MediaType.video);
    expect(MediaType.fromFile('x', () => 'image/png')).toBe(MediaType.photo);
    expect(MediaType.fromFile('x', () => 'application/pdf')).toBeUndefined();
  });
});

describe('small enumerations', () => {
  it('carry their labels, values and text forms', () => {
    expect(MediaAction.values.map((m) => m.label)).toEqual(['identity_front', 'identity_back', 'passport', 'liveness_test']);
    expect(String(MediaType.video)).toBe('MediaType.video');
    expect(BlockTypeEnum.profile.value).toBe('profile');
    expect(SettingsEnum.global.name).toBe('global');
    // `plainEnum` passes no text function, so the text form falls back to the enum name and the
    // member name.
    expect(String(PageBackground.nonGradient)).toBe('PageBackground.nonGradient');
    expect(String(AmPm.pm)).toBe('AmPm.pm');
  });

  // The Gregorian row has four different texts, so swapping two of its fields would show. The
  // other rows repeat one word for title, key and api value.
  it.each([
    [CalendarType.gregorian, 'calendar', 'gregorian', 'global', 'gregorian_calendar'],
    [CalendarType.lunar, 'lunar', 'lunar', 'lunar', 'chinese_calendar'],
    [CalendarType.solar, 'solar', 'solar', 'solar', 'solar_calendar'],
    [CalendarType.thai, 'thai', 'thai', 'thai', 'thai_calendar'],
  ])('calendar %s has its title, key, api value and wire text', (calendar, title, key, apiValue, text) => {
    expect([calendar.title, calendar.key, calendar.apiValue, String(calendar)]).toEqual([title, key, apiValue, text]);
    expect(calendar.description).toBe(`${key}_desc`);
    expect(CalendarType.fromString(text)).toBe(calendar);
  });

  it('keeps members themselves inside reactive boxes', () => {
    // mobx boxes and arrays convert plain objects deeply into observable copies by default, and
    // `toBe` would fail on such a copy.
    expect(observable.box(CalendarType.thai).get()).toBe(CalendarType.thai);
    expect(observable.array([AmPm.am])[0]).toBe(AmPm.am);
  });
});
