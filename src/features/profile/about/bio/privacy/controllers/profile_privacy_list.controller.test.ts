/*
 * Drives the free-text list controller through a navigator, as the page that opens it would. Each
 * case opens the page with a starting list, edits the fields, then checks isSame or the value the
 * opener's promise settles with. An undefined answer means the page was left without saving, which
 * is different from the empty array a saved empty list gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../../../shared/collections/routes';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../../editor_test_support';
import { ProfilePrivacyListParam } from '../models/profile_privacy_params';
import { ProfilePrivacyListController } from './profile_privacy_list.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../../profile_editor_pages.chunk';

const PATH = QorRoute.profilePrivacyList.path;
let nav: QorNavigator;

beforeEach(async () => {
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.privacyListPage) });
});
// The container is emptied so that the next test does not meet this test's controller and its
// fields.
afterEach(() => Qor.reset());

/**
 * The answer settles only when the page closes, so it is handed back inside an object: returned on
 * its own from an async function it would be awaited, and the test would hang.
 */
async function opened(items: string[]) {
  const answer = nav.toNamed<string[]>(PATH, { arguments: new ProfilePrivacyListParam('hobbies', 'hobby', 'add_hobby', items) });
  await onTop(nav, PATH);
  return { answer, controller: topController(nav, ProfilePrivacyListController) };
}

/**
 * The text is set before onChanged is called because onChanged ignores its argument and reads the
 * fields again.
 */
function type(controller: ProfilePrivacyListController, index: number, text: string) {
  controller.fields[index]?.setText(text);
  controller.onChanged(text);
}

describe('ProfilePrivacyListController', () => {
  it('opens an empty list with one empty field; blank fields count as nothing and back asks nothing', async () => {
    const { answer, controller } = await opened([]);
    expect(controller.fields.map((field) => field.text)).toEqual(['']);
    controller.onAdd();
    type(controller, 1, '   ');
    // The fields hold '' and three spaces; both trim to nothing, so the list compared is []
    // against an initial [].
    expect(controller.isSame).toBe(true);
    nav.systemBack();
    await expect(answer).resolves.toBeUndefined();
  });

  // Order is part of the comparison: [golf, chess] against [chess, golf] is a change although both
  // texts are still there.
  it.each([
    ['spaces around an unchanged text', (c: ProfilePrivacyListController) => type(c, 0, '  chess '), true],
    ['two texts swapped', (c: ProfilePrivacyListController) => (type(c, 0, 'golf'), type(c, 1, 'chess')), false],
    ['a text removed', (c: ProfilePrivacyListController) => c.onRemove(1), false],
  ])('counts %s as the same: %s', async (_name, edit, same) => {
    const { controller } = await opened(['chess', 'golf']);
    edit(controller);
    expect(controller.isSame).toBe(same);
  });

  // In the second case the fields 'chess' and ' chess ' both trim to 'chess', and nothing merges
  // duplicates.
  it.each([
    ['every field removed gives an empty list', ['chess'], (c: ProfilePrivacyListController) => c.onRemove(0), []],
    ['two equal texts both return', ['chess'], (c: ProfilePrivacyListController) => (c.onAdd(), type(c, 1, ' chess ')), ['chess', 'chess']],
  ])('saves: %s', async (_name, items, edit, result) => {
    const { answer, controller } = await opened(items);
    edit(controller);
    expect(controller.isSame).toBe(false);
    controller.onSave();
    await expect(answer).resolves.toEqual(result);
  });

  it('asks before dropping a change; cancel stays, confirm leaves with no result', async () => {
    const { answer, controller } = await opened(['chess']);
    type(controller, 0, 'go');
    // The refusal comes first because the page must still be open for the second back to ask
    // again.
    for (const reply of [false, true]) {
      nav.systemBack();
      await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
      answerDialog(nav, reply);
      await settle();
    }
    await expect(answer).resolves.toBeUndefined();
  });
});
