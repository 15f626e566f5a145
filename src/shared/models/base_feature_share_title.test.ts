// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Profile } from '../account/models/profile.model';
import { Gather } from '../gathering/gather.model';
import { Meet } from '../meet/meet.model';
import { Place } from '../places/place.model';
import { BaseFeature } from './base_feature';

// The rows build the records with only a few fields set, so the heading must come from the name or
// title alone. The two Place rows show the edge: without a name the heading is undefined, not an
// empty text or the id.
describe('the shareable records', () => {
  it.each([
    ['a profile', new Profile({ id: 'p', fullName: 'Ben Okafor', username: 'ben' }), 'Ben Okafor', 'profile'],
    ['a meet', new Meet({ id: 'm', fullName: 'Chitra Raman', username: 'chitra' }), 'Chitra Raman', 'meetShare'],
    ['a gathering', new Gather('sunday-hike', { id: 'g', title: 'Sunday hike' }), 'Sunday hike', 'gather'],
    ['a venue', new Place({ id: 'v', name: 'Kopi Corner', slug: 'kopi-corner' }), 'Kopi Corner', 'placeShare'],
    ['a venue without a name', new Place({ id: 'v' }), undefined, 'placeShare'],
  ])('%s is a shareable item headed by its name', (_name, item, title, kind) => {
    // BaseFeature.equals turns down whatever is not an instance of BaseFeature, so this ancestry
    // matters beyond the getters.
    expect(item).toBeInstanceOf(BaseFeature);
    expect([item.shareTitle, item.chatMessageType.toString()]).toEqual([title, kind]);
  });

  it('a profile keeps its own equality: by value, whatever the instance', () => {
    const one = new Profile({ id: 'p', fullName: 'Ben', username: 'ben' });
    // The second profile differs from the first only in fullName, so a matching id is not enough
    // to be equal. Comparing with undefined must answer false, not throw.
    expect([one.equals(new Profile({ id: 'p', fullName: 'Ben', username: 'ben' })), one.equals(new Profile({ id: 'p', fullName: 'Benjamin', username: 'ben' })), one.equals(undefined)]).toEqual([true, false, false]);
  });
});
