import { observer } from 'mobx-react-lite';
import { createContext, type CSSProperties, type KeyboardEvent, type ReactNode, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '../../utils/translate_key';
import { useElementWidth } from '../layout/element_width';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { onTypefaceArrived, typefaceArrivals } from '../theme/typeface_arrivals';
import { QorTheme } from '../theme/qor_theme.controller';
import { type LineMeasurer, lineModeCut, type ReadMoreSpan, spanText, TrimMode, trimTextSpan } from './read_more_trim';
import styles from './read_more.module.css';

export const LINE_SEPARATOR = '\u2028';
export const READ_MORE_DELIMITER = '\u2026 ';

export interface ReadMoreTextProps {
  /** The plain text; one of `text` and `richText` is given. */
  text?: string;
  richText?: ReadMoreSpan;
  trimLength?: number;
  trimLines?: number;
  trimMode?: TrimMode;
  style?: CSSProperties;
  readMoreStyle?: CSSProperties;
  showLessStyle?: CSSProperties;
  /** Shown before the text and never cut (the author's name of a post). */
  prefixSpan?: ReadMoreSpan;
  delimiter?: string;
  /** Literal link texts (already translated). */
  readMoreText: string;
  showLessText: string;
  'data-testid'?: string;
}

/** What the view needs to know to lay out `text` like itself; tests give one that needs no layout engine. */
export type ReadMoreMeasurerFactory = (root: HTMLElement, parts: MeasureParts) => LineMeasurer;

export interface MeasureParts {
  prefix?: ReadMoreSpan;
  body: ReadMoreSpan;
  tail: ReadMoreSpan;
  link: ReadMoreSpan;
}

function appendSpan(parent: HTMLElement, span: ReadMoreSpan): void {
  const element = document.createElement('span');
  Object.assign(element.style, span.style ?? {});
  if (span.text) element.append(span.text);
  for (const child of span.children ?? []) appendSpan(element, child);
  parent.append(element);
}

/**
 * Lays the parts out in a hidden copy of the view's own box and counts its lines. The copy stands in a contained
 * box of its own, so each try lays out the copy alone: laid out in the view's box, each of a cut's dozen tries
 * laid the page out from its root again, with every row mounted in the same frame.
 */
export const domMeasurer: ReadMoreMeasurerFactory = (root, parts) => {
  const probe = document.createElement('div');
  probe.className = styles.probe ?? '';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.width = `${root.clientWidth}px`;
  const copy = document.createElement('div');
  probe.append(copy);
  root.append(probe);
  const lineHeight = Number.parseFloat(getComputedStyle(root).lineHeight) || 1;
  const layout = (spans: ReadMoreSpan[]) => {
    copy.replaceChildren();
    for (const span of spans) appendSpan(copy, span);
    return copy.getBoundingClientRect().height;
  };
  layout([{ ...parts.link, style: { ...parts.link.style, whiteSpace: 'nowrap', display: 'inline-block' } }]);
  // The link's own width on one line, as if it could not wrap.
  const linkWidth = (copy.firstElementChild as HTMLElement).getBoundingClientRect().width;
  const linkWiderThanLine = !(root.clientWidth > linkWidth);
  const measurer: LineMeasurer = {
    linkWiderThanLine,
    lines(bodyLength, withTail) {
      const body = trimTextSpan(parts.body, bodyLength, 0, 'utf16').span;
      const spans = [...(parts.prefix ? [parts.prefix] : []), bodyLength > 0 ? body : { text: '' }, ...(withTail ? [parts.tail] : [])];
      return Math.round(layout(spans) / lineHeight);
    },
  };
  // The probe is removed once the caller is done measuring.
  queueMicrotask(() => probe.remove());
  return measurer;
};

export const ReadMoreMeasureContext = createContext<ReadMoreMeasurerFactory>(domMeasurer);

/** A cut measured in the typeface's stand-in is measured again once a face of the typeface has come. */
const useFontsEpoch = () => useSyncExternalStore(onTypefaceArrived, typefaceArrivals, () => 0);

type LineCut = ReturnType<typeof lineModeCut>;

/**
 * Cuts measured already, by all they depend on, for each way of measuring: a post scrolled back into view, or the
 * same text shown again, is not laid out anew (each cut lays its text out a dozen times). The oldest go first.
 */
const CUTS_KEPT = 500;
const measuredCuts = new WeakMap<ReadMoreMeasurerFactory, Map<string, LineCut>>();

function keptCuts(factory: ReadMoreMeasurerFactory): Map<string, LineCut> {
  let kept = measuredCuts.get(factory);
  if (!kept) measuredCuts.set(factory, (kept = new Map()));
  return kept;
}

function keepCut(kept: Map<string, LineCut>, key: string, cut: LineCut): void {
  kept.set(key, cut);
  if (kept.size > CUTS_KEPT) kept.delete(kept.keys().next().value as string);
}

function SpanView({ span }: { span: ReadMoreSpan }): ReactNode {
  return (
    <span style={span.style}>
      {span.text}
      {(span.children ?? []).map((child, i) => (
        <SpanView key={i} span={child} />
      ))}
    </span>
  );
}

/**
 * A long text cut to `trimLines` lines (or `trimLength` characters) that ends with a link; the link expands the
 * whole text and turns into a link that collapses it. It starts collapsed and stays as the member left it when
 * rebuilt with another text.
 */
export function ReadMoreText(props: ReadMoreTextProps) {
  const root = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(true);
  // The cut is measured in a task after the frame that lays the text out: measured inside it, the cuts of a list's
  // new rows laid the page out a second time in that frame. Until then the text is clipped to its lines by the
  // style, as high as its cut will be, so nothing below it moves when the cut comes.
  const width = useElementWidth(root, { beforePaint: false });
  const fontsEpoch = useFontsEpoch();
  const measurerFactory = useContext(ReadMoreMeasureContext);
  const mode = props.trimMode ?? TrimMode.Line;
  const trimLines = props.trimLines ?? 3;
  const trimLength = props.trimLength ?? 240;
  const delimiterText = props.delimiter ?? READ_MORE_DELIMITER;
  const body: ReadMoreSpan = props.richText ? { children: [props.richText], style: props.style } : { text: props.text ?? '', style: props.style };
  const bodyText = spanText(body);
  const linkText = collapsed ? props.readMoreText : props.showLessText;
  const linkStyle = collapsed ? props.readMoreStyle : props.showLessStyle;
  const delimiter = collapsed && props.readMoreText !== '' ? delimiterText : '';
  // Undefined until a cut has been measured; its cut is undefined for a text that fits.
  const [measured, setMeasured] = useState<{ cut: LineCut }>();

  const looks = JSON.stringify([props.style, props.readMoreStyle, spanText(props.prefixSpan)]);
  useLayoutEffect(() => {
    if (mode !== TrimMode.Line || !root.current || width === 0) return;
    const key = JSON.stringify([width, fontsEpoch, bodyText, trimLines, delimiterText, props.readMoreText, looks]);
    const kept = keptCuts(measurerFactory);
    if (kept.has(key)) {
      setMeasured({ cut: kept.get(key) });
      return;
    }
    const measurer = measurerFactory(root.current, {
      prefix: props.prefixSpan,
      body,
      tail: { children: [{ text: delimiterText, style: props.style }, { text: props.readMoreText, style: props.readMoreStyle }] },
      link: { text: props.readMoreText, style: props.readMoreStyle },
    });
    const cut = lineModeCut(bodyText, trimLines, measurer);
    keepCut(kept, key, cut);
    setMeasured({ cut });
    // The cut depends on the texts, their styles and the width; the span objects are rebuilt on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, width, fontsEpoch, bodyText, trimLines, delimiterText, props.readMoreText, measurerFactory, looks]);

  let shown: ReadMoreSpan = body;
  let separator = false;
  let withLink = false;
  const lineCut = measured?.cut;
  if (mode === TrimMode.Line) {
    if (lineCut) {
      withLink = true;
      separator = lineCut.linkWiderThanLine;
      if (collapsed) shown = trimTextSpan(body, lineCut.cut, 0, 'utf16').span;
    }
  } else if (props.richText) {
    const trimmed = trimTextSpan(body, trimLength, 0, 'codePoint');
    if (trimmed.didTrim) {
      withLink = true;
      if (collapsed) shown = trimmed.span;
    }
  } else if (Array.from(bodyText).length > trimLength) {
    withLink = true;
    if (collapsed) shown = trimTextSpan(body, trimLength, 0, 'codePoint').span;
  }

  const clipped = mode === TrimMode.Line && collapsed && measured === undefined;
  const toggle = () => setCollapsed((c) => !c);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };
  return (
    <div
      ref={root}
      className={`${styles.readMore} ${clipped ? styles.unmeasured : ''}`}
      style={clipped ? ({ ...props.style, '--read-more-lines': trimLines } as CSSProperties) : props.style}
      data-testid={props['data-testid']}
      data-cut={withLink && collapsed ? spanText(shown).length : undefined}
    >
      {props.prefixSpan ? <SpanView span={props.prefixSpan} /> : null}
      <SpanView span={shown} />
      {withLink ? (
        <>
          {/* Browsers neither break at U+2028 nor give it zero width: it is kept without width, the break element breaks. */}
          {separator ? (
            <>
              <span className={styles.separator}>{LINE_SEPARATOR}</span>
              <br />
            </>
          ) : null}
          {delimiter ? (
            <span className={styles.delimiter} style={props.style} onClick={toggle}>
              {delimiter}
            </span>
          ) : null}
          <span role="button" tabIndex={0} aria-expanded={!collapsed} className={styles.link} style={linkStyle} onClick={toggle} onKeyDown={onKeyDown} data-testid="read-more-link">
            {linkText}
          </span>
        </>
      ) : null}
    </div>
  );
}

/** The standard read-more: three lines, "read_more" and "show_less" links in `smRegular` and the palette's `linkText`. */
export const QorUITextReadMore = observer(function QorUITextReadMore(props: {
  text: string;
  trimLength?: number;
  trimLines?: number;
  trimMode?: TrimMode;
  style?: QorStyleValue;
  'data-testid'?: string;
}) {
  const theme = QorTheme.i;
  const textStyle = props.style ?? QorStyle.baseRegular;
  const css = (style: QorStyleValue, color: string): CSSProperties => ({
    fontSize: style.size * theme.fontScale,
    fontWeight: style.weight,
    lineHeight: `${style.lineHeight * theme.fontScale}px`,
    color,
  });
  const link = css(QorStyle.smRegular, theme.palette.linkText.css);
  return (
    <ReadMoreText
      text={props.text}
      trimLength={props.trimLength ?? 240}
      trimLines={props.trimLines ?? 3}
      trimMode={props.trimMode ?? TrimMode.Line}
      delimiter={READ_MORE_DELIMITER}
      style={css(textStyle, theme.palette.textColor.css)}
      readMoreStyle={link}
      showLessStyle={link}
      readMoreText={tr('read_more')}
      showLessText={tr('show_less')}
      data-testid={props['data-testid']}
    />
  );
});
