import { QorApiController } from '../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../collections/endpoints';
import { Profile } from '../models/profile.model';
import { ProfileBox } from '../services/profile.box';
import type { DeleteMediaModel } from './account_neighbours';
import type { ProfileSetPrivacyRequest, ProfileUpdateRequest } from './profile_update.request';
import type {
  ProfileEducationAddRequest,
  ProfileEducationRemoveRequest,
  ProfileExperienceAddRequest,
  ProfileExperienceRemoveRequest,
  ProfileFindRequest,
  ProfileValidateUsernameRequest,
} from './profile_requests';

type ProfileAnswer = Promise<QorResponse<Profile | undefined>>;

const FIND_RECEIVE_LIMIT_MS = 30_000;
const DELETE_SEND_LIMIT_MS = 30_000;

const successToastOff = (init: ConstructorParameters<typeof QorOptions>[0] = {}) => new QorOptions({ ...init, isShowSuccessAsToast: false });

/** Every call reads or changes one profile, and every answer carries the profile as the server now holds it. */
export class ProfileApi extends QorApiController {
  /**
   * Opens the profile cache with the client, so whoever holds this API can read cached profiles. A box already
   * registered is kept (the container keeps the first registration), so none is opened only to be dropped.
   */
  override onInit(): void {
    void ProfileBox.i;
    super.onInit();
  }

  /** The own profile. */
  getProfile = (): ProfileAnswer => this.client.post(EndPoint.getProfile, { fromJson: Profile.fromJson, options: successToastOff() });

  /** Another member, by profile id or by username. */
  find = (request: ProfileFindRequest): ProfileAnswer =>
    this.client.post(EndPoint.findProfile, {
      data: request.toJson(),
      fromJson: Profile.fromJson,
      options: successToastOff({ receiveTimeout: FIND_RECEIVE_LIMIT_MS }),
    });

  updateProfile = (request: ProfileUpdateRequest): ProfileAnswer =>
    this.client.put(EndPoint.updateProfile, { data: request.toJson(), fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  setPrivacy = (request: ProfileSetPrivacyRequest): ProfileAnswer =>
    this.client.post(EndPoint.setPrivacy, { data: request.toJson(), fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  /** Shares the set call's endpoint and label; a DELETE without a body. */
  reset = (): ProfileAnswer => this.client.delete(EndPoint.setPrivacy, { fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  validateUsername = (request: ProfileValidateUsernameRequest): ProfileAnswer =>
    this.client.post(EndPoint.validateUsername, { data: request.toJson(), fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  /** The body is read first: a picked image that cannot be opened fails here, before anything is sent. */
  educationAdd = async (request: ProfileEducationAddRequest): ProfileAnswer =>
    this.client.post(EndPoint.userEducation, { data: await request.toDtoJson(), fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  educationRemove = (request: ProfileEducationRemoveRequest): ProfileAnswer =>
    this.client.delete(EndPoint.userEducation, { data: request.toJson(), fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  experienceAdd = async (request: ProfileExperienceAddRequest): ProfileAnswer =>
    this.client.post(EndPoint.userExperiences, { data: await request.toDtoJson(), fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  experienceRemove = (request: ProfileExperienceRemoveRequest): ProfileAnswer =>
    this.client.delete(EndPoint.userExperiences, { data: request.toJson(), fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  /** Built in place and not trimmed: a missing id goes as null. */
  rearrange = (mediaIds: readonly (string | null)[]): ProfileAnswer =>
    this.client.post(EndPoint.rearrangeProfileMedia, { data: { mediaIds: [...mediaIds] }, fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  setCoverMedia = (mediaId: string | undefined): ProfileAnswer =>
    this.client.post(EndPoint.defaultProfileMedia, { data: { mediaId: mediaId ?? null }, fromJson: Profile.fromJson, options: QorOptions.toastDisabled });

  /** Keeps both toasts: a refused deletion shows the server's message. */
  delete = (request: DeleteMediaModel): ProfileAnswer =>
    this.client.delete(EndPoint.uploadMedia, {
      data: request.toJson(),
      fromJson: Profile.fromJson,
      options: new QorOptions({ sendTimeout: DELETE_SEND_LIMIT_MS }),
    });
}
