/*
 * Drives the describe form through a real navigator over "/home": each test opens the page, edits
 * or leaves it, then checks the opener's result and the route on top. The result promise settles
 * only when the page closes, so it serves as proof of leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../editor_test_support';
import { ProfileDescribeFormParam } from '../models/profile_describe_form_param';
import { ProfileDescribeFormController } from './profile_describe_form.controller';

const PATH = QorRoute.profileDescribeForm.path;
let nav: QorNavigator;

beforeEach(async () => {
  nav = await navigatorWith({ [PATH]: () => import('../ui/profile_describe_form.page') });
});
afterEach(() => Qor.reset());

async function opened(initialText?: string) {
  // Not awaited, since it stays pending while the page is open. It is returned inside an object
  // because an async function would wait for a promise returned bare.
  const answer = nav.toNamed<string>(PATH, { arguments: new ProfileDescribeFormParam('values', 'describe_values', initialText) });
  // The controller is looked up in the top page's scope, so the form must be on top first.
  await onTop(nav, PATH);
  return { answer, controller: topController(nav, ProfileDescribeFormController) };
}

/**
 * Both calls are needed: `onSave` reads the text controller, while `isUnchanged` follows only the
 * text given to `onChanged`.
 */
function type(controller: ProfileDescribeFormController, text: string) {
  controller.textController.setText(text);
  controller.onChanged(text);
}

describe('ProfileDescribeFormController', () => {
  it('takes the question and the answer so far from its argument', async () => {
    const { controller } = await opened('kind');
    expect([controller.title, controller.description, controller.textController.text, controller.isUnchanged]).toEqual(['values', 'describe_values', 'kind', true]);
  });

  it('counts blanks added to the answer as no change: "save" stays disabled and back leaves without asking', async () => {
    const { answer, controller } = await opened('kind');
    type(controller, '  kind   ');
    expect(controller.isUnchanged).toBe(true);
    // The hook reports the press as handled at once, before `onBack` has finished.
    expect(nav.systemBack()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/home');
  });

  it('saves the trimmed answer', async () => {
    const { answer, controller } = await opened();
    // The initial text is empty here, so "calm" counts as a change after trimming.
    type(controller, ' calm ');
    expect(controller.isUnchanged).toBe(false);
    controller.onSave();
    await expect(answer).resolves.toBe('calm');
  });

  it('enables "save" for a cleared answer, which closes with no result', async () => {
    const { answer, controller } = await opened('kind');
    type(controller, '');
    expect(controller.isUnchanged).toBe(false);
    // `onSave` turns an empty text into undefined, so the opener gets no empty string.
    controller.onSave();
    await expect(answer).resolves.toBeUndefined();
  });

  // Only a reply of exactly true leaves; undefined and false both keep the page.
  it.each([
    ['a dismissed question keeps the page', undefined, false],
    ['"no" keeps the page', false, false],
    ['"yes" leaves with no result', true, true],
  ])('asks before dropping a change on the browser’s back: %s', async (_name, reply, leaves) => {
    const { answer, controller } = await opened('kind');
    type(controller, 'brave');
    expect(nav.systemBack()).toBe(true);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, reply);
    // Gives `leaveAsking` time to resume after the dialog's answer before the route is checked.
    await settle();
    expect(nav.currentRoute).toBe(leaves ? '/home' : PATH);
    // A page that stays never settles `answer`, so awaiting it would hang; the controller being
    // open is checked instead.
    if (leaves) await expect(answer).resolves.toBeUndefined();
    else expect(controller.isClosed).toBe(false);
  });

  it('closes at once when opened without its argument', async () => {
    const answer = nav.toNamed<string>(PATH);
    // "/home" is also the route before the form opens, so without this pause the wait below could
    // pass too early.
    await settle();
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/home'));
    await expect(answer).resolves.toBeUndefined();
  });
});
