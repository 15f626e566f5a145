/*
 * Checks the personality chips and the member name row at two levels: `personalityChips` is called
 * directly for labels, order and text, while the rendered components are read through their test
 * ids. The theme is started before each test, and the rendered trees are unmounted before the
 * container is reset. The zodiac and sign cases rest on a position rule: an enum value picked by
 * its index must land on the icon at the same index of the asset lists, so reordering either side
 * breaks them.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Horoscope } from '../../account/enums/horoscope.enum';
import { MbtiPersonality } from '../../account/enums/mbti_personality.enum';
import { Zodiac } from '../../account/enums/zodiac.enum';
import { Profile } from '../../account/models/profile.model';
import { QorTitle } from '../../account/models/qor_title.model';
import { setTranslator } from '../../utils/translate_key';
import { startKitTheme } from '../scaffold/kit_test.support';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from './qor_ui_user_info';
import { personalityChips, QorUIUserPersonalityInfo } from './qor_ui_user_personality_info';

beforeEach(() => startKitTheme());
// Unmounting comes first, so no observer component is still mounted when the container is emptied
// under it.
afterEach(() => {
  cleanup();
  Qor.reset();
});

/**
 * Index 4 must match `leo` in the sign icon list, which counts from `aries` at 0.
 */
const leo = Horoscope.values[4]!;
/**
 * Text wins over the icon, so a numerology or bone chip, which has both, is represented by its
 * text; zodiac and sign chips have no text and fall back to the asset path.
 */
const chipTexts = (profile: Profile, flags = {}) => personalityChips(profile, flags).map((chip) => chip.text ?? chip.icon);

describe('personality chips', () => {
  // The bone weight is formatted with one decimal at the most: 4 reads `4`, 4.5 reads `4.5`.
  // Numerology 0 guards the null check, since a plain truthiness test would drop that chip.
  it.each([
    ['bone 4.0 reads 4', new Profile({ baziBone: 4 }), ['4']],
    ['bone 4.5 reads 4.5', new Profile({ baziBone: 4.5 }), ['4.5']],
    ['numerology 0 is shown', new Profile({ numerologyRoot: 0 }), ['0']],
    ['zodiac and sign by position', new Profile({ zodiac: Zodiac.values[11]!, horoscope: leo }), ['assets/svg/icons/zodiac/pig.svg', 'assets/svg/icons/horoscope/leo.svg']],
    ['personality type in upper case', new Profile({ mbti: MbtiPersonality.values[0]! }), ['INTJ']],
  ])('%s', (_, profile, expected) => {
    expect(chipTexts(profile)).toEqual(expected);
  });

  it('keeps the fixed order and honours the flags', () => {
    const all = new Profile({ numerologyRoot: 7, baziBone: 3.2, zodiac: Zodiac.values[0]!, horoscope: leo, mbti: MbtiPersonality.values[0]! });
    expect(personalityChips(all).map((chip) => chip.label)).toEqual(['numerology', 'bone_weight', 'you.metaphysics.zodiac', 'you.metaphysics.horoscope', 'you.metaphysics.mbti']);
    // The zodiac and the sign have no flag of their own, so they remain when the three flags are
    // off.
    expect(personalityChips(all, { showNumerology: false, showBaziBone: false, showMbti: false }).map((chip) => chip.label)).toEqual([
      'you.metaphysics.zodiac',
      'you.metaphysics.horoscope',
    ]);
  });

  // The second profile does hold values, but both are filtered out by the flags. The chip list is
  // then empty and the component returns null before the help icon is added.
  it.each([
    ['no values', new Profile({}), {}],
    ['only numerology and bone with both flags off', new Profile({ numerologyRoot: 3, baziBone: 4 }), { showNumerology: false, showBaziBone: false }],
  ])('%s: nothing, not even the help icon', (_, profile, flags) => {
    const { container } = render(<QorUIUserPersonalityInfo profile={profile} {...flags} />);
    expect(container).toBeEmptyDOMElement();
  });

  // One chip plus the help icon makes two items, so the only separator is the one before the help
  // icon, which is a blank and not a bar.
  it('a sun sign alone: its icon, a blank and the help icon, whose pop-up lists the sign only', async () => {
    render(<QorUIUserPersonalityInfo profile={new Profile({ id: 'p1', horoscope: leo })} />);
    const row = screen.getByTestId('personality-info');
    expect(row.querySelector('[data-asset], img')).not.toBeNull();
    expect(within(row).getAllByTestId('personality-separator').map((each) => each.textContent)).toEqual([' ']);
    await userEvent.click(screen.getByTestId('personality-help-icon'));
    expect(screen.getAllByTestId('personality-help-label').map((each) => each.textContent)).toEqual(['you.metaphysics.horoscope']);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByTestId('personality-help')).toBeNull();
  });

  // Three chips and the help icon make four items and three separators: bars after items 0 and 1,
  // a blank after item 2. Passing `separatorBuilder` removes the bars by its mere presence, while
  // the blank is chosen before that check and stays.
  it('bars between chips, none when the caller spaces them', () => {
    const profile = new Profile({ numerologyRoot: 1, baziBone: 2, horoscope: leo });
    const { rerender } = render(<QorUIUserPersonalityInfo profile={profile} />);
    expect(screen.getAllByTestId('personality-separator').map((each) => each.textContent)).toEqual(['|', '|', ' ']);
    rerender(<QorUIUserPersonalityInfo profile={profile} separatorBuilder={() => null} />);
    expect(screen.getAllByTestId('personality-separator').map((each) => each.textContent)).toEqual([' ']);
  });
});

describe('member name row', () => {
  it.each([
    ['a name equal to a key shows as given', 'home', true, 'home'],
    ['a name equal to a key shows as given', 'home', false, 'home'],
    ['a deleted member reads as the table says', 'deleted_profile', true, 'Deleted profile'],
    ['a deleted member reads as the table says', 'deleted_profile', false, 'Deleted profile'],
  ])('%s: "%s" (autoSize %s)', (_, fullName, autoSize, shown) => {
    // Both keys have a translation here, so an ordinary name passed through the translator would
    // show as `Home page` and fail the first two cases.
    setTranslator((key) => ({ home: 'Home page', deleted_profile: 'Deleted profile' })[key] ?? key);
    render(<QorUIUserInfo profile={new Profile({ fullName })} autoSize={autoSize} />);
    expect(screen.getByTestId('user-info-name').textContent).toBe(shown);
  });

  it('shows the chosen name', () => {
    render(<QorUIUserInfo profile={new Profile({ fullName: 'Dara Kim', username: 'dara' })} nameType={QorUIUserInfoName.userName} />);
    expect(screen.getByTestId('user-info-name').textContent).toBe('dara');
  });

  // The gap is kept although the badge itself is absent, and its width follows `spacing`: 6 gives
  // `6px`.
  it('a badge holder with the badge hidden ends with an empty gap', () => {
    render(<QorUIUserInfo profile={new Profile({ fullName: 'A', isBadge: true })} showBadge={false} spacing={6} />);
    expect(screen.queryByTestId('user-info-badge')).toBeNull();
    expect(screen.getAllByTestId('user-info-gap').map((gap) => gap.style.width)).toEqual(['6px']);
  });

  it('an avatar asked for a profile with no picture and no name leaves only the gap', () => {
    render(<QorUIUserInfo profile={new Profile({ username: 'x' })} showAvatar />);
    expect(screen.queryByTestId('user-info-avatar')).toBeNull();
    expect(screen.getAllByTestId('user-info-gap')).toHaveLength(1);
  });

  it('a title with an empty icon shows no icon and no gap; one with an icon shows it', () => {
    const { rerender } = render(<QorUIUserInfo profile={new Profile({ fullName: 'A', title: new QorTitle('t', 'Host', '') })} />);
    expect(screen.queryByTestId('user-info-gap')).toBeNull();
    rerender(<QorUIUserInfo profile={new Profile({ fullName: 'A', title: new QorTitle('t', 'Host', 'https://cdn.example.test/t.png') })} />);
    expect(screen.getByTestId('user-info-title')).toBeTruthy();
  });

  it('switching the look swaps the badge picture', () => {
    render(<QorUIUserInfo profile={new Profile({ fullName: 'A', isBadge: true })} />);
    // Looks the badge up again on each call and returns its markup as a string, so the earlier
    // value cannot change along with the element.
    const asset = () => screen.getByTestId('user-info-badge').outerHTML;
    const dark = asset();
    // `act` flushes the re-render caused by the theme change before the markup is compared.
    act(() => {
      QorTheme.i.isDark = false;
    });
    expect(asset()).not.toBe(dark);
  });
});
