/**
 * Permissions as a browser test scripts them: an in-memory platform behind `QorPermission`, a prompting request
 * started by name whose answer is read later, and the selected country. Loaded on demand; plain values only.
 */
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { FakePermissions, type PlatformPermission, type PlatformPermissionStatus } from '../../../platform/permissions';

let fake: FakePermissions | undefined;
let pending: Promise<string | null> | undefined;

/** Puts a fresh fake platform with these statuses behind `QorPermission`; the settings page opens none. */
export function useFake(statuses: Partial<Record<PlatformPermission, PlatformPermissionStatus>>): void {
  fake = new FakePermissions(statuses);
  // A browser has no settings page to open.
  fake.settingsAnswer = false;
  QorPermission.usePlatform(fake);
}

function platform(): FakePermissions {
  if (!fake) throw new Error('useFake first');
  return fake;
}

export function set(permission: PlatformPermission, status: PlatformPermissionStatus): void {
  platform().set(permission, status);
}

export function answerRequests(permission: PlatformPermission, ...answers: PlatformPermissionStatus[]): void {
  platform().answerRequests(permission, ...answers);
}

/** What was asked of the platform so far. */
export function asked(): { requests: PlatformPermission[]; openedSettings: string[] } {
  const { requests, openedSettings } = platform();
  return { requests: [...requests], openedSettings: [...openedSettings] };
}

/** Starts a prompting request of a kind by name; `answer` gives its outcome. */
export function ask(kind: keyof typeof QorPermissionType & string, purpose: string, skipPermissionOnPermissionDenied = false): void {
  const type = QorPermissionType.values.find((value) => value.name === kind);
  if (!type) throw new Error(`no kind ${kind}`);
  pending = QorPermission.askPermissionWithPrompt(type, purpose, { skipPermissionOnPermissionDenied }).then((status) => status ?? null);
}

/** The outcome of the request `ask` started, or "pending" while it runs. */
export async function answer(): Promise<string | null> {
  if (!pending) return 'none';
  const settled = await Promise.race([pending, Promise.resolve('pending' as const)]);
  return settled;
}

export function selectedCountry(): string | null {
  return QorStorage.i.selectedCountry ?? null;
}

export async function clearSelectedCountry(): Promise<void> {
  await QorStorage.i.selectedCountrySet(null);
}
