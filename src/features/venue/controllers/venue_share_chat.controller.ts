import { action, makeObservable, observableRef } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { Place } from '../../../shared/places/place.model';

/** The picker's selection: places in the order chosen, told apart by id (two places without one are one). */
export class VenueShareChatController extends QorUIController {
  selected: readonly Place[] = [];

  constructor() {
    super();
    makeObservable(this, { selected: observableRef, onSelect: action });
  }

  isSelected(id: string): boolean {
    return this.selected.some((place) => (place.id ?? '') === id);
  }

  /** Takes every chosen place of this id out, or adds the place at the end. */
  onSelect(place: Place): void {
    const id = place.id ?? '';
    this.selected = this.isSelected(id) ? this.selected.filter((chosen) => (chosen.id ?? '') !== id) : [...this.selected, place];
  }
}
