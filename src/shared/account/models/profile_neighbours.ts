/** The records a profile nests that other subsystems own. */
/** A profile's "badgeVerification" object and the stored verification state: the badge verification's own records. */
export { IDVerification, KYCResponse } from '../../badge_verification/id_verification.model';

/** A profile's "meetHost" object: the meet hosting's own record. */
export { MeetHost } from '../../meet/meet_host.model';

export {
  Compatibility,
  CompatibilityBazi,
  CompatibilityHoroscope,
  CompatibilityNumerology,
  CompatibilityZodiac,
} from './compatibility.model';
