import { ProfileService } from '../shared/account/services/profile.service';
import { TopMatchingController } from '../shared/top_matching/top_matching.controller';
import { Qor } from './container/qor_container';
import { LocationService } from './location/location.service';
import { QorPermission } from './permission/qor_permission';

/** The application's initial registrations; leaves existing registrations untouched. */
export function globalBindings(): unknown[] {
  const registrations: unknown[] = [];
  if (!Qor.isRegistered(ProfileService)) registrations.push(Qor.put(new ProfileService()));
  Qor.lazyPut(QorPermission, () => new QorPermission(), { fenix: true });
  Qor.lazyPut(TopMatchingController, () => new TopMatchingController(), { fenix: true });
  Qor.lazyPut(LocationService, () => new LocationService(), { fenix: true });
  registrations.push(QorPermission, TopMatchingController, LocationService);
  return registrations;
}
