import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { IDVerification } from '../../account/models/profile_neighbours';
import { ProfileService } from '../../account/services/profile.service';
import { BadgeVerificationApi } from '../../badge_verification/badge_verification.api';
import { BadgeVerificationStatus } from '../../badge_verification/badge_verification_status.enum';
import { SelectVerificationPage, UploadDocumentStepPageParam } from '../../badge_verification/select_verification_page';

/** The badge sheet's state: the member's verification record, loaded each time the sheet opens. */
export class BadgeCheckVerifyController extends QorUIApiController<BadgeVerificationApi> {
  isLoading = false;
  idVerification: IDVerification | undefined = undefined;
  readonly profileService: ProfileService;

  constructor() {
    super(new BadgeVerificationApi());
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    makeObservable(this, { isLoading: observable, idVerification: observableRef, settle: action, setLoading: action });
  }

  override onInit(): void {
    super.onInit();
    void this.getStatus();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  settle(record: IDVerification | undefined): void {
    this.idVerification = record;
  }

  /**
   * Reloads the record. Only a successful answer counts: it sets the record and makes the profile's badge flag
   * follow it; a failure (its toast shown by the client) leaves both as they were.
   */
  async getStatus(): Promise<void> {
    this.setLoading(true);
    try {
      const response = await this.api.getKycStatus();
      if (response.isSuccess && !this.isClosed) {
        const record = response.data?.idVerification;
        this.settle(record);
        const isVerified = record?.status === BadgeVerificationStatus.verified;
        this.profileService.updateProfile((profile) => profile?.copyWith({ isBadge: isVerified }));
      }
    } catch (error) {
      this.logger(`error getStatus: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.setLoading(false);
    }
  }

  navigateToVerification(): Promise<unknown> {
    return navigateToVerification();
  }
}

/** The verification start page, asking for the profile photos and the identity card. */
export function navigateToVerification(): Promise<unknown> {
  return SelectVerificationPage.go(new UploadDocumentStepPageParam(true, true));
}
