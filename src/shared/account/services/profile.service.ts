import { makeObservable, observableRef, runInAction } from 'mobx';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../../core/http_client/qor_options';
import { QorService } from '../../../core/service';
import { EndPoint } from '../../collections/endpoints';
import { isJsonMap, JsonExt } from '../../utils/json_ext';
import { Profile } from '../models/profile.model';

/** Members' profiles: the current one and others found by username. */
export class ProfileService extends QorService {
  /** The signed-in member's current profile; empty when nobody is signed in. */
  profile: Profile | undefined = undefined;
  /** Other members' profiles by id, as the latest find brought them. */
  profiles = new Map<string, Profile>();

  constructor() {
    super();
    makeObservable(this, { profile: observableRef, profiles: observableRef });
  }

  /**
   * Another member's profile by username, from the server. Throws when the server has none for it or cannot
   * be reached, so callers decide what the member sees.
   */
  async find({ username }: { username: string }): Promise<Profile> {
    const response = await QorHttpClient.i.post(EndPoint.findProfile, {
      data: JsonExt.trim({ usertag: username }),
      fromJson: (data) => Profile.fromJson(isJsonMap(data?.profile) ? data.profile : data),
      options: new QorOptions({ isShowSuccessAsToast: false, receiveTimeout: 30_000 }),
    });
    const profile = response.data;
    if (!response.isSuccess || !profile) {
      this.logger(`Failure fetch: ${response.message}`);
      throw new Error(`Profile of "${username}" not found: ${response.message}`);
    }
    runInAction(() => {
      this.profiles = new Map(this.profiles).set(profile.id ?? '', profile);
    });
    return profile;
  }
}
