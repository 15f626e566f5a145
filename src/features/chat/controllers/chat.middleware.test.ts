// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { NotificationService } from '../../../core/notification/notification.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatController } from './chat.controller';
import { ChatMiddleware, PERMISSION_DELAY_MS } from './chat.middleware';

describe('the chat home', () => {
  beforeEach(() => {
    Qor.reset();
    // The fake clock has to be in place before onPageBuildStart runs, because the middleware sets
    // its timer there.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Qor.reset();
  });

  it('asks whether notifications may show a second after it starts to build, not before', async () => {
    const requestPermission = vi.fn(async () => true);
    Qor.putAs(NotificationService, { requestPermission, onInit() {}, onReady() {}, onClose() {} } as unknown as NotificationService);
    new ChatMiddleware().onPageBuildStart();
    await vi.advanceTimersByTimeAsync(999);
    expect(requestPermission).not.toHaveBeenCalled();
    // 999 + 1 reaches the 1000 of PERMISSION_DELAY_MS exactly, so a shorter or a longer delay
    // fails one of the two checks.
    await vi.advanceTimersByTimeAsync(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('asks nothing, and fails nothing, when notifications are not set up', async () => {
    new ChatMiddleware().onPageBuildStart();
    // The reset left no NotificationService registered, and the timer's callback looks for one
    // only when it fires, so it returns early.
    await expect(vi.advanceTimersByTimeAsync(PERMISSION_DELAY_MS)).resolves.toBeDefined();
  });

  it('opens the invite-friends page from its menu, whatever the entry', async () => {
    const toNamed = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    await new ChatController().onActionsTapped('anything');
    // The path is written out instead of taken from QorRoute, so a changed route shows up here.
    expect(toNamed).toHaveBeenCalledWith('/chat/invite-friends');
  });
});
