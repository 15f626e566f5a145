/*
 * Exercises the match dialog, the photo comparison and the score explanation mostly through the
 * rendered page. Dialog tests first open a home page, then the dialog inside act, and check
 * elements by test id along with the navigator's stack. openDialog hands back the dialog's pending
 * result, so a test can dismiss the dialog first and then see what the promise resolved to. The
 * picture choice and the swing transform are checked as plain functions without rendering. Theme,
 * translations, container and mocks are shared by the whole module, so they are set up or cleared
 * around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { startKitTheme, stopKitTheme } from '../../../../../shared/ui/button/kit_test_theme';
import { flush, showHome } from '../../../../../shared/ui/dialog/dialog_test.support';
import { MatchDialogWidget } from './match_dialog.widget';
import { comparePicture, swingTransform } from './profile_compare.widget';
import { QOR_AI_EXPLANATION_KEYS, QorAiDialogWidget } from './qor_ai_dialog.widget';

/**
 * Keys left out of this table show up as the key itself; the band table's header cells rely on
 * that.
 */
const TABLE = {
  'match.qor_ai_haromny_score': 'Harmony %s',
  'match.qor_ui_chance': 'Chance %s',
  view_profile: 'View profile',
  chat_now: 'Chat now',
  close: 'Close',
  'match.qorai_harmony': 'QorAI Harmony',
};

const profileOf = (json: Record<string, unknown>) => Profile.fromJson(json) as Profile;
/**
 * Thumbnail and first media item differ on purpose, so a test can tell which one was picked; 72
 * falls in the 70-79 band.
 */
const candidate = profileOf({ _id: 'prof-ben', fullName: 'Ben Okafor', preferredName: 'Ben', qorAiScore: 72, thumbnail: 'https://cdn.test/thumb.png', media: [{ originalImage: 'https://cdn.test/first.png' }] });
const me = profileOf({ _id: 'prof-alice', fullName: 'Alice Tan' });

/** Home open, and the conversation page the dialog's "chat now" opens. */
const withChat = () => showHome([{ name: '/chat/messages/:id', page: async () => ({ default: () => <p>chat</p> }) }]);

/** `own: null` opens it without an own profile. */
async function openDialog(options: { own?: Profile | null; profile?: Profile } = {}) {
  // Null and undefined differ here: an omitted `own` falls back to Alice, while null must be
  // caught first, because `??` would turn it into Alice too.
  const own = options.own === null ? undefined : (options.own ?? me);
  const profile = options.profile ?? candidate;
  const nav = await withChat();
  const onView = vi.fn();
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Not awaited, because the promise settles only when the dialog closes and the test would hang
    // here.
    result = MatchDialogWidget.dialog(own, profile, onView);
    await flush();
  });
  // The result travels inside an object: returned on its own, the async function would wait for
  // it, and so for the dialog to close.
  return { nav, onView, result, dialog: screen.getByTestId('match-dialog') };
}

beforeEach(() => startKitTheme(false, TABLE));
afterEach(() => {
  stopKitTheme();
  Qor.reset();
  vi.restoreAllMocks();
});

describe('MatchDialogWidget', () => {
  it('shows the score with its chance; view profile closes with true and hands over the candidate', async () => {
    const { onView, result, dialog } = await openDialog();
    expect(within(dialog).getByTestId('match-dialog-score')).toHaveTextContent('Harmony 72');
    expect(within(dialog).getByTestId('match-dialog-chance')).toHaveTextContent('Chance 28.97%');
    // The test id may sit on a wrapper or on the button itself; querySelector looks only at
    // descendants, hence the fallback to the element.
    await act(async () => fireEvent.click(within(dialog).getByTestId('match-dialog-view-profile').querySelector('button') ?? within(dialog).getByTestId('match-dialog-view-profile')));
    await expect(result).resolves.toBe(true);
    expect(onView).toHaveBeenCalledWith(candidate);
  });

  it.each([
    ['the close button', (nav: QorNavigator) => fireEvent.click(screen.getByTestId('match-dialog-close')) && nav],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['back', (nav: QorNavigator) => nav.systemBack()],
  ])('%s closes it without a result', async (_case, dismiss) => {
    const { nav, onView, result } = await openDialog();
    await act(async () => {
      dismiss(nav);
      await flush();
    });
    // Undefined, not false: a dismissal gives no answer, and only view profile gives true.
    await expect(result).resolves.toBeUndefined();
    expect(onView).not.toHaveBeenCalled();
    expect(nav.isDialogOpen).toBe(false);
  });

  it('"chat_now" opens the conversation over the open dialog, and back shows the dialog again', async () => {
    const { nav } = await openDialog();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Chat now' }));
      await flush();
    });
    expect(nav.currentRoute).toBe('/chat/messages/prof-ben');
    // The conversation is pushed on top and the dialog keeps its place beneath, which is why one
    // step back is enough to show it again.
    expect(nav.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog', 'page']);
    await act(async () => {
      nav.systemBack();
      await flush();
    });
    expect(nav.isDialogOpen).toBe(true);
    expect(screen.getByTestId('match-dialog')).toBeVisible();
  });

  // A missing score counts as 0 and lands in the 0-49 band; 101 fits no band, so its text stays
  // unclamped and the chance disappears.
  it.each([
    ['no score', undefined, 'Harmony 0', 'Chance 3.14%'],
    ['a score over 100', 101, 'Harmony 101', undefined],
  ])('%s: the text and chance', async (_case, qorAiScore, text, chance) => {
    const { dialog } = await openDialog({ profile: profileOf({ _id: 'prof-ben', qorAiScore }) });
    expect(within(dialog).getByTestId('match-dialog-score')).toHaveTextContent(text);
    if (chance) expect(within(dialog).getByTestId('match-dialog-chance')).toHaveTextContent(chance);
    else expect(within(dialog).queryByTestId('match-dialog-chance')).toBeNull();
  });

  it('a null own profile leaves the left column empty', async () => {
    const { dialog } = await openDialog({ own: null });
    const left = within(dialog).getByTestId('compare-left');
    expect(left.querySelector('img')).toBeNull();
    // Compared exactly, since toHaveTextContent with a string accepts any text that contains it.
    expect(within(left).getByTestId('compare-name').textContent).toBe('');
    expect(within(within(dialog).getByTestId('compare-right')).getByTestId('compare-name')).toHaveTextContent('Ben');
  });

  it('the ring counts up to the score of the text', async () => {
    // Only the frame clock is faked; timeouts and promises stay real, so awaiting the dialog's
    // opening does not depend on advancing the clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { dialog } = await openDialog();
      await act(async () => void vi.advanceTimersByTime(1500));
      expect(within(dialog).getByTestId('compare-ring-number')).toHaveTextContent('72');
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('the help icon opens the explanation over the dialog', async () => {
    const { nav, dialog } = await openDialog();
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('help-icon'));
      await flush();
    });
    expect(screen.getByTestId('qor-ai-dialog')).toBeVisible();
    expect(nav.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog', 'dialog']);
  });
});

describe('ProfileCompareWidget', () => {
  // The third case has a media list of length one whose item is empty: the list still wins, and
  // the thumbnail is not used as a fallback.
  it.each([
    ['media and a thumbnail: the first media item', candidate, 'https://cdn.test/first.png'],
    ['no media: the thumbnail', profileOf({ thumbnail: 'https://cdn.test/thumb.png' }), 'https://cdn.test/thumb.png'],
    ['an empty first media item: none', profileOf({ thumbnail: 'https://cdn.test/thumb.png', media: [{}] }), undefined],
    ['no profile', undefined, undefined],
  ])('%s', (_case, profile, picture) => {
    expect(comparePicture(profile)).toBe(picture);
  });

  // At progress 0 the unmirrored photo sits at -1 * 25 * (1 - 0) = -25 px and scale 0.75; at 1 it
  // has turned by -0.06 * π = -0.1885 rad at full size. Mirroring flips both signs.
  it.each([
    [0, false, 'translateX(-25.00px) rotate(0.0000rad) scale(0.7500)'],
    [1, false, 'translateX(0.00px) rotate(-0.1885rad) scale(1.0000)'],
    [1, true, 'translateX(0.00px) rotate(0.1885rad) scale(1.0000)'],
    [0, true, 'translateX(25.00px) rotate(0.0000rad) scale(0.7500)'],
  ])('at progress %d (mirrored %s) the photo is %s', (t, mirrored, transform) => {
    // Multiplying by a sign of -1 can give a negative zero, so both spellings of zero are made
    // equal before comparing.
    expect(swingTransform(t, mirrored).replace('-0.00px', '0.00px').replace('rotate(-0.0000rad)', 'rotate(0.0000rad)')).toBe(transform);
  });
});

describe('QorAiDialogWidget', () => {
  it('the 18 texts in order, then the table of bands; its close icon closes it', async () => {
    const nav = await withChat();
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = QorAiDialogWidget.dialog();
      await flush();
    });
    const dialog = screen.getByTestId('qor-ai-dialog');
    const spans = [...within(dialog).getByTestId('qor-ai-text').querySelectorAll('[data-key]')].map((span) => span.getAttribute('data-key'));
    expect(spans).toEqual([...QOR_AI_EXPLANATION_KEYS]);
    // The check above takes both sides from the same constant, so only this one notices a key
    // added or dropped.
    expect(spans).toHaveLength(18);
    // The header row is matched by `tr` as well, so it comes first in the expected rows.
    const rows = [...within(dialog).getByTestId('qor-ai-bands').querySelectorAll('tr')].map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['compatibility_score', 'probability'],
      ['0-49', '3.14%'],
      ['50-59', '22.63%'],
      ['60-69', '45.15%'],
      ['70-79', '28.97%'],
      ['80-89', '0.10%'],
      ['90-100', '0.006%'],
    ]);
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('dialog-close'));
      await flush();
    });
    await closed;
    expect(nav.isDialogOpen).toBe(false);
  });
});
