import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileExtension } from '../../../../../shared/account/models/profile_display.extension';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../editor_test_support';
import { ProfileEditorController } from './profile_editor.controller';

const PATH = '/test-editor';

class TestEditorController extends ProfileEditorController {
  static last: TestEditorController | undefined;
  protected override readonly handlesBack = true;
  name = '';
  constructor() {
    super();
    TestEditorController.last = this;
  }
  protected fill(profile: Profile): void {
    this.name = profile.fullName ?? '';
  }
  save() {
    return this.saveAll({ fullName: 'Bea' });
  }
}

let nav: QorNavigator;
let service: ProfileService;

beforeEach(async () => {
  nav = await navigatorWith({
    [PATH]: async () => ({ default: () => null, blocksBack: true, bindings: [{ dependencies: () => void Qor.put(new TestEditorController()) }] }),
  });
  service = Qor.put(new ProfileService());
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

async function opened() {
  const closed = nav.toNamed(PATH);
  await onTop(nav, PATH);
  return { closed, controller: topController(nav, TestEditorController) };
}

describe('ProfileEditorController', () => {
  it.each([
    ['no current profile', () => undefined, true],
    ['a profile that is not the member’s own', () => vi.spyOn(ProfileExtension, 'isSelf').mockReturnValue(false), false],
  ])('closes at once and sends nothing with %s', async (_name, arrange, empty) => {
    if (!empty) service.profile = Profile.fromJson({ _id: 'p1', fullName: 'Ann' });
    arrange();
    const update = vi.spyOn(service, 'updateBioData');
    await expect(nav.toNamed(PATH)).resolves.toBeUndefined();
    const controller = TestEditorController.last;
    expect(nav.currentRoute).toBe('/home');
    expect([controller?.snapshot, controller?.isLeaving, update.mock.calls.length]).toEqual([undefined, true, 0]);
  });

  it('holds the profile once, enters edit mode for good and asks before leaving with a change', async () => {
    service.profile = Profile.fromJson({ _id: 'p1', fullName: 'Ann' });
    const { closed, controller } = await opened();
    expect([controller.name, controller.isEditMode, controller.isChanged]).toEqual(['Ann', false, false]);
    expect(() => controller.loadProfile()).toThrow('already holds');
    controller.onEditTapped();
    controller.setChanged(true);
    expect(nav.systemBack()).toBe(true);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, undefined);
    await settle();
    expect([nav.currentRoute, controller.isEditMode]).toEqual([PATH, true]);
    void controller.onBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, true);
    await expect(closed).resolves.toBeUndefined();
  });

  it('logs a failed save and never throws', async () => {
    service.profile = Profile.fromJson({ _id: 'p1', fullName: 'Ann' });
    vi.spyOn(service, 'updateBioData').mockRejectedValue(new Error('refused'));
    const { controller } = await opened();
    const log = vi.spyOn(controller, 'logger');
    await expect(controller.save()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('error save: refused');
  });
});
