// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { AccountApi } from '../../account/api/account.api';
import { apiAgainstBackend } from '../../account/api/api_test_support';
import { BlockDialogController } from './block_dialog.controller';

const setup = apiAgainstBackend(() => new AccountApi());
/**
 * Gives each dialog a scope id of its own, so closing one touches no other.
 */
let scope = 0;

afterEach(() => Qor.reset());

/**
 * Builds the controller inside a new scope, as its `onInit` looks up the account client there.
 * `answers` collects each call of the done callback: an empty list means the dialog would still be
 * open.
 */
function dialog(profileId: string) {
  const answers: boolean[] = [];
  const scopeId = `dialog-${++scope}`;
  const controller = Qor.runInScope(scopeId, () => Qor.put(new BlockDialogController(profileId, (value) => answers.push(value))));
  return { controller, answers, close: () => Qor.closeScope(scopeId) };
}

const blocks = () => setup.client.recorded.filter((entry) => entry.path === 'user/block');

describe('BlockDialogController', () => {
  it('sends {"type": "profile", "profileId"} for a block and again for the unblock, each answering true', async () => {
    // The server toggles: the first call blocks, the same second call unblocks.
    for (let i = 0; i < 2; i++) {
      // Each round opens a new dialog with an empty `answers`, so `[true]` counts the sends of
      // that dialog only, while `blocks()` counts both.
      const { controller, answers } = dialog('prof-ben');
      await controller.blocking();
      expect(answers).toEqual([true]);
      expect(controller.isLoading).toBe(false);
      expect(blocks().at(-1)?.body).toEqual({ type: 'profile', profileId: 'prof-ben' });
    }
    expect(blocks()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { envelopeMessage: 'Try again later' }],
    ['a dropped connection', { drop: true }],
  ])('after %s it answers nothing, so the dialog stays open for another try', async (_name, fault) => {
    // `times: 1` spends the fault on the first send, so the second `blocking()` on the same
    // controller goes through.
    setup.backend.state.faults.add({ path: 'user/block', times: 1, ...fault });
    const { controller, answers } = dialog('prof-ben');
    await controller.blocking();
    // `blocking` clears `isLoading` before it looks at the outcome, so a failed send does not
    // leave the dialog loading.
    expect([answers, controller.isLoading]).toEqual([[], false]);
    await controller.blocking();
    expect(answers).toEqual([true]);
  });

  it('answers nothing for a profile the server does not know', async () => {
    const { controller, answers } = dialog('prof-nobody');
    await controller.blocking();
    expect(answers).toEqual([]);
  });

  it('uses an account client of its own dialog, gone with the dialog', () => {
    const { controller, close } = dialog('prof-ben');
    // The setup's client is already registered, yet `onInit` gets a separate one for the dialog's
    // scope.
    const own = controller.api;
    expect(own).not.toBe(setup.api);
    // `onClose` deletes the client under the dialog's scope id; the setup's registration has to
    // outlive that.
    close();
    expect(Qor.isRegistered(AccountApi)).toBe(true);
    expect(Qor.find(AccountApi)).toBe(setup.api);
  });
});
