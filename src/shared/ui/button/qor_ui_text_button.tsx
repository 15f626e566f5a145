import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './qor_ui_text_button.module.css';

export interface QorUITextButtonProps {
  /** A translation key. */
  text: string;
  /** Paints the label with a gradient; wins over `color`. */
  gradientColors?: readonly QorColor[];
  color?: QorColor;
  onTap?: () => void;
  /** Grey, and deaf to taps and keys. */
  disabled?: boolean;
  'data-testid'?: string;
}

/** The text-only button for secondary actions. */
const QorUITextButtonView = observer(function QorUITextButton(props: QorUITextButtonProps) {
  const palette = QorTheme.i.palette;
  const grey = palette.greyText;
  const overlay = props.disabled ? grey.css : props.color?.css;
  return (
    <button
      type="button"
      className={styles.textButton}
      style={overlay ? ({ '--qor-press-overlay': overlay } as CSSProperties) : undefined}
      disabled={props.disabled}
      data-testid={props['data-testid']}
      onClick={props.onTap}
    >
      <QorUIText
        text={props.text}
        style={QorStyle.baseSemibold}
        fontFamily="Inter"
        textColor={props.disabled ? grey : props.color}
        gradientColors={props.disabled ? [grey, grey] : props.gradientColors}
      />
    </button>
  );
});

const BlueTextButton = observer(function BlueTextButton({ text, onTap }: { text: string; onTap?: () => void }) {
  const palette = QorTheme.i.palette;
  return <QorUITextButtonView text={text} onTap={onTap} color={palette.isDarkPalette ? palette.link : palette.purple3} />;
});

/** A text button in the link colour of the look (the link blue when dark, `purple3` when light). */
const blue = (onTap: (() => void) | undefined, text: string) => <BlueTextButton text={text} onTap={onTap} />;

export const QorUITextButton = Object.assign(QorUITextButtonView, { blue });
