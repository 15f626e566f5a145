import { action, makeObservable, observableRef, reaction } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';

/** One value out of a list: set by a tap, never cleared; every change after the first is reported. */
export class OneChoiceController<T> extends QorUIController {
  value: T | undefined;

  constructor(
    value: T | undefined,
    readonly onChanged: (value: T) => void,
  ) {
    super();
    this.value = value;
    makeObservable(this, { value: observableRef, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      reaction(
        () => this.value,
        (value) => {
          if (value !== undefined) this.onChanged(value);
        },
      ),
    );
  }

  choose(value: T): void {
    this.value = value;
  }
}
