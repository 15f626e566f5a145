import { observer } from 'mobx-react-lite';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './empty.module.css';

export interface QorUIEmptyProps {
  /** Translation key of the title. */
  title: string;
  /** Translation key of the line below it; none shows the title alone. */
  description?: string;
  'data-testid'?: string;
}

/**
 * What a list shows when it has nothing: a centred title and, when given, a description. The description is in
 * the text colour: the palette's grey is too faint on the page background to be read (WCAG AA).
 */
export const QorUIEmpty = observer(function QorUIEmpty(props: QorUIEmptyProps) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.empty} role="status" data-testid={props['data-testid'] ?? 'empty-state'}>
      <QorUIText text={props.title} style={QorStyle.baseBold} textAlign="center" textColor={palette.textColor} />
      {props.description ? <QorUIText text={props.description} style={QorStyle.xsRegular} textAlign="center" textColor={palette.textColor} /> : null}
    </div>
  );
});
