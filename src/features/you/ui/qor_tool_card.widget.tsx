/*
 * Draws the square card of a tool: an upper part with picture, icon and titles, and a lower strip
 * with a framed mini icon, a short text and a pill. The card takes everything through its props
 * and keeps no state; `toolAsset` turns the asset paths into image sources, and the palette
 * supplies the frame and text colours.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops, type QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import styles from './qor_tools.module.css';
import { toolAsset } from './tool_asset';

/** The translucent frame of a small icon; under a skeleton it is one solid block. */
export const LavenderBoxWidget = observer(function LavenderBoxWidget({ child, isSkeleton = false }: { child: ReactNode; isSkeleton?: boolean }) {
  // Handed over as a CSS custom property, so the stylesheet decides where the gradient is painted.
  // The computed key widened to `string` gets the property past the style type, which does not
  // list custom names.
  const border = `linear-gradient(to bottom, ${cssStops(QorTheme.i.palette.primaries1)})`;
  return (
    <span className={styles.lavender} style={{ ['--lavender-border' as string]: border }} data-skeleton={isSkeleton} data-testid="lavender-box">
      {child}
    </span>
  );
});

export interface QorToolCardProps {
  title: string;
  desc: string;
  /** A key, or a text already translated when `isMiniDescValue`. */
  miniDesc: string;
  /**
   * Set this when the text already holds a value, so that it is not looked up as a translation key
   * a second time.
   */
  isMiniDescValue?: boolean;
  background: string;
  icon: string;
  miniIcon: string;
  buttonText: string;
  onTap: () => void;
  /**
   * The strip's gradient runs from top to bottom in the order of these colours.
   */
  miniBackground: readonly QorColor[];
  'data-testid'?: string;
}

/** The square card of one tool: the whole card is one button. */
export const QorToolCardWidget = observer(function QorToolCardWidget(props: QorToolCardProps) {
  // Each image copes with an unresolved source in its own way: the background is left unset, the
  // icon is omitted, and the mini icon is replaced by an empty 32 by 32 span inside its frame.
  const background = toolAsset(props.background);
  const icon = toolAsset(props.icon);
  const miniIcon = toolAsset(props.miniIcon);
  const miniDesc = props.isMiniDescValue ? props.miniDesc : tr(props.miniDesc);
  // Spans are used throughout because a button may hold phrasing content only. The pill is plain
  // text for the same reason: a nested button would be invalid.
  return (
    <button type="button" className={styles.card} onClick={props.onTap} data-testid={props['data-testid'] ?? 'tool-card'}>
      <span className={styles.upper} style={{ backgroundImage: background ? `url("${background}")` : undefined }} data-asset={props.background}>
        {icon ? <img className={styles.icon} src={icon} alt="" aria-hidden="true" data-asset={props.icon} /> : null}
        <span className={styles.titles}>
          <QorUIText text={props.title} style={QorStyle.xxxlSemibold} textColor={QorTheme.i.palette.white} />
          <QorUIText text={props.desc} style={QorStyle.xsRegular} textColor={QorTheme.i.palette.white} />
        </span>
      </span>
      <span className={styles.strip} style={{ backgroundImage: `linear-gradient(to bottom, ${cssStops(props.miniBackground)})` }}>
        <LavenderBoxWidget child={miniIcon ? <img src={miniIcon} alt="" aria-hidden="true" data-asset={props.miniIcon} /> : <span style={{ width: 32, height: 32 }} />} />
        <span className={styles.miniDesc} data-testid="tool-card-mini-desc">
          {miniDesc}
        </span>
        <span className={styles.pill} data-testid="tool-card-pill">
          {tr(props.buttonText)}
        </span>
      </span>
    </button>
  );
});
