import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import type { Compatibility } from '../../../shared/account/models/compatibility.model';
import { ProfileBox } from '../../../shared/account/services/profile.box';
import { QorFuture } from '../../../shared/utils/qor_future';
import { CompatibilityApi } from './api/compatibility.api';
import { CompatibilityRequest } from './api/compatibility.request';

/** The compatibility of the signed-in member with another profile, cache first. */
export class CompatibilityApiController extends QorUIApiController<CompatibilityApi> {
  constructor() {
    super(new CompatibilityApi());
  }

  /**
   * With a stored result for the profile, answers it at once and refreshes it in the background (a failure
   * there is dropped); without one, waits for the server and passes its failure on. Every fresh result is stored
   * before `onRemoteData` hears of it.
   */
  async general(profileId: string, onRemoteData?: (compatibility: Compatibility) => void): Promise<Compatibility> {
    const box = ProfileBox.i;
    await box.compatibilityLoaded;
    return QorFuture.fetchWithCache<Compatibility>(
      { read: () => box.getCompatibility(profileId), write: (fresh) => box.setCompatibility(fresh, profileId) },
      {
        fetch: async () => {
          const response = await this.api.general(new CompatibilityRequest({ profileId }));
          if (!response.isSuccess || !response.data) throw new Error(response.message || 'No compatibility in the answer');
          return response.data;
        },
        onRemoteData: (fresh) => {
          // An answer that arrives after the asking page has gone is stored, but nobody is told.
          if (!this.isClosed && !this.api.isCalledOff) onRemoteData?.(fresh);
        },
      },
    );
  }
}
