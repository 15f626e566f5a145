import { runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';

/** Browser tests: makes the given JSON the current profile (null signs nobody in), as the drawer reads it. */
export function setCurrentProfile(json: unknown): void {
  const service = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : Qor.put(new ProfileService());
  runInAction(() => {
    service.profile = json === null ? undefined : Profile.fromJson(json);
  });
}
