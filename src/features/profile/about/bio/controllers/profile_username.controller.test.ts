// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import { QorLogger } from '../../../../../core/logger/qor_logger';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../shared/collections/routes';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import english from '../../../../../core/language/tables/en_us.json';
import { setTranslator } from '../../../../../shared/utils/translate_key';
import { ProfileUsernameParam } from '../../../models/profile_editor_params';
import { navigatorWith, onTop, topController } from '../../editor_test_support';
import { ProfileUsernameController } from './profile_username.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

/**
 * Shared by the whole file: the tests set `api.profile` before opening the page and read
 * `client.recorded` afterwards.
 */
const setup = apiAgainstBackend(() => new ProfileService());
const PATH = QorRoute.profileUsername.path;
/**
 * Keeps the availability check and the profile write and drops other requests, so an empty result
 * means that neither was sent.
 */
const serverCalls = () => setup.client.recorded.filter((request) => ['validate/username', 'user/profile'].includes(request.path));
let nav: QorNavigator;

beforeEach(async () => {
  // The page comes through a promise, as a lazily loaded chunk would, though the module is already
  // in memory.
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.usernamePage) }, { keep: true });
  // The packaged table: a message is checked as the member reads it.
  setTranslator((key, params) => (english as Record<string, string>)[key] ?? key + (params ? JSON.stringify(params) : ''));
  // Every test starts with a member who has a name; a test that needs one without replaces the
  // profile before opening the page.
  setup.api.profile = Profile.fromJson({ _id: 'prof-alice', username: 'alice', fullName: 'Alice Tan' });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Opens the page and returns once it is on top. The promise of the page's result travels inside an
 * object, because an async function that returned it bare would make its caller wait until the
 * page closes.
 */
async function opened(param?: ProfileUsernameParam) {
  const answer = nav.toNamed<boolean>(PATH, { arguments: param });
  await onTop(nav, PATH);
  return { answer, controller: topController(nav, ProfileUsernameController) };
}

describe('ProfileUsernameController', () => {
  // Length is checked before characters: 'ab' is all letters but too short, 'ab_c' is long enough
  // but has an underscore, and undefined counts as length 0. 'abc' sits exactly on the minimum of
  // 3.
  it.each([
    ['ab', 'At least 3 characters'],
    ['ab_c', 'Use only letters and digits'],
    [undefined, 'At least 3 characters'],
    ['abc', undefined],
  ])('checks %j locally: %j', async (text, message) => {
    const { controller } = await opened(new ProfileUsernameParam('alice'));
    expect(controller.validateUsername(text)).toBe(message);
  });

  it('closes with false and asks the server nothing for the unchanged name', async () => {
    const info = vi.spyOn(QorLogger, 'info');
    const { answer, controller } = await opened(new ProfileUsernameParam('alice'));
    expect(controller.isNew).toBe(false);
    // Nothing was typed, so the field still equals the initial name and `onSave` closes the page
    // before `validate` can run.
    await controller.onSave();
    await expect(answer).resolves.toBe(false);
    expect(info).toHaveBeenCalledWith('New Username = Old Username');
    expect(serverCalls()).toEqual([]);
  });

  it('takes the current profile’s name without an argument, and a member without one is new', async () => {
    const first = await opened();
    expect(first.controller.usernameController.text).toBe('alice');
    // Leaves the first page so that the second opening runs `onInit` again, now against a profile
    // without a username.
    nav.back();
    setup.api.profile = Profile.fromJson({ _id: 'prof-alice' });
    const { controller } = await opened();
    expect([controller.usernameController.text, controller.isNew]).toEqual(['', true]);
  });

  it('refuses a taken name with its toast and stays', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined as never);
    const { controller } = await opened(new ProfileUsernameParam('alice'));
    // The text differs from the initial name, so saving goes on to the availability check, which
    // reports this one as taken.
    controller.usernameController.setText('chitra');
    await controller.onSave();
    expect(toast).toHaveBeenCalledWith('validateUsername_username_isUsed');
    // The early return in `validate` must lower the loading flag and leave the page open for
    // another try.
    expect([nav.currentRoute, controller.isLoading]).toEqual([PATH, false]);
  });

  it('stores a free name with a PUT of the id and the name, and closes with true', async () => {
    const success = vi.spyOn(QorToast, 'success').mockReturnValue(undefined as never);
    const { answer, controller } = await opened(new ProfileUsernameParam('alice'));
    controller.usernameController.setText('alicetan94');
    await controller.onSave();
    await expect(answer).resolves.toBe(true);
    // The availability check is recorded in the same list, so the write is picked out by its
    // method.
    const put = serverCalls().find((request) => request.method === 'PUT');
    expect(put?.body).toEqual({ _id: 'prof-alice', username: 'alicetan94' });
    expect(success).toHaveBeenCalledWith('username_update_success');
    // The new name has to reach the current profile too, not only the request.
    expect(setup.api.profile?.username).toBe('alicetan94');
  });
});
