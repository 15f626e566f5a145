// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { BadgeCheckVerifyWidget } from '../../../shared/ui/badge_check_verify/badge_check_verify.widget';
import { HostGatherController } from './host_gather.controller';

// What the way to hosting opens, recorded in order.
const opened: string[] = [];
// Vitest lifts this call above the imports. That works because `opened` is touched only inside the
// functions, which run after the array exists.
vi.mock('../../meet_host', () => ({
  ApplyHostPage: { toPage: async () => void opened.push('ApplyHostPage') },
  EditHostPage: { toPage: async () => void opened.push('EditHostPage') },
  HostDialogs: {
    pending: async () => void opened.push('pending'),
    // The reason goes into the record, so the test also proves that it is passed on.
    rejected: async (reason: string) => void opened.push(`rejected: ${reason}`),
    approved: async () => void opened.push('ApprovedDialog'),
  },
}));

const setup = apiAgainstBackend(() => new GatherAPI());
const SCOPE = 'my-gather-host';

beforeEach(async () => {
  // Emptied in place, because the mocks push into this same array in every case.
  opened.length = 0;
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(BadgeCheckVerifyWidget, 'bottomSheet').mockImplementation(async () => void opened.push('badge sheet'));
  // onApplyHost needs a registered service: without one it finds no profile and would open the
  // application in every case.
  await Qor.put(new ProfileService()).getProfile();
});
afterEach(() => {
  // Ends the case's controller, so the next case starts with its own.
  Qor.closeScope(SCOPE);
  vi.restoreAllMocks();
});

describe('the way to hosting from the hosted tab', () => {
  // The row without a badge holds an accepted application, which proves that the badge is checked
  // before the application's status.
  it.each([
    ['no host record opens the application', { meetHost: undefined, badge: true }, ['ApplyHostPage']],
    ['no badge opens the badge sheet, even with an application', { meetHost: { applyStatus: 'Accepted' }, badge: false }, ['badge sheet']],
    ['a pending application shows its dialog', { meetHost: { applyStatus: 'Pending' }, badge: true }, ['pending']],
    ['a rejected one its dialog with the reason', { meetHost: { applyStatus: 'Rejected', reason: 'Blurry photos' }, badge: true }, ['rejected: Blurry photos']],
    ['an accepted one the approval, then the host editor', { meetHost: { applyStatus: 'Accepted' }, badge: true }, ['ApprovedDialog', 'EditHostPage']],
  ])('%s', async (_, fields, expected) => {
    // The profile is read again first: what the server holds now decides.
    Object.assign(setup.backend.state.profiles.get('prof-alice') ?? {}, fields);
    Qor.openScope(SCOPE);
    const controller = Qor.runInScope(SCOPE, () => Qor.put(new HostGatherController()));
    // Awaited to its end, because the accepted case records two entries and their order matters.
    await controller.onApplyHost();
    // Comparing the whole array also fails when anything extra opens.
    expect(opened).toEqual(expected);
  });
});
