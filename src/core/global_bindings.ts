import { TopMatchingController } from '../shared/top_matching/top_matching.controller';
import { Qor } from './container/qor_container';
import { LocationService } from './location/location.service';
import { QorPermission } from './permission/qor_permission';

/**
 * The application's initial registrations; leaves existing registrations untouched. The profile service and its
 * records load in their own chunk after the first paint (`registerProfileService`); callers before that create
 * it with `findOrPut`.
 */
export function globalBindings(): unknown[] {
  const registrations: unknown[] = [];
  void registerProfileService();
  Qor.lazyPut(QorPermission, () => new QorPermission(), { fenix: true });
  Qor.lazyPut(TopMatchingController, () => new TopMatchingController(), { fenix: true });
  Qor.lazyPut(LocationService, () => new LocationService(), { fenix: true });
  registrations.push(QorPermission, TopMatchingController, LocationService);
  return registrations;
}

/** Registers the profile service unless a caller already has; resolves with the registered one. */
export async function registerProfileService(): Promise<unknown> {
  const { ProfileService } = await import('../shared/account/services/profile.service');
  return Qor.findOrPut(ProfileService, () => new ProfileService());
}
