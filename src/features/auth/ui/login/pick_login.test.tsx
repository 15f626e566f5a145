/*
 * Checks which sign-in buttons appear, and in what order, for a given device and provider
 * configuration. `show` registers the environment and the configuration in the container, renders
 * the buttons and returns their labels. The theme and translator are set before each test, and the
 * container is reset afterwards so that the next test can register its own device.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorDevice } from '../../../../core/env/qor_device.enum';
import { QorEnv } from '../../../../core/env/qor_env.service';
import { QorRemoteConfigModel } from '../../../../core/remote_config/qor_remote_config.model';
import { QorRemoteConfig } from '../../../../core/remote_config/qor_remote_config.service';
import { QorSocialMedia } from '../../../../shared/enums/qor_social_media.enum';
import { startKitTheme, stopKitTheme } from '../../../../shared/ui/button/kit_test_theme';
import { setTranslator } from '../../../../shared/utils/translate_key';
import { PickLoginButtons } from './pick_login.page';

class DeviceEnv extends QorEnv {
  constructor(private readonly kind: QorDevice) {
    super({});
  }
  override get device(): QorDevice {
    return this.kind;
  }
}

const TABLE = { lgn_with: 'Sign in with @name', email: 'Email' };

/**
 * Passing undefined for the providers leaves the service registered but without a model, which
 * differs from a model with an empty list.
 */
function show(device: QorDevice, providers: readonly QorSocialMedia[] | undefined): string[] {
  Qor.putAs(QorEnv, new DeviceEnv(device), { permanent: true });
  const config = Qor.put(new QorRemoteConfig({ fetchAppConfig: async () => ({}) }), { permanent: true });
  // The configuration is assigned in a MobX action and before the render, so the first render
  // already sees it.
  runInAction(() => {
    config.remoteConfig = providers ? new QorRemoteConfigModel({ availableSocialSignIn: providers }) : undefined;
  });
  render(<PickLoginButtons />);
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

beforeEach(() => {
  startKitTheme(true);
  // Fills each "@" placeholder: "lgn_with" with the name "Google" gives "Sign in with Google". A
  // key missing from `TABLE` comes back unchanged, which is how a provider's own name reaches its
  // label.
  setTranslator((key, params) => Object.entries(params ?? {}).reduce((text, [name, value]) => text.replace(`@${name}`, value), TABLE[key as keyof typeof TABLE] ?? key));
});
afterEach(() => {
  stopKitTheme();
  Qor.reset();
});

describe('the sign-in buttons', () => {
  // E-mail sits between the other two, so a list that failed to drop it would show an extra button
  // in the middle.
  const configured = [QorSocialMedia.google, QorSocialMedia.email, QorSocialMedia.apple];

  it.each([
    ['Android', QorDevice.androidv13AbovePlayService, configured, ['Sign in with Google', 'Sign in with Email']],
    ['iOS', QorDevice.ios, configured, ['Sign in with Google', 'Sign in with Apple', 'Sign in with Email']],
    ['Android, no configuration', QorDevice.androidv13AbovePlayService, undefined, ['Sign in with Email']],
    ['iOS, no configuration', QorDevice.ios, undefined, ['Sign in with Email']],
  ])('%s shows %j', (_case, device, providers, labels) => {
    expect(show(device, providers)).toEqual(labels);
  });

  it('keeps the configured order and always puts the phone-or-e-mail button last', () => {
    const labels = show(QorDevice.ios, [QorSocialMedia.apple, QorSocialMedia.email, QorSocialMedia.google]);
    expect(labels).toEqual(['Sign in with Apple', 'Sign in with Google', 'Sign in with Email']);
    // The label alone could also come from an e-mail provider's button; this test id is given only
    // when `isPhoneOrEmail` is set.
    expect(screen.getAllByRole('button').at(-1)?.dataset.testid).toBe('sign-in-phone-or-email');
  });

  it("draws each button's mark in the page, hidden from assistive technology, rather than as a picture", () => {
    show(QorDevice.ios, configured);
    for (const button of screen.getAllByRole('button')) {
      // The selector wants the svg directly inside the hidden element. A missing mark yields
      // undefined, so the assertion fails with the button's test id as its message instead of
      // throwing.
      const mark = button.querySelector('[aria-hidden="true"] > svg');
      expect(mark?.getAttribute('viewBox'), button.dataset.testid).toBeTruthy();
      expect(button.querySelector('img')).toBeNull();
    }
  });
});
