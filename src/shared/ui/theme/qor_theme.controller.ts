import { makeObservable, observable } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';

/** The theme controller: dark or light mode. */
export class QorTheme extends QorUIController {
  isDark = false;

  constructor() {
    super();
    makeObservable(this, { isDark: observable });
  }

  static get i(): QorTheme {
    return Qor.find(QorTheme);
  }

  static init(): QorTheme {
    return Qor.put(new QorTheme(), { permanent: true });
  }
}
