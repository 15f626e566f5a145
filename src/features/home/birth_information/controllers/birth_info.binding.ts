import { Qor } from '../../../../core/container/qor_container';
import type { QorBinding } from '../../../../core/navigation/qor_navigator';
import { QorUITab, TabTag } from '../../../../shared/ui/tabs/qor_ui_tab';
import { CalendarType } from '../../../../shared/enums/calendar_type.enum';
import { BirthInfoController } from './birth_info.controller';

/** The page's calendar tabs, shared by its tab bar and tab view, then its controller (which adds the calculator). */
export const BirthInfoBinding: QorBinding = {
  dependencies: () => {
    Qor.put(new QorUITab(CalendarType.values.length), { tag: TabTag.birthInfo.name });
    Qor.put(new BirthInfoController());
  },
};
