import { action, makeObservable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import { LookingFor } from '../../../shared/account/models/looking_for.model';

/** What the member is looking for: any of the five purposes. */
export class LookingForSelectController extends QorUIController {
  lookingFor: LookingFor;

  constructor(
    readonly onChanged: ((lookingFor: LookingFor) => void) | undefined,
    value: LookingFor | undefined,
  ) {
    super();
    this.lookingFor = value ?? new LookingFor();
    makeObservable(this, { lookingFor: observableRef, selectAll: action, toggle: action });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      reaction(
        () => this.lookingFor,
        (lookingFor) => this.onChanged?.(lookingFor),
      ),
    );
  }

  /** All five on, or, when they already are, no flag given at all. */
  selectAll(): void {
    this.lookingFor = this.lookingFor.isSelectedAll ? new LookingFor() : LookingFor.fromList(LookingForEnum.values);
  }

  /** The tapped purpose in or out; afterwards every flag is given. */
  toggle(member: LookingForEnum): void {
    const list = this.lookingFor.toEnumList;
    this.lookingFor = LookingFor.fromList(list.includes(member) ? list.filter((entry) => entry !== member) : [...list, member]);
  }

  /** Closes the looking-for page with the choice. */
  onNext(): void {
    // The page this controller belongs to, whatever is on top of it.
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, this.lookingFor);
    else QorNavigator.i.back(this.lookingFor);
  }
}
