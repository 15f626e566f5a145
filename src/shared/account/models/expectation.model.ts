/*
 * Carries the wishes a member has for a partner between JSON and typed values. `fromJson` turns
 * each list of texts into enum members through the shared `readMembers`, and `toJson` turns them
 * back, mostly through `wires`. Each wish is optional, and an absent one leaves no key in the
 * output.
 */
import { Country } from '../../address/enums/country.enum';
import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import { AnnualIncome } from '../enums/annual_income.enum';
import { EducationLevel } from '../enums/education_level.enum';
import { Gender } from '../enums/gender.enum';
import { MaritalStatus } from '../enums/marital_status.enum';
import { PhysicalBuild } from '../enums/physical_build.enum';
import { Race } from '../enums/race.enum';
import { Religion } from '../enums/religion.enum';
import { Age } from './age.model';
import { readMap, readMembers, wires } from './record_json';

export interface ExpectationFields {
  age?: Age;
  religions?: Religion[];
  race?: Race[];
  martialStatus?: MaritalStatus[];
  country?: Country[];
  gender?: Gender[];
  annualIncome?: AnnualIncome[];
  physicalBuild?: PhysicalBuild[];
  educationLevel?: EducationLevel[];
  hasChildren?: boolean;
  traits?: string;
  dislikes?: string;
  turnOffs?: string;
}

/** What a member expects of a partner. */
export class Expectation {
  readonly age?: Age;
  readonly religions?: Religion[];
  readonly race?: Race[];
  /**
   * The name follows the JSON key; the key texts in `fromJson` and `toJson` have to stay equal, or
   * written data could not be read again.
   */
  readonly martialStatus?: MaritalStatus[];
  readonly country?: Country[];
  readonly gender?: Gender[];
  readonly annualIncome?: AnnualIncome[];
  readonly physicalBuild?: PhysicalBuild[];
  readonly educationLevel?: EducationLevel[];
  /**
   * Has three states: true, false and not stated. Test for undefined before treating it as a no.
   */
  readonly hasChildren?: boolean;
  readonly traits?: string;
  readonly dislikes?: string;
  readonly turnOffs?: string;

  constructor(fields: ExpectationFields = {}) {
    // Runs after the declared fields exist, so the given values win. The lists are taken by
    // reference, not copied: changing an array after passing it in would change the record too.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Expectation | undefined {
    const map = asJsonMap(json, 'expectation');
    // No map means no record, whereas an empty map gives an `Expectation` with nothing set.
    if (!map) return undefined;
    // The enum parsers are passed as bare functions and so must not rely on `this`. Texts a parser
    // does not know are dropped: for race, ['Chinese', 'zzz', null] gives just the one member. The
    // nested age is first read as a map and then decoded by its own class.
    return new Expectation({
      age: Age.fromJson(readMap(map, 'age')),
      religions: readMembers(map, 'religions', Religion.fromString),
      race: readMembers(map, 'race', Race.fromString),
      martialStatus: readMembers(map, 'martialStatus', MaritalStatus.fromString),
      country: readMembers(map, 'country', Country.fromName),
      gender: readMembers(map, 'gender', Gender.fromString),
      annualIncome: readMembers(map, 'annualIncome', AnnualIncome.fromString),
      physicalBuild: readMembers(map, 'physicalBuild', PhysicalBuild.fromString),
      educationLevel: readMembers(map, 'educationLevel', EducationLevel.fromString),
      hasChildren: readBool(map, 'hasChildren'),
      traits: readText(map, 'traits'),
      dislikes: readText(map, 'dislikes'),
      turnOffs: readText(map, 'turnOffs'),
    });
  }

  toJson(): JsonMap {
    // Countries are written by `name` because they are read with `Country.fromName`; 'INDIA'
    // therefore comes back as 'India'. The other lists use their wire texts, which the matching
    // `fromString` reads.
    return JsonExt.trim({
      age: this.age?.toJson(),
      religions: wires(this.religions),
      race: wires(this.race),
      martialStatus: wires(this.martialStatus),
      country: this.country?.map((country) => country.name),
      gender: wires(this.gender),
      annualIncome: wires(this.annualIncome),
      physicalBuild: wires(this.physicalBuild),
      educationLevel: wires(this.educationLevel),
      hasChildren: this.hasChildren,
      traits: this.traits,
      dislikes: this.dislikes,
      turnOffs: this.turnOffs,
    });
  }
}
