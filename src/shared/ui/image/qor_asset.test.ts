/*
 * Checks how an asset path becomes a picture URL, using the pictures the bundle really packages. A
 * lookup tries the kit's own pictures first, then the flags, then whatever features have
 * registered, and gives undefined when none of them knows the path. Registrations go into a list
 * the module keeps, so pictures added by one test stay findable for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { MbtiPersonality } from '../../account/enums/mbti_personality.enum';
import { ProfileLabels } from '../../account/models/profile_display.extension';
import { flagPicture } from './flag_pictures';
import { assetResolver, assetUrl, registerAssets } from './qor_asset';

describe('packaged pictures', () => {
  it('every personality role has its own packaged picture under the path its record names', () => {
    const urls = MbtiPersonality.values.map((role) => assetUrl(ProfileLabels.mbtiImage(role)));
    expect(ProfileLabels.mbtiImage(MbtiPersonality.mediator)).toBe('assets/images/mbti/mbti.mediator.webp');
    expect(urls.every((url) => typeof url === 'string' && url.length > 0)).toBe(true);
    // A set drops repeats, so two roles sharing one URL would leave fewer than 16.
    expect(new Set(urls).size).toBe(16);
  });

  it.each([
    ['beside the module', './assets/images/a.svg'],
    ['a folder up', '../assets/images/a.svg'],
  ])('finds a folder of pictures globbed %s by the path its records name', (_where, key) => {
    // The key ends in .svg and the request in .webp: only the path without its extension has to
    // match, once the leading folder part is set aside.
    expect(assetResolver({ [key]: '/assets/a-1234.svg' })('assets/images/a.webp')).toBe('/assets/a-1234.svg');
  });

  it('finds a packaged flag by its own lookup and by the kit\'s, as one picture', () => {
    const flag = flagPicture('assets/images/flags/flag_sg.webp');
    // Small enough to travel inside the code: the packaged SVG itself.
    expect(flag).toMatch(/^data:image\/svg\+xml,.*%23EF3340/);
    expect(assetUrl('assets/images/flags/flag_sg.webp')).toBe(flag);
    // The crown is packaged, but as an icon, so the flag lookup alone must not know it.
    expect(flagPicture('assets/svg/icons/crown.svg')).toBeUndefined();
  });

  it('a path the bundle has no picture for gives none', () => {
    expect(assetUrl('assets/images/mbti/mbti.wizard.webp')).toBeUndefined();
    expect(assetUrl(undefined)).toBeUndefined();
  });

  it("finds a feature's registered pictures by path, without letting one replace a packaged picture", () => {
    const packaged = assetUrl('assets/svg/icons/crown.svg');
    registerAssets({ './assets/svg/icons/crown.svg': 'feature-crown.svg', './assets/svg/icons/compass-rose.svg': 'feature-rose.svg' });
    expect(assetUrl('assets/svg/icons/compass-rose.webp')).toBe('feature-rose.svg');
    // The crown was registered too, yet the packaged lookup answers before the registered list is
    // reached.
    expect(assetUrl('assets/svg/icons/crown.svg')).toBe(packaged);
  });
});
