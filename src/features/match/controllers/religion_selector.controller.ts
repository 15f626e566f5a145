/*
 * Ties the generic one-value controller to religions: the getter reads the inherited value, and
 * updates go through the inherited choose action.
 */
import type { Religion } from '../../../shared/account/enums/religion.enum';
import { OneChoiceController } from './one_choice.controller';

/** The member's religion, one of the 16. */
export class ReligionSelectorController extends OneChoiceController<Religion> {
  get religion(): Religion | undefined {
    return this.value;
  }

  updateReligion(religion: Religion): void {
    this.choose(religion);
  }
}
