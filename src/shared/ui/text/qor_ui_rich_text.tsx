/*
 * Draws a paragraph from spans the caller has built and passes its element to the shared auto-size
 * hook, which starts at the style's size times the theme scale and stops at 12. The paragraph and
 * the required-field title are both observers that read the theme as they render, so they follow
 * its changes. A title is the same paragraph with two fixed spans, reached through a helper
 * attached to the exported component.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, Fragment, type ReactNode, useRef } from 'react';
import type { QorColor } from '../theme/qor_color';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { useAutoFontSize } from './auto_size';
import { type QorTextAlign, QorUIText } from './qor_ui_text';
import styles from './qor_ui_text.module.css';

/** Rich text shrinks no further than this. */
export const RICH_TEXT_MIN_FONT_SIZE = 12;
/** How many single spaces `spacing` puts between two neighbouring spans. */
const SPACES_BETWEEN = 6;

export interface QorTextShadow {
  color: QorColor;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
}

export interface QorUIRichTextProps {
  textAlign?: QorTextAlign;
  /** Absent: the inherited colour. */
  color?: QorColor;
  maxLines?: number;
  spans: readonly ReactNode[];
  style?: QorStyleValue;
  shadow?: QorTextShadow;
  scale?: number;
  /** When given, six single-space spans go between every two neighbouring spans. */
  spacing?: number;
  'data-testid'?: string;
}

/** The spans, with the spaces of `spacing` between neighbours. */
export function richTextChildren(spans: readonly ReactNode[], spacing: number | undefined): ReactNode[] {
  // Only `undefined` leaves the gaps out. The spans then go back without wrappers, so React relies
  // on the keys the caller gave them.
  if (spacing === undefined) return [...spans];
  const children: ReactNode[] = [];
  spans.forEach((span, i) => {
    // Nothing goes before the first span: three spans give 3 + 2 * 6 = 15 children.
    if (i > 0) {
      for (let s = 0; s < SPACES_BETWEEN; s++) {
        children.push(
          <span key={`space-${i}-${s}`} className={styles.space}>
            {' '}
          </span>,
        );
      }
    }
    // The fragment adds a positional key but no element, so a span without a key of its own can
    // stand here too.
    children.push(<Fragment key={`span-${i}`}>{span}</Fragment>);
  });
  return children;
}

/** A paragraph of spans, auto-sized like kit text but never below 12. */
const QorUIRichTextView = observer(function QorUIRichText(props: QorUIRichTextProps) {
  const theme = QorTheme.i;
  const ref = useRef<HTMLParagraphElement>(null);
  const style = props.style ?? QorStyle.baseRegular;
  // Unitless, so the line height follows whatever size the text is stepped to.
  const ratio = style.lineHeight / style.size;
  const children = richTextChildren(props.spans, props.spacing);
  useAutoFontSize(ref, {
    start: style.size * theme.fontScale * (props.scale ?? 1),
    min: RICH_TEXT_MIN_FONT_SIZE,
    maxLines: props.maxLines,
  });
  const shadow = props.shadow;
  // No font size is set here: the hook writes it on the element, and a render leaves it alone. The
  // height limit is in em for the same reason: two lines at ratio 1.5 make 3em, which is 36px at
  // size 12.
  const css: CSSProperties = {
    color: props.color?.css,
    fontWeight: style.weight,
    lineHeight: ratio,
    textAlign: props.textAlign ?? 'start',
    textShadow: shadow ? `${shadow.offsetX ?? 0}px ${shadow.offsetY ?? 0}px ${shadow.blurRadius ?? 0}px ${shadow.color.css}` : undefined,
    maxHeight: props.maxLines === undefined ? undefined : `${props.maxLines * ratio}em`,
  };
  return (
    <p ref={ref} className={styles.text} style={css} data-testid={props['data-testid']}>
      {children}
    </p>
  );
});

/** A form-field title marked as required: the translated text, then " *" in the palette's error colour. */
function title(text: string, options: { style?: QorStyleValue; 'data-testid'?: string } = {}): ReactNode {
  // Returns an element instead of reading the palette here, so the colours are read inside an
  // observer even when the caller is not one.
  return <QorUIRichTitle text={text} style={options.style ?? QorStyle.baseSemibold} testId={options['data-testid']} />;
}

const QorUIRichTitle = observer(function QorUIRichTitle(props: { text: string; style: QorStyleValue; testId?: string }) {
  const palette = QorTheme.i.palette;
  return (
    <QorUIRichTextView
      style={props.style}
      textAlign="start"
      scale={1}
      data-testid={props.testId}
      spans={[
        QorUIText.span(props.text, { color: palette.textColor, key: 'text' }),
        QorUIText.span(' *', { isValue: true, style: QorStyle.baseSemibold, color: palette.error, key: 'required' }),
      ]}
    />
  );
});

export const QorUIRichText = Object.assign(QorUIRichTextView, { title });
