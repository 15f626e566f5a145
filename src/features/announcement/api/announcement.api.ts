/*
 * Fetches the announcement list and the matching page's content through the inherited client, each
 * parsed by its model's fromJson. The parsed data may be undefined, so callers have to check it as
 * well as the response's success.
 */
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { AnnouncementResponse, GetAnnouncementContentResponse } from '../models/announcement.model';

/** The announcements all members see, and the content shown at the top of the matching page. */
export class AnnouncementApi extends QorApiController {
  async getAll(): Promise<QorResponse<AnnouncementResponse | undefined>> {
    const response = await this.client.get(EndPoint.getAnnouncements, AnnouncementResponse.fromJson);
    // Logged after the await, since the line needs the finished response.
    this.logEndpoint(EndPoint.getAnnouncements, response);
    return response;
  }

  getAnnouncementContent(): Promise<QorResponse<GetAnnouncementContentResponse | undefined>> {
    return this.client.get(EndPoint.getAnnouncementContent, GetAnnouncementContentResponse.fromJson);
  }
}
