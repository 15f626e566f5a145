/*
 * Lays out the birth date and time sheet: a header with the "select" button, one row of date and
 * time wheels, and an optional note. Both wheel groups work on the same controller, found by its
 * tag, so the view holds no selection of its own. Being an observer, it redraws when observable
 * state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { QorUIText } from '../../text/qor_ui_text';
import type { QorColor } from '../../theme/qor_color';
import { QorStyle } from '../../theme/qor_style';
import { DateWheels } from '../date_picker/date_picker_bottom_sheet';
import { PickerSheetHeader, WheelsBox, WHEELS_HEIGHT } from '../picker_sheet_parts';
import { TimeWheels } from '../time_picker/time_picker_bottom_sheet';
import { DateTimePickerController } from './date_time_picker.controller';
import type { DateTimePickerTag } from './date_time_picker_tag.enum';

export interface DateTimePickerBottomSheetProps {
  title: string;
  /** A note under the wheels (a translation key); nothing is drawn without one. */
  bottomInfo?: string;
  /**
   * Must be the tag the launcher registered the controller under, before this view is drawn.
   */
  tag: DateTimePickerTag;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
  /**
   * Carries no value: it only closes the sheet, and the launcher reads the result from the
   * controller afterwards.
   */
  onSelect: () => void;
}

/** Day, month (twice as wide), year, hour, minute and AM/PM on one row; in Chinese year, month, day, hour, minute. */
export const DateTimePickerBottomSheet = observer(function DateTimePickerBottomSheet(props: DateTimePickerBottomSheetProps) {
  const c = Qor.find(DateTimePickerController, props.tag);
  const colors = { selectedColors: props.selectedColors, unselectedColors: props.unselectedColors };
  return (
    <div style={{ width: '100%', paddingBottom: 8 }} data-testid="date-time-picker">
      <PickerSheetHeader title={props.title} style={QorStyle.lgBold} onSelect={props.onSelect} />
      <WheelsBox lightBand>
        {c.uses24Hours() ? <div style={{ width: 8, flex: 'none' }} /> : null}
        <DateWheels c={c} {...colors} flex={[1, 2, 1]} />
        <TimeWheels c={c} time={c.timeResult} height={WHEELS_HEIGHT} {...colors} />
      </WheelsBox>
      {props.bottomInfo ? (
        <div style={{ padding: 10 }} data-testid="date-time-bottom-info">
          <QorUIText text={props.bottomInfo} style={QorStyle.baseRegular} textAlign="center" />
        </div>
      ) : null}
    </div>
  );
});
