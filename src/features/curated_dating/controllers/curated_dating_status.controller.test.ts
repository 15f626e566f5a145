// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { CuratedDatingApi } from '../../../shared/curated_dating/curated_dating.api';
import { BadgeCheckVerifyWidget } from '../../../shared/ui/badge_check_verify/badge_check_verify.widget';
import { CuratedDatingStatusController } from './curated_dating_status.controller';

/**
 * The real API class runs against a test back-end, whose client records each request.
 */
const setup = apiAgainstBackend(() => new CuratedDatingApi());
/**
 * Filters the record anew on every call, so it can be asked before and after an action.
 */
const statusPosts = () => setup.client.recorded.filter((request) => request.method === 'POST' && request.rawPath === 'v2/curated-dating/status');

let sheet: ReturnType<typeof vi.spyOn>;
let logs: string[];

beforeEach(() => {
  // Resolves at once, so onSwitched does not wait for a sheet that nobody closes.
  sheet = vi.spyOn(BadgeCheckVerifyWidget, 'bottomSheet').mockResolvedValue();
  logs = [];
  vi.spyOn(QorLogger.i, 'printForUi').mockImplementation((message) => void logs.push(String(message)));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the registered ProfileService, so no test inherits the member of the one before.
  Qor.reset();
});

/**
 * Registers the profile from which the controller reads both badge and listing; it is called
 * before the controller is used.
 */
function signedIn(badge: boolean, listed = false): ProfileService {
  const service = Qor.put(new ProfileService());
  service.profile = Profile.fromJson({ _id: 'prof-alice', username: 'alice', badge, isListedCuratedDating: listed });
  return service;
}

describe('CuratedDatingStatusController', () => {
  it('with the badge a tap posts once, a second tap meanwhile sends nothing, and the answer sets the listing', async () => {
    const service = signedIn(true);
    const controller = new CuratedDatingStatusController();
    expect(controller.isListed).toBe(false);
    // Deliberately not awaited, to leave the request open for the second tap.
    const first = controller.onSwitched(true);
    // Already true here, because the flag is set before the method's first await.
    expect(controller.isLoading).toBe(true);
    // Returns at the loading guard, which is why a single post is counted below.
    await controller.onSwitched(true);
    await first;
    expect(statusPosts()).toHaveLength(1);
    // The controller and the profile must agree, as isListed is read from the profile.
    expect([controller.isLoading, controller.isListed, service.profile?.isListedCuratedDating]).toEqual([false, true, true]);
    expect(logs).toContain('Update status curated - true');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('without the badge the verification sheet opens and nothing is sent', async () => {
    signedIn(false);
    const controller = new CuratedDatingStatusController();
    await controller.onSwitched(true);
    // In order: the sheet opened once, no posts, not listed, not loading.
    expect([sheet.mock.calls.length, statusPosts().length, controller.isListed, controller.isLoading]).toEqual([1, 0, false, false]);
    expect(logs).toContain('Curated Dating Verify');
  });

  it('a refused change is logged, frees the switch and leaves the listing as it was', async () => {
    signedIn(true, true);
    // Fails a single request with status 500.
    setup.backend.state.faults.add({ method: 'POST', path: 'curated-dating/status', status: 500, times: 1 });
    const controller = new CuratedDatingStatusController();
    await controller.onSwitched(false);
    // The request did go out, yet the switch is free again and the member is still listed.
    expect([statusPosts().length, controller.isLoading, controller.isListed]).toEqual([1, false, true]);
    // Only the start is compared, since the rest of the line is the error's own text.
    expect(logs.some((line) => line.startsWith('Update status curated - Error'))).toBe(true);
  });
});
