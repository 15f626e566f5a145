import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import { IDVerification, KYCResponse } from './id_verification.model';

/** The member's identity-verification record on the server, and its submission. */
export class BadgeVerificationApi extends QorApiController {
  /** The current record; with the client's default options a refusal shows its error toast. */
  async getKycStatus(): Promise<QorResponse<KYCResponse | undefined>> {
    const response = await this.client.post(EndPoint.getKycStatus, { fromJson: KYCResponse.fromJson });
    this.logRecord(EndPoint.getKycStatus, response.data?.idVerification);
    return response;
  }

  /** A plain POST, never sent twice; a local file that cannot be read raises before anything is sent. */
  async requestIdVerificationKyc(record: IDVerification): Promise<QorResponse<IDVerification | undefined>> {
    const data = await record.toDtoJson();
    const response = await this.client.post(EndPoint.requestKyc, { data, fromJson: IDVerification.fromJson });
    this.logRecord(EndPoint.requestKyc, response.data);
    return response;
  }

  /** Only which record and where it stands: names, birth dates and document addresses stay out of the log. */
  private logRecord(endPoint: EndPoint, record: IDVerification | undefined): void {
    this.logger(`${endPoint.path}: record ${record?.id ?? '(none)'}, status ${record?.status?.wire ?? '(none)'}`);
  }
}
