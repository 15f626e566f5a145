/*
 * Gives the generic one-value controller race-specific names; storing and reporting the choice
 * stay in the base class.
 */
import type { Race } from '../../../shared/account/enums/race.enum';
import { OneChoiceController } from './one_choice.controller';

/** The member's race, one of the 27. */
export class RaceSelectorController extends OneChoiceController<Race> {
  get race(): Race | undefined {
    return this.value;
  }

  updateRace(race: Race): void {
    this.choose(race);
  }
}
