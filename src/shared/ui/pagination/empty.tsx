import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUITextButton } from '../button/qor_ui_text_button';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './empty.module.css';

/** What an empty list says: a title key and a description key. */
export class EmptyState {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}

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
const Empty = observer(function QorUIEmpty(props: QorUIEmptyProps) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.empty} role="status" data-testid={props['data-testid'] ?? 'empty-state'}>
      <QorUIText text={props.title} style={QorStyle.baseBold} textAlign="center" textColor={palette.textColor} />
      {props.description ? <QorUIText text={props.description} style={QorStyle.xsRegular} textAlign="center" textColor={palette.textColor} /> : null}
    </div>
  );
});

/** The empty view filling all the space it gets: one part of the free space above it, four below. */
function Expanded(props: QorUIEmptyProps) {
  return (
    <div className={styles.expanded} data-testid="empty-expanded">
      <div className={styles.above} />
      <Empty {...props} />
      <div className={styles.below} />
    </div>
  );
}

/** The warning block shown where media could not be listed: a red warning sign and its two texts. */
const Warning = observer(function QorUIEmptyWarning() {
  const red = QorTheme.i.palette.error.css;
  return (
    <div className={styles.warning} data-testid="empty-warning">
      <svg width={40} height={40} viewBox="0 0 24 24" fill="none" stroke={red} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" data-asset="assets/svg/icons/warning.svg">
        <path d="M12 3 2 20h20L12 3z" />
        <path d="M12 10v4" />
        <circle cx="12" cy="17" r=".8" fill={red} />
      </svg>
      <Empty title="media.empty_state.title" description="media.empty_state.desc" />
    </div>
  );
});

export interface QorUILoadFailedProps {
  /** What went wrong, as the client already translated it; none says the list could not be loaded. */
  message?: string;
  onRetry: () => void;
  'data-testid'?: string;
}

/** What a list shows when its load failed or its answer could not be read: the reason and a way to try again. */
const Failed = observer(function QorUILoadFailed(props: QorUILoadFailedProps) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.empty} data-testid={props['data-testid'] ?? 'load-failed'}>
      <div role="alert">
        <QorUIText text={props.message ?? 'list_load_failed'} isValue={props.message !== undefined} style={QorStyle.baseBold} textAlign="center" textColor={palette.textColor} />
      </div>
      <QorUITextButton text="try_again" color={palette.isDarkPalette ? palette.link : palette.purple3} onTap={props.onRetry} data-testid="load-failed-retry" />
    </div>
  );
});

export interface QorUINotFoundProps {
  /** Translation key of the text under the animation. */
  text?: string;
  /** What follows the text, such as the list's one action. */
  children?: ReactNode;
  'data-testid'?: string;
}

/**
 * What a list shows when nothing matches: the not-found animation (a magnifier sweeping over an empty page, still
 * when the member asks for reduced motion) above its text. Drawn inline so it shows at once, offline too.
 */
const NotFound = observer(function QorUINotFound(props: QorUINotFoundProps) {
  const palette = QorTheme.i.palette;
  const stroke = palette.primary1.css;
  return (
    <div className={styles.notFound} role="status" data-testid={props['data-testid'] ?? 'not-found'}>
      <svg className={styles.notFoundAnimation} width={120} height={120} viewBox="0 0 120 120" fill="none" aria-hidden="true" data-testid="not-found-animation">
        <rect x={24} y={16} width={58} height={76} rx={8} stroke={palette.greyText.css} strokeWidth={3} />
        <path d="M36 36h34M36 50h24M36 64h30" stroke={palette.greyText.css} strokeWidth={3} strokeLinecap="round" />
        <g className={styles.notFoundMagnifier}>
          <circle cx={76} cy={72} r={17} stroke={stroke} strokeWidth={5} fill={palette.pageBackground.css} fillOpacity={0.6} />
          <path d="M88 85l14 14" stroke={stroke} strokeWidth={7} strokeLinecap="round" />
          <path d="M71 67l10 10M81 67l-10 10" stroke={stroke} strokeWidth={3} strokeLinecap="round" />
        </g>
      </svg>
      <QorUIText text={props.text ?? 'no_results_found'} style={QorStyle.baseRegular} textAlign="center" textColor={palette.textColor} />
      {props.children}
    </div>
  );
});

export const QorUIEmpty = Object.assign(Empty, { expanded: Expanded, warning: Warning, failed: Failed, notFound: NotFound });
