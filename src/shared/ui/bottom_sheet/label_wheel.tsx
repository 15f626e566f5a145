import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import type { WheelScrollController, WheelView } from '../../mixins/wheel_scroll_controller';
import { kitText, QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { PagingScrollPhysics } from './paging_scroll_physics';
import { SnapWheel } from './snap_wheel';

/** One row of a picker wheel: its text, whether that text is a translation key, and whether it is the selection. */
export interface WheelRow {
  readonly text: string;
  readonly isKey: boolean;
  readonly selected: boolean;
}

export interface LabelWheelProps {
  scrollController: WheelScrollController;
  rows: readonly WheelRow[];
  height: number;
  itemExtent: number;
  flex: number;
  selectedColors: readonly QorColor[];
  unselectedColors: readonly QorColor[];
  /** Style of the rows that are not selected (the selected row is `xxlBold`). */
  unselectedStyle: QorStyleValue;
  /** The wheel's name for assistive technology (a translation key). */
  label: string;
  'data-testid': string;
}

/** A row's text in the colours given: one colour paints it plainly, any other number as a left-to-right gradient. */
function paint(colors: readonly QorColor[]): { textColor?: QorColor; gradientColors?: readonly QorColor[] } {
  return colors.length === 1 ? { textColor: colors[0] } : { gradientColors: colors };
}

/**
 * A picker wheel of text rows over a wheel scroll controller: the browser's scroll snapping settles a finger on a
 * whole row, and a released wheel that stopped between rows is settled by the paging physics of the row height.
 */
export const LabelWheel = observer(function LabelWheel(props: LabelWheelProps) {
  const { scrollController, itemExtent } = props;
  const attach = useCallback((view: WheelView) => scrollController.attach(view), [scrollController]);
  const physics = useMemo(() => new PagingScrollPhysics(itemExtent), [itemExtent]);
  return (
    <div style={{ flex: props.flex, minWidth: 0 }}>
      <SnapWheel
        rowHeight={itemExtent}
        height={props.height}
        initialRow={0}
        label={kitText(props.label)}
        attach={attach}
        physics={physics}
        onOffset={(offset) => scrollController.onScrolled(offset)}
        rows={props.rows.map((row, index) => (
          <span key={index} data-selected={row.selected || undefined} aria-current={row.selected || undefined}>
            <QorUIText
              text={row.text}
              isValue={!row.isKey}
              fontFamily="Inter"
              style={row.selected ? QorStyle.xxlBold : props.unselectedStyle}
              {...paint(row.selected ? props.selectedColors : props.unselectedColors)}
            />
          </span>
        ))}
        data-testid={props['data-testid']}
      />
    </div>
  );
});
