/*
 * Checks the decisions behind the match screens, mostly as tables of input and expected result:
 * the first-visit introduction, the catcher over the lists, the preview's pictures and actions,
 * the filter chip texts and the announcement bar. Most cases call the exported helper functions
 * directly and render nothing. The announcement cases also mount the widget, with its controller
 * placed in the Qor container by hand. Theme, container and spies are global state, so they are
 * set up before each test and undone after it.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { LookingFor } from '../../../shared/account/models/looking_for.model';
import { Preference } from '../../../shared/account/models/preference.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { AnnouncementContent } from '../../announcement';
import { SecondStepIntroduceQorAI } from '../../qor_ai';
import { MatchMiddleware } from '../controllers/match.middleware';
import { MatchAnnouncementController } from '../controllers/match_announcement.controller';
import { MatchFilterController } from '../controllers/match_filter.controller';
import { MatchActionEnum } from '../enums/match_action.enum';
import { MatchFilterEnum } from '../enums/match_filter.enum';
import { previewItems } from './page/match_profile_preview.page';
import { chipText } from './widget/filter/match_filter.widget';
import { MatchAnnouncement, marqueeSeconds } from './widget/match_announcement.widget';
import { activeCatcher } from './widget/match_category.view';
import { previewActions } from './widget/match_flow';

/**
 * The given fields are spread last, so a case may also replace the id.
 */
const profile = (json: Record<string, unknown>) => Profile.fromJson({ _id: 'c1', ...json }) as Profile;
/**
 * With these four answers in the profile, activeCatcher no longer returns 'onboarding'. Taking one
 * out may change the outcome of the rows that spread them.
 */
const onboarded = { religion: 'Buddhist', race: 'Chinese', gender: 'female', birthLocation: { address: 'Marina Bay', lat: 1.28, long: 103.86 } };

// The translations matter to the chip tests: a filter with nothing chosen shows its translated
// label, so age reads 'Age'.
beforeEach(() => startKitTheme(false, { age: 'Age', gender: 'Gender', location: 'Location', lookingFor: 'Looking for' }));
// Registered controllers and prototype spies would otherwise leak into the next test, as both live
// outside the test function.
afterEach(() => {
  stopKitTheme();
  Qor.reset();
  vi.restoreAllMocks();
});

describe('the first visit', () => {
  it.each([
    ['a first visit opens the introduction', false, 1],
    ['a later visit opens nothing', true, 0],
  ])('%s and stores the flag either way', (_, seen, opened) => {
    // Touches the storage singleton before its prototype is spied on; the value itself is not
    // used.
    void QorStorage.i;
    vi.spyOn(QorStorage.prototype, 'isMatchOnboardStory', 'get').mockReturnValue(seen);
    const stored = vi.spyOn(QorStorage.prototype, 'setIsMatchOnboardStory').mockResolvedValue(true);
    const intro = vi.spyOn(SecondStepIntroduceQorAI, 'toPage').mockResolvedValue(undefined);
    // The call is not awaited and the counts are read straight after it, so the middleware has to
    // open the introduction and store the flag synchronously.
    new MatchMiddleware().onPageBuildStart();
    // The first number is how often the introduction opened, the second how often the flag was
    // stored. The second is 1 in both rows, because a later visit stores it again.
    expect([intro.mock.calls.length, stored.mock.calls.length]).toEqual([opened, 1]);
  });
});

describe('the catchers over the lists', () => {
  it.each([
    ['no profile', undefined, undefined],
    ['a badge and the onboarding done', profile({ badge: true, ...onboarded }), undefined],
    ['no badge', profile({ badge: false, ...onboarded }), 'badge'],
    ['the onboarding still to do', profile({ badge: true }), 'onboarding'],
    ['an unknown badge and the onboarding to do', profile({}), 'onboarding'],
    ['both', profile({ badge: false }), 'badge'],
  ])('%s: %s', (_, member, catcher) => {
    // The rows fix two rules. A badge of false wins over an unfinished onboarding, so 'both' gives
    // 'badge'. An unknown badge is not the same as false: with no badge field the onboarding
    // catcher is shown instead.
    expect(activeCatcher(member)).toBe(catcher);
  });
});

describe('the preview', () => {
  it.each([
    ['media', { media: [{ originalImage: 'a.png' }, { originalImage: 'b.png' }], thumbnail: 't.png' }, ['a.png', 'b.png']],
    ['a thumbnail without media', { thumbnail: 't.png' }, ['t.png']],
    ['neither', {}, []],
    // The reader gives a missing list as an empty one: both show the thumbnail.
    ['an empty media list', { media: [], thumbnail: 't.png' }, ['t.png']],
  ])('shows %s', (_, json, pictures) => {
    // Only the picture addresses are compared, in order. The optional access is there because
    // previewItems may by its type hold undefined entries.
    expect(previewItems(profile(json)).map((item) => item?.originalImage)).toEqual(pictures);
  });

  it.each([
    ['an undecided candidate', {}, [MatchActionEnum.dislike, MatchActionEnum.message, MatchActionEnum.like]],
    ['a liked one', { isLiked: true }, [MatchActionEnum.message]],
    ['a passed one', { isLiked: false }, [MatchActionEnum.message]],
  ])('offers %s its actions', (_, json, actions) => {
    // Like and dislike are offered only while isLiked is undefined. A value of false is a decision
    // too, so a passed candidate keeps just the message action, the same as a liked one.
    expect(previewActions(profile(json))).toEqual(actions);
  });
});

describe('the filter chips', () => {
  // Builds a filter controller whose callback does nothing and sets its preference directly, so a
  // chip text can be read without loading or saving anything.
  const controllerWith = (json: Record<string, unknown>) => {
    const controller = new MatchFilterController(() => undefined);
    controller.preference = Preference.fromJson(json) as Preference;
    return controller;
  };
  // This runs while the tests are being collected, before beforeEach, so it must not depend on the
  // theme or the translations set up there.
  const all = LookingFor.fromJson({ friends: true, soulMates: true, travellers: true, professionals: true, activityPartners: true })?.toJson();

  it.each([
    ['an age range', { age: { min: 18, max: 30.9 } }, MatchFilterEnum.age, '18-30'],
    ['no age', {}, MatchFilterEnum.age, 'Age'],
    ['no genders', {}, MatchFilterEnum.gender, 'Gender'],
    ['a country', { location: 'singapore' }, MatchFilterEnum.location, 'Singapore'],
    ['all five looking-for choices', { lookingFor: all }, MatchFilterEnum.lookingFor, 'Looking for'],
  ])('%s reads %s', (_, json, member, text) => {
    // The upper age 30.9 has to read as 30: the fraction is cut off, where rounding would give 31.
    // Choosing all five looking-for options reads like choosing none, so the chip falls back to
    // its label.
    expect(chipText(controllerWith(json), member)).toBe(text);
  });
});

describe('the announcement bar', () => {
  const banner = (statusType: Record<string, unknown> | undefined, text: string | undefined) =>
    AnnouncementContent.fromJson({ status: true, banner: { _id: 'b', text, status_type: statusType } });

  it.each([
    ['switched on for matching with a text', { matches: true }, 'Paid meet-ups are here', 'Paid meet-ups are here'],
    ['switched off for matching', { matches: false, homepage: true }, 'Paid meet-ups are here', undefined],
    ['without a switch for matching', { homepage: true }, 'Paid meet-ups are here', undefined],
    ['without a text', { matches: true }, undefined, undefined],
  ])('%s', (_, statusType, text, shown) => {
    // No load: the content is set by hand.
    vi.spyOn(MatchAnnouncementController.prototype, 'onInit').mockImplementation(() => undefined);
    // Both lifecycle hooks are silenced before the controller is built and registered, so neither
    // step can replace the content set by hand below.
    vi.spyOn(MatchAnnouncementController.prototype, 'onReady').mockImplementation(() => undefined);
    const controller = new MatchAnnouncementController();
    // The content is replaced inside an action, as MobX expects for changes to observable state.
    runInAction(() => (controller.content = banner(statusType, text)));
    // The controller's own text is checked before anything renders, so a failure here points to
    // the rule on switch and text, and one further down to the widget.
    expect(controller.text).toBe(shown);
    // MatchAnnouncement takes no props, so the controller has to be in the container before the
    // render.
    Qor.put(controller);
    const view = render(<MatchAnnouncement />);
    if (shown) expect(screen.getByTestId('match-announcement')).toHaveTextContent(shown);
    // Nothing at all, so the bar leaves no gap.
    else expect(view.container).toBeEmptyDOMElement();
    // The widget is unmounted before the container is emptied, so it cannot render again without
    // its controller.
    view.unmount();
    Qor.reset();
  });

  it('scrolls at ten pixels a second', () => {
    // The duration is the width divided by the speed: 250 pixels at 10 a second take 25 seconds.
    expect(marqueeSeconds(250)).toBe(25);
  });
});
