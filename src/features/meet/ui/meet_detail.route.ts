import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { Meet } from '../../../shared/meet/meet.model';
import type { MeetBookingParam } from '../models/meet_booking_param';
import type { MeetModifyParam } from '../models/meet_modify_param';
import { MeetDetailPageParams, type MeetRequestParams, routeWithParameters } from '../models/meet_request_params';

/**
 * The request page's argument when it works on the meet page's controller: the listing, and the scope of the
 * meet page whose controller it shares.
 */
export class MeetRequestArgument {
  constructor(
    readonly meet: Meet,
    readonly sharedScope?: string,
  ) {}
}

/** The listing a meet page was opened with, whatever form it came in; anything else is none. */
export function meetArgumentOf(value: unknown): Meet | undefined {
  if (value instanceof Meet) return value;
  if (value instanceof MeetRequestArgument) return value.meet;
  return undefined;
}

/** A host's meet page "/meet". */
export const MeetDetailPageV2 = {
  go(meet: Meet, params: MeetDetailPageParams = new MeetDetailPageParams()): Promise<unknown> {
    return QorNavigator.i.toNamed(routeWithParameters(QorRoute.meetDetail.path, params.toParameters), { arguments: meet });
  },
};

/** The request page "/meet-request"; given the meet page's scope it works on that page's choices. */
export const MeetRequestScreenV2 = {
  go(meet: Meet, params: MeetRequestParams, sharedScope?: string): Promise<unknown> {
    const argument = sharedScope ? new MeetRequestArgument(meet, sharedScope) : meet;
    return QorNavigator.i.toNamed(routeWithParameters(QorRoute.meetRequest.path, params.toParameters), { arguments: argument });
  },
};

/** The booking page "/meet-booking"; completes when the page closes. */
export const MeetBookingScreenV2 = {
  go(param: MeetBookingParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.meetBooking.path, { arguments: param });
  },
};

/** The guest's modify page "/meet-modify"; completes when the page closes. */
export const MeetModifyScreen = {
  go(param: MeetModifyParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.meetModify.path, { arguments: param });
  },
};
