/*
 * Runs the captcha and terms launchers against the app's real navigator, opened on a plain home
 * page, and checks both the dialog stack and what is on screen. App exit is replaced by a fake
 * that records calls, while storage and environment go through the shared container. A launcher's
 * promise settles only when its dialog closes, so the tests start it without awaiting and await it
 * after the closing step. A last table checks how arguments fill a dialog text's placeholders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { FakeAppExit, appExit } from '../../../platform/app_exit';
import { SKey } from '../../collections/storage_keys';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { withArgs } from './dialog_parts';
import { showHome } from './dialog_test.support';
import { QorUIDialog } from './qor_ui_dialog';

describe('QorUIDialog', () => {
  beforeEach(() => {
    startKitTheme(true);
  });
  // The exit and the container are shared by all tests here; an environment put by a captcha row
  // would otherwise meet the tests after it.
  afterEach(() => {
    stopKitTheme();
    appExit.set(undefined);
    Qor.reset();
  });

  describe('captcha', () => {
    // The bypass flag is TRUE in both rows, so only the environment decides: development skips the
    // puzzle, production shows it.
    it.each([
      ['development', true],
      ['production', false],
    ])('with the bypass flag in %s: skipped %s', async (environment, skipped) => {
      Qor.put(new QorEnv({ BY_PASS_CAPTCHA: 'TRUE', ENVIRONMENT: environment }));
      const nav = await showHome();
      const done = vi.fn();
      await act(async () => {
        void QorUIDialog.captcha(done);
      });
      // When skipped, the callback has already had its single `true` and no dialog was opened;
      // otherwise it stays uncalled while the puzzle waits.
      expect(done.mock.calls).toEqual(skipped ? [[true]] : []);
      expect(nav.isDialogOpen).toBe(!skipped);
      expect(screen.queryByTestId('captcha-dialog') !== null).toBe(!skipped);
    });

    it('back reports false once and closes it; afterwards back acts normally', async () => {
      const nav = await showHome();
      const done = vi.fn();
      let closed: Promise<void> = Promise.resolve();
      await act(async () => {
        closed = QorUIDialog.captcha(done);
      });
      // Awaiting `closed` lets the launcher's cleanup finish, which is what removes its back
      // interceptor.
      await act(async () => {
        expect(nav.systemBack()).toBe(true);
        await closed;
      });
      expect(done.mock.calls).toEqual([[false]]);
      expect(nav.isDialogOpen).toBe(false);
      // Opens an unrelated dialog to show that the interceptor is gone. A leftover one would also
      // close this dialog, so the call count is the telling check: it would be 2 instead of 1.
      await act(async () => {
        void nav.dialog(() => <p>other</p>);
      });
      nav.systemBack();
      expect(done).toHaveBeenCalledTimes(1);
      expect(nav.isDialogOpen).toBe(false);
    });
  });

  describe('terms notice', () => {
    it('ignores the barrier and back; "disagree" closes the first before the second opens; "leave" quits and stores nothing', async () => {
      const exit = new FakeAppExit();
      appExit.set(exit);
      const nav = await showHome();
      // `termOfService` is a getter, so merely reading it opens the notice.
      await act(async () => {
        void QorUIDialog.termOfService;
      });
      await userEvent.click(screen.getByTestId('overlay-barrier'));
      nav.systemBack();
      await userEvent.keyboard('{Escape}');
      expect(screen.getByTestId('first-notice-dialog')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'disagree' }));
      expect(screen.queryByTestId('first-notice-dialog')).toBeNull();
      // Exactly one dialog on the stack shows that the second notice replaced the first instead of
      // lying over it.
      expect(nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
      expect(screen.getByTestId('second-notice-dialog')).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'leave' }));
      expect(exit.exits).toEqual([{ code: 0, message: 'app_closed' }]);
      expect(QorStorage.i.get(SKey.isNoticeShowed)).toBeUndefined();
    });

    it('"agree" stores "true"; with "true" stored nothing shows', async () => {
      const nav = await showHome();
      let shown: Promise<void> = Promise.resolve();
      await act(async () => {
        shown = QorUIDialog.termOfService;
      });
      await userEvent.click(screen.getByRole('button', { name: 'agree' }));
      await shown;
      expect(QorStorage.i.get(SKey.isNoticeShowed)).toBe('true');
      // This read can be awaited inside `act` because the stored flag makes it resolve at once; if
      // the notice opened, the await would hang.
      await act(async () => {
        await QorUIDialog.termOfService;
      });
      expect(nav.isDialogOpen).toBe(false);
    });
  });
});

describe('a dialog text\'s arguments', () => {
  it.each([
    ['a "%s" placeholder', 'Your applicants of %s will be refunded.', ['Catan night'], 'Your applicants of Catan night will be refunded.'],
    ['named placeholders in order', 'Photo @index of @count', ['2', '5'], 'Photo 2 of 5'],
    ['both forms, in order', '%s and @other', ['a', 'b'], 'a and b'],
    ['a placeholder without its argument stays', '%s of %s', ['one'], 'one of %s'],
    ['an argument holding a placeholder is not filled again', 'Hello %s, @name', ['%s @x'], 'Hello %s @x, @name'],
    ['no arguments leave the text', 'Only %s', [], 'Only %s'],
  ])('%s', (_, text, args, expected) => {
    expect(withArgs(text, args)).toBe(expected);
  });
});
