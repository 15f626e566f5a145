/*
 * Fixes how announcement and banner JSON is read: which bad values are tolerated, which throw, and
 * which key wins when two spellings are present.
 */
import { describe, expect, it } from 'vitest';
import { Banner } from '../../home';
import { AnnouncementData, AnnouncementResponse, GetAnnouncementContentResponse } from './announcement.model';

describe('announcement records', () => {
  it('reads a list, dropping null entries; an unreadable date gives none and a number date is read from its text', () => {
    // "soon" does not parse as a date, so record "a" keeps its place with no createdAt, while the
    // null entry disappears.
    const response = AnnouncementResponse.fromJson({ list: [{ _id: 'a', createdAt: 'soon' }, null, { _id: 'b', createdAt: '2024-03-05T07:30:00.000Z', isButton: true }] });
    expect(response?.list?.map((item) => [item.id, item.createdAt?.toIso8601String(), item.isButton])).toEqual([
      ['a', undefined, undefined],
      ['b', '2024-03-05T07:30:00.000Z', true],
    ]);
    // The null picture and the absent id both vanish from the output, because toJson trims what
    // has no value.
    expect(AnnouncementData.fromJson({ text: 'hi', imageUrl: null })?.toJson()).toEqual({ text: 'hi' });
    // Leniency is for dates only: a flag of the wrong type throws.
    expect(() => AnnouncementData.fromJson({ isButton: 'yes' })).toThrow(TypeError);
  });

  it('content without "banner" keeps its status and has no banner; a banner reads either status key and strict dates', () => {
    expect(GetAnnouncementContentResponse.fromJson({ status: true })?.content).toMatchObject({ status: true, banner: undefined });
    expect(Banner.fromJson({ statusType: { matches: true } })?.statusType?.matches).toBe(true);
    // With both spellings present, "status_type" wins over "statusType".
    expect(Banner.fromJson({ status_type: { homepage: true }, statusType: { homepage: false } })?.statusType?.homepage).toBe(true);
    expect(() => Banner.fromJson({ active_at: 'tomorrow' })).toThrow();
  });
});
