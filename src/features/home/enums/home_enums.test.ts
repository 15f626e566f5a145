/*
 * Checks how banner text turns into its enum value, and what the tab table says about sub-tabs and
 * quick actions. The first suite runs one list of inputs through the reader. The second goes
 * through the accessor functions, and no state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { HomeSubTab } from '../../../core/deeplink/deeplink_targets';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { BannerType, bannerFromJson } from './banner_type.enum';
import { HomeTabExt } from './home_tab.extension';

describe('BannerType from its "imageType" text', () => {
  // The match is exact and case-sensitive, so 'banner' falls through to `NULL`. The text 'NULL'
  // ends there by the same fallback, not by a match of its own.
  it.each([
    ['DESCRIPTION', BannerType.DESCRIPTION],
    ['BANNER', BannerType.BANNER],
    ['banner', BannerType.NULL],
    ['NULL', BannerType.NULL],
    ['', BannerType.NULL],
    [undefined, BannerType.NULL],
    [3, BannerType.NULL],
  ])('%j is %s', (text, type) => {
    expect(bannerFromJson(text)).toBe(type);
  });
});

describe('the tabs', () => {
  it('hold six sub-tabs between them, the gatherings third on meet; "meet_feed", "luck" and "dev" have no tab', () => {
    expect(HomeTab.values.map((tab) => HomeTabExt.subTabs(tab).map((subTab) => subTab.text))).toEqual([['feed', 'venues'], ['meet', 'plans', 'gather'], ['you']]);
    expect([HomeSubTab.meetFeed, HomeSubTab.youLuck, HomeSubTab.dev].map((subTab) => HomeTabExt.owner(subTab))).toEqual([undefined, undefined, undefined]);
    expect(HomeTabExt.owner(HomeSubTab.plans)).toEqual({ tab: HomeTab.meet, index: 1 });
    expect(HomeTabExt.owner(HomeSubTab.meetGather)).toEqual({ tab: HomeTab.meet, index: 2 });
  });

  it('give a fresh list on every call, so a caller cannot change the next one', () => {
    const first = HomeTabExt.menuItems(HomeTab.meet);
    // Were the table's own array handed out, this would remove 'createGatherings' for later
    // callers too.
    first.pop();
    expect(HomeTabExt.menuItems(HomeTab.meet).map((action) => action.name)).toEqual(['applyAsHost', 'editAvailability', 'meetIntro', 'myGatherings', 'createGatherings']);
    expect(HomeTabExt.subTabs(HomeTab.you)).not.toBe(HomeTabExt.subTabs(HomeTab.you));
  });
});
