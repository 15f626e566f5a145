import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Compatibility } from '../../../shared/account/models/compatibility.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { CompatibilityApiController } from '../../match';
import { ProfileAboutController } from '../controllers/profile_about.controller';
import { ProfileCompatibilityController } from '../controllers/profile_compatibility.controller';
import { ProfileCompatibilityTab } from './profile_compatibility_tab';

/**
 * Translations handed to the test theme. A key without an entry comes out as the key itself, which
 * is why many checks below look for texts such as "marriage". The %s is where the score or rarity
 * goes.
 */
const TABLE: Record<string, string> = {
  'match_qorai.title': 'Score %s',
  'match_qorai.description': 'Rarity %s',
  'horoscope.scorpio': 'Scorpio',
  'zodiac.rat': 'Rat',
  male: 'Male',
};

/** The about page's copy of the viewed member, without its requests. */
class StillAbout extends ProfileAboutController {
  /**
   * Emptied so that mounting starts no loading; the profile is set by hand in mount.
   */
  override onInit(): void {}
}

/** Answers what the test gives it, at once or when released. */
class CannedCompatibility extends CompatibilityApiController {
  /**
   * Takes a function and not a promise, so nothing is created or rejected until the tab asks for
   * the result.
   */
  constructor(private readonly answer: () => Promise<Compatibility>) {
    super();
  }
  override onInit(): void {}
  override general(): Promise<Compatibility> {
    return this.answer();
  }
}

/**
 * The cast tells the compiler that the given JSON parses to a profile; the fixtures here are
 * written to do so.
 */
const profileOf = (json: Record<string, unknown>) => Profile.fromJson(json) as Profile;
/**
 * Has both signs, so the left side can be checked with drawing and label.
 */
const ME = { _id: 'prof-alice', fullName: 'Alice Tan', horoscope: 'scorpio', zodiac: 'rat' };
/**
 * Has no signs and no media, which covers the bare right side. The score of 72 comes from the
 * profile and not from the compatibility result.
 */
const BEN = { _id: 'prof-ben', fullName: 'Ben Okafor', qorAiScore: 72 };

/**
 * Returns without waiting for the result, so a test can look at the loading state or let the
 * answer fail.
 */
function mount(viewed: Record<string, unknown>, answer: () => Promise<Compatibility>, me: Record<string, unknown> = ME) {
  const service = Qor.put(new ProfileService());
  service.updateProfile(() => profileOf(me));
  // Registered under the base class, so a lookup of ProfileAboutController finds this quiet
  // subclass. The registrations come before render because the tab looks its controllers up in the
  // container.
  const about = Qor.putAs(ProfileAboutController, new StillAbout());
  about.setProfile(profileOf(viewed));
  Qor.putAs(CompatibilityApiController, new CannedCompatibility(answer));
  render(<ProfileCompatibilityTab />);
  return about;
}

/**
 * Suits only answers that succeed: it waits for compatibility to become defined and would time out
 * on a rejected one.
 */
async function shown(viewed: Record<string, unknown>, json: unknown, me?: Record<string, unknown>): Promise<HTMLElement> {
  mount(viewed, async () => Compatibility.fromJson(json) as Compatibility, me);
  // The result arrives after the tab's first frame.
  await vi.waitFor(() => expect(Qor.find(ProfileCompatibilityController).compatibility).toBeDefined());
  return screen.findByTestId('profile-compatibility');
}

/**
 * Collects the texts in document order, so where both members appear the left one comes first. It
 * throws if nothing matches, so an empty list cannot pass unnoticed.
 */
const texts = (root: HTMLElement, testId: string) => within(root).getAllByTestId(testId).map((node) => node.textContent);

beforeEach(() => startKitTheme(false, TABLE));
// The theme is stopped while the services are still registered, and only then is the container
// emptied for the next test.
afterEach(() => {
  stopKitTheme();
  Qor.reset();
  vi.restoreAllMocks();
});

describe('ProfileCompatibilityTab', () => {
  it('draws the skeleton while the first result loads, then the card and the four sections', async () => {
    // Does nothing until the promise below is created, which happens when the tab calls general.
    // Waiting for the skeleton first gives that call time to happen.
    let release: (value: Compatibility) => void = () => {};
    mount(BEN, () => new Promise<Compatibility>((resolve) => (release = resolve)));
    expect(await screen.findByTestId('compatibility-loading')).toHaveAttribute('aria-busy', 'true');
    // Wrapped in act so that the state updates following the answer are applied before the next
    // query.
    await act(async () => release(Compatibility.fromJson({ horoscope: { overallScore: 80 } }) as Compatibility));
    const tab = await screen.findByTestId('profile-compatibility');
    // Only a horoscope score was supplied, yet all five blocks must be present. The query returns
    // null for a missing one, so a failure shows which entry is false.
    expect(['compatibility-match', 'compatibility-horoscope', 'compatibility-zodiac', 'compatibility-bazi', 'compatibility-numerology'].map((id) => within(tab).queryByTestId(id) !== null)).toEqual([true, true, true, true, true]);
  });

  it('with no result every heading shows, every ring and score at 0, and "0" in the numerology circles', async () => {
    // Calls mount directly, because shown would wait for a result that never comes.
    mount(BEN, () => Promise.reject(new Error('down')));
    const tab = await screen.findByTestId('profile-compatibility');
    for (const key of ['horoscope', 'zodiac', 'marriage', 'overall', 'compatibility_score_horoscope', 'compatibility_score_zodiac', 'marriage.overall_score.title', 'compatibility_score_numerology', 'compatibility.year.title', 'children']) {
      expect(within(tab).getAllByText(key).length).toBeGreaterThan(0);
    }
    expect(new Set(texts(tab, 'score-percent'))).toEqual(new Set(['0%']));
    // Five horoscope topics and five zodiac topics, each with one percentage.
    expect(texts(tab, 'score-percent')).toHaveLength(10);
    // The 72 is filtered out because it is the viewed profile's own score and survives a failed
    // request; every other ring must read 0.
    expect(new Set(texts(tab, 'score-number').filter((text) => text !== '72'))).toEqual(new Set(['0']));
    expect(texts(tab, 'life-number')).toEqual(['0', '0']);
    expect(within(tab).getByTestId('harmony-radar').querySelector('svg')).toHaveAttribute('aria-label', 'friendship 0, career 0, wealth 0, health 0, marriage 0');
  });

  it('the signed-in member on the left, the viewed one on the right; a member without a sign keeps the name only', async () => {
    const tab = await shown(BEN, { numerology: { personOne: '7', personTwo: '3', overallScore: 64 } });
    const horoscope = within(tab).getByTestId('compatibility-horoscope');
    const left = within(horoscope).getByTestId('sign-left');
    const right = within(horoscope).getByTestId('sign-right');
    expect(within(left).getByTestId('sign-drawing')).toHaveAttribute('data-asset', 'assets/svg/icons/horoscope/sign/scorpio.svg');
    expect([within(left).getByTestId('sign-name').textContent, within(left).getByTestId('sign-label').textContent]).toEqual(['Alice Tan', 'Scorpio']);
    expect(within(right).queryByTestId('sign-drawing')).toBeNull();
    expect([within(right).getByTestId('sign-name').textContent, within(right).getByTestId('sign-label').textContent]).toEqual(['Ben Okafor', '']);
    const zodiacLeft = within(within(tab).getByTestId('compatibility-zodiac')).getByTestId('sign-left');
    expect(within(zodiacLeft).getByTestId('sign-drawing')).toHaveAttribute('data-asset', 'assets/svg/icons/zodiac/rat.svg');
    // The signed-in member's number is personTwo, so "3" stands on the left although personOne
    // comes first in the JSON.
    expect(texts(tab, 'life-number')).toEqual(['3', '7']);
  });

  it('without the bazi part the five cards keep their titles and subtitles, the first-born word empty', async () => {
    const tab = await shown(BEN, { horoscope: { loveScore: 81 }, zodiac: { loveScore: 70 } });
    const bazi = within(tab).getByTestId('compatibility-bazi');
    for (const field of ['yearDescription', 'monthDescription', 'dayDescription', 'fiveStemDescription', 'childDescription']) {
      const card = within(bazi).getByTestId(`bazi-${field}`);
      // Each card holds two readings: the subtitle, still an untranslated key, and the
      // description, empty without data.
      expect(within(card).getAllByTestId('reading-text').map((node) => node.textContent)).toEqual([expect.stringMatching(/^compatibility\./), '']);
    }
    expect(within(bazi).getByTestId('first-born-gender').textContent).toBe('');
    expect(within(bazi).getByTestId('bazi-score')).toHaveTextContent('0');
    // The love scores 81 and 70 average 75.5, and the label must read 75, so the half is not
    // rounded up.
    expect(within(tab).getByTestId('harmony-radar').querySelector('svg')?.getAttribute('aria-label')).toMatch(/^friendship 75,/);
  });

  it('a full result: readings beside their scores, the first-born word', async () => {
    const tab = await shown(BEN, { horoscope: { careerScore: 66, careerDescription: 'Steady at work.' }, bazi: { overallScore: 63, childGender: 'Male' } });
    // Climbs from the reading to the readings column and then to the row that also holds the
    // percentage. The search starts in the horoscope section because zodiac has a career reading
    // too.
    const career = within(within(tab).getByTestId('compatibility-horoscope')).getByTestId('reading-career').parentElement?.parentElement as HTMLElement;
    expect(within(career).getByTestId('score-percent')).toHaveTextContent('66%');
    expect(within(career).getByTestId('reading-text')).toHaveTextContent('Steady at work.');
    expect(within(tab).getByTestId('first-born-gender')).toHaveTextContent('Male');
  });

  it.each([
    ['a score', 72, 'Score 72', 'Rarity 28.97%'],
    ['no score', undefined, 'Score 0', 'Rarity 3.14%'],
    ['a score over 100', 101, 'Score 101', undefined],
  ])('%s: the ring, the title and the rarity', async (_case, qorAiScore, title, rarity) => {
    // The case's score comes after the spread, so undefined replaces the 72 instead of leaving it
    // in place.
    const tab = await shown({ ...BEN, qorAiScore }, {});
    const card = within(tab).getByTestId('compatibility-match');
    expect(within(card).getByText(title)).toBeInTheDocument();
    // At 101 the title still shows the score, but no rarity line may appear.
    if (rarity) expect(within(card).getByTestId('match-probability')).toHaveTextContent(rarity);
    else expect(within(card).queryByTestId('match-probability')).toBeNull();
  });

  it('the viewed member without media shows the initials of the name', async () => {
    const tab = await shown(BEN, {});
    const right = within(tab).getByTestId('match-user-right');
    expect(right.querySelector('img')).toBeNull();
    expect(within(right).getByTestId('match-user-name')).toHaveTextContent('Ben Okafor');
  });

  it('a help icon or its text opens the harmony explanation', async () => {
    // The stub keeps a real dialog from opening and counts the calls: one from the icon and one
    // from the text.
    const dialog = vi.spyOn(QorNavigator.i, 'dialog').mockResolvedValue(undefined);
    const tab = await shown(BEN, {});
    fireEvent.click(within(tab).getAllByTestId('help-icon')[0] as HTMLElement);
    fireEvent.click(within(tab).getByText('qorapp_harmony'));
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(dialog.mock.calls[0]?.[1]).toEqual({ name: '/dialog/qor-ai' });
  });

  it('the controller goes with the tab', async () => {
    await shown(BEN, {});
    expect(Qor.isRegistered(ProfileCompatibilityController)).toBe(true);
    // Checked before the container is reset, so the controller's removal must come from taking the
    // tab down. The teardown calls stopKitTheme again, so it has to tolerate a second call.
    stopKitTheme();
    expect(Qor.isRegistered(ProfileCompatibilityController)).toBe(false);
  });
});
