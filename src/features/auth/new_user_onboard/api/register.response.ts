import { lenientDecimal } from '../../../../shared/account/models/record_json';
import { asJsonMap, type JsonMap, readText } from '../../../../shared/models/json_reader';
import { JsonExt } from '../../../../shared/utils/json_ext';
import { LoginResponse, type LoginResponseFields, readAccounts, readLoginFields } from '../../models/login_responses';

export type RegisterResponseFields = LoginResponseFields & { longitude?: number; latitude?: number };

/**
 * The registration's answer: the login answer's user, accounts and bearer token, with the user's coordinates.
 * The user's id comes as "_id" (else "id").
 */
export class RegisterResponse extends LoginResponse {
  // Declared only: the base constructor assigns them.
  declare readonly longitude?: number;
  declare readonly latitude?: number;

  constructor(fields: RegisterResponseFields = {}) {
    super(fields);
  }

  /** Coordinates may come as numbers or numeric texts; any other field of the wrong kind fails the answer. */
  static override fromJson(json: unknown): RegisterResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new RegisterResponse({
      ...readLoginFields(map),
      id: readText(map, '_id') ?? readText(map, 'id'),
      longitude: lenientDecimal(map.longitude),
      latitude: lenientDecimal(map.latitude),
      accounts: readAccounts(map.accounts) ?? [],
    });
  }

  override toJson(): JsonMap {
    const { id, ...login } = super.toJson();
    return JsonExt.trim({ _id: id, longitude: this.longitude, latitude: this.latitude, ...login });
  }
}
