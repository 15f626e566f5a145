/*
 * Draws the body of the meet page over a detail set by hand and checks the photo layout, what
 * another member and the owner see, and the listing that share passes on. The show helper does the
 * setup for the drawn cases: it puts the viewer and the controller into the container, fills in
 * the detail, then renders. The share cases draw nothing and call the menu's action directly.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { Media } from '../../../shared/media/media.model';
import { Meet } from '../../../shared/meet/meet.model';
import { SubCategoriesModel } from '../../../shared/meet/sub_categories.model';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { MeetDetailControllerV2 } from '../controllers/meet_detail.controller';
import { MeetDetailActionEnum } from '../enums/meet_detail_action.enum';
import { MeetDetail } from '../models/meet_detail.model';
import { onMeetDetailAction } from './components/meet_detail.component';
import { MeetDetailBody } from './components/meet_detail_body';
import { openShareToQr } from '../../referral';

// Vitest hoists this call above the imports, so the openShareToQr imported here is already the
// mock whose calls the share cases read.
vi.mock('../../referral', () => ({ openShareToQr: vi.fn(async () => undefined) }));

beforeEach(() => {
  void startKitTheme();
  // The views are tested over a detail set by hand: nothing is loaded.
  vi.spyOn(MeetDetailControllerV2.prototype, 'onInit').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  Qor.reset();
});

/**
 * The photo at index 3 has no mimeType, so a list needs at least four photos to include it.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => new Media({ id: `p${i}`, originalImage: `https://up.test/p${i}.png`, mimeType: i === 3 ? undefined : 'image/png' }));
const host = new Profile({ id: 'prof-ben', fullName: 'Ben Okafor', username: 'ben.okafor', qorAiScore: 87 });

/** The meet page's body over a loaded offer, viewed by a member with `ownMedia` photos. */
function show(detail: MeetDetail, viewer = new Profile({ id: 'prof-alice', media: photos(2) })) {
  // The cast hides that this service has just two fields; a view that reads another one gets
  // undefined.
  Qor.putAs(ProfileService, { profile: viewer, isLoading: false } as unknown as ProfileService);
  const controller = Qor.put(new MeetDetailControllerV2(new Meet({ username: 'ben.okafor', fullName: 'Ben' })));
  // Detail and tab are set before the render, so the first draw already has both.
  controller.set({ meetDetail: detail, currentTab: undefined });
  controller.selectTab(0);
  render(<MeetDetailBody />);
  return controller;
}

describe('the meet page', () => {
  it('with 7 photos, photos 2 and 5 span both columns; a photo without a type is one of them', () => {
    show(new MeetDetail({ id: 'meet-ben-1', profile: host, subCategories: [new SubCategoriesModel('coffee', undefined, [], photos(7))] }));
    // Positions count from 0, so 2 and 5 are the last of each group of three. Seven cells also
    // show that the untyped photo at index 3 was kept.
    expect(screen.getAllByTestId('meet-photo').map((cell) => cell.dataset.wide)).toEqual(['false', 'false', 'true', 'false', 'false', 'true', 'false']);
  });

  it('another member\'s offer has both buttons and "view_more"; with 2 own photos "view_more" opens the media page', () => {
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    show(new MeetDetail({ id: 'meet-ben-1', profile: host }));
    expect(screen.getByTestId('meet-detail-buttons')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('meet-detail-view-more'));
    // The viewer has the default 2 photos; the next case gives one more and lands on another page,
    // so the limit lies between 2 and 3.
    expect(open.mock.calls.map(([path]) => path)).toEqual(['/media-profile']);
  });

  it('with 3 own photos "view_more" opens the host\'s profile', () => {
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    show(new MeetDetail({ id: 'meet-ben-1', profile: host }), new Profile({ id: 'prof-alice', media: photos(3) }));
    fireEvent.click(screen.getByTestId('meet-detail-view-more'));
    expect(open.mock.calls.map(([path]) => path)).toEqual(['/profile']);
  });

  it('the own offer shows neither the buttons nor "view_more"; the score stays', () => {
    // The offer counts as the viewer's own because both profiles have the id prof-ben.
    show(new MeetDetail({ id: 'meet-ben-1', profile: host }), new Profile({ id: 'prof-ben' }));
    expect([screen.queryByTestId('meet-detail-buttons'), screen.queryByTestId('meet-detail-view-more')]).toEqual([null, null]);
    expect(screen.getByTestId('meet-detail-score')).toBeInTheDocument();
  });

  it.each([
    ['a loaded offer', new MeetDetail({ id: 'meet-ben-1', profile: host }), ['meet-ben-1', 'meet-ben-1', 'ben.okafor', 'Ben Okafor']],
    ['a failed load', undefined, ['', '', '', 'Ben']],
  ])('share after %s hands over a listing identified by the offer', async (_name, detail, expected) => {
    const share = vi.mocked(openShareToQr);
    // Both rows use the same mock; without clearing it, calls[0] in the second row could still be
    // the share of the first.
    share.mockClear();
    const controller = new MeetDetailControllerV2(new Meet({ username: 'ben.okafor', fullName: 'Ben' }));
    controller.set({ meetDetail: detail });
    await onMeetDetailAction(controller, MeetDetailActionEnum.share);
    const meet = share.mock.calls[0]?.[0] as Meet;
    // With a detail, both ids come from its id and the names from its profile, so "Ben Okafor"
    // replaces the listing's "Ben"; after a failed load "Ben" remains.
    expect([meet.id, meet.meetId, meet.username, meet.fullName]).toEqual(expected);
  });
});
