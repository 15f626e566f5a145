import type { Profile } from '../../../shared/account/models/profile.model';

/** What the extension is opened with: the host, the booking, the listing and the booking's activity. */
export class ExtendMeetParam {
  constructor(
    readonly profile: Profile | undefined,
    /** Empty from the server's popup. */
    readonly purchaseId: string,
    readonly meetId: string,
    readonly pricingId?: string,
  ) {}
}
