import { action, makeObservable, observableRef } from 'mobx';
import type { PricingModel } from '../../../shared/meet/pricing.model';
import { QorUIController } from '../../../core/ui_controller';

/** The activity sheet's choice; the sheet answers it on "save". */
export class MeetActivitySelectorController extends QorUIController {
  selected: PricingModel | undefined = undefined;

  constructor(
    readonly pricings: readonly PricingModel[],
    readonly initialId: string | undefined,
  ) {
    super();
    makeObservable(this, { selected: observableRef, onSelect: action });
  }

  override onInit(): void {
    this.onSelect(this.initialId);
    super.onInit();
  }

  /** The first activity with the id; none when no activity has it. */
  onSelect(id: string | undefined): void {
    this.selected = id === undefined ? undefined : this.pricings.find((item) => item.id === id);
  }
}
