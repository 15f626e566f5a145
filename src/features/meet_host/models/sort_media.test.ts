/*
 * Pins how a pending change request shapes the edit page's carousel: its order, its fallback
 * photos and what is left out. Lists are compared as ids, with "-" for an item that has none.
 */
import { describe, expect, it } from 'vitest';
import { ChangeRequest } from '../../../shared/account/models/change_request.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { Media } from '../../../shared/media/media.model';
import { approvedMedia, carouselMedia, sortMedia } from './sort_media';

const media = (id?: string) => new Media({ id, originalImage: `https://upload.test/${id ?? 'new'}.jpg` });
const ids = (list: readonly Media[]) => list.map((item) => item.id ?? '-');

describe('the edit page\'s carousel', () => {
  // With the order ['b'], b ranks 0 and the others rank infinity; equal ranks compare as 0 and the
  // sort is stable, so a, - and c keep their sequence.
  it.each<[string, string[] | undefined, string[]]>([
    ['follows the order asked for', ['c', 'a', 'b'], ['c', 'a', 'b', '-']],
    ['puts what the order does not name, and what has no id, last in the order they had', ['b'], ['b', 'a', '-', 'c']],
    ['moves nothing without a pending request', undefined, ['a', '-', 'b', 'c']],
  ])('%s', (_case, order, expected) => {
    const profile = new Profile({ changeRequest: order ? new ChangeRequest({ rearrangeMediaIds: order }) : undefined });
    expect(ids(sortMedia([media('a'), media(), media('b'), media('c')], profile))).toEqual(expected);
  });

  it('starts from the profile\'s photos, else the pending request\'s, in the asked order', () => {
    // The order also names 'a', which is not among the requested photos: a named id without an
    // item adds nothing to the result.
    const request = new ChangeRequest({ reqMedia: [media('p1'), media('p2')], rearrangeMediaIds: ['p2', 'p1', 'a'] });
    // The gap is dropped first; then a ranks 2 and the unnamed b goes last.
    expect(ids(carouselMedia(new Profile({ media: [media('a'), undefined, media('b')], changeRequest: request })))).toEqual(['a', 'b']);
    expect(ids(carouselMedia(new Profile({ media: [], changeRequest: request })))).toEqual(['p2', 'p1']);
    expect(carouselMedia(undefined)).toEqual([]);
  });

  it('after the media page leaves out the photos only pending moderation', () => {
    const profile = new Profile({ media: [media('a'), media('p1'), media('b')], changeRequest: new ChangeRequest({ reqMedia: [media('p1')] }) });
    expect(ids(approvedMedia(profile))).toEqual(['a', 'b']);
  });
});
