/*
 * Reads a member's lifestyle answers from JSON and writes them back under the same keys. The two
 * habit answers pass through `LifestyleHabit`, by `fromString` on the way in and `wire` on the way
 * out; the others are kept as plain booleans and texts.
 */
import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import { LifestyleHabit } from '../enums/lifestyle_habit.enum';

export interface LifestyleFields {
  alcoholHabits?: LifestyleHabit;
  smoker?: LifestyleHabit;
  drivingLicense?: boolean;
  ownCar?: boolean;
  vehicleMake?: string;
  vehicleModel?: string;
  /**
   * Held as text: no number is parsed and no range is checked here.
   */
  vehicleYear?: string;
}

export class Lifestyle {
  readonly alcoholHabits?: LifestyleHabit;
  readonly smoker?: LifestyleHabit;
  readonly drivingLicense?: boolean;
  readonly ownCar?: boolean;
  readonly vehicleMake?: string;
  readonly vehicleModel?: string;
  readonly vehicleYear?: string;

  constructor(fields: LifestyleFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Lifestyle | undefined {
    const map = asJsonMap(json, 'lifestyle');
    if (!map) return undefined;
    return new Lifestyle({
      alcoholHabits: LifestyleHabit.fromString(readText(map, 'alcoholHabits')),
      smoker: LifestyleHabit.fromString(readText(map, 'smoker')),
      drivingLicense: readBool(map, 'drivingLicense'),
      ownCar: readBool(map, 'ownCar'),
      vehicleMake: readText(map, 'vehicleMake'),
      vehicleModel: readText(map, 'vehicleModel'),
      vehicleYear: readText(map, 'vehicleYear'),
    });
  }

  /**
   * An absent habit becomes undefined through `?.`, as absent plain fields already are, before
   * `JsonExt.trim` gets the map.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      alcoholHabits: this.alcoholHabits?.wire,
      smoker: this.smoker?.wire,
      drivingLicense: this.drivingLicense,
      ownCar: this.ownCar,
      vehicleMake: this.vehicleMake,
      vehicleModel: this.vehicleModel,
      vehicleYear: this.vehicleYear,
    });
  }
}
