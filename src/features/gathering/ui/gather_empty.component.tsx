/*
 * Renders what stands in for gatherings when there are none to show: a notice for an empty list
 * and a not-found state. Both place a spacer sized from the window height above an image and its
 * texts. One private component draws the two looks of the not-found state, and the exported
 * wrapper picks between them by passing a button description or leaving it out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { GradientDirection, QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './gather_list.module.css';

/** The title painted with the palette's gradient, top left to bottom right. */
export const GradientTitle = observer(function GradientTitle({ text }: { text: string }) {
  return <QorUIText text={text} style={QorStyle.xlBold} textAlign="center" gradientColors={QorTheme.i.palette.primaries1} gradientDirection={GradientDirection.topLeftBottomRight} />;
});

/** The public list without gatherings (of this category). */
export const GatherEmptyComponent = observer(function GatherEmptyComponent() {
  // The spacer is 5% of the window height read at render, so 40 px of 800.
  return (
    <div className={styles.notice} data-testid="gather-empty">
      <div style={{ height: window.innerHeight * 0.05 }} />
      <img className={styles.noticeImage} src={assetUrl('assets/images/gather/gathering.webp')} alt="" />
      <GradientTitle text="gather_empty_title" />
      <QorUIText text="gather_empty_desc" style={QorStyle.smRegular} textAlign="center" textColor={QorTheme.i.palette.purple3} />
    </div>
  );
});

/**
 * Bundles the arguments of `withButton` into one prop, so its presence alone decides which look
 * NotFound takes.
 */
export interface GatherNotFoundButton {
  buttonText: string;
  onTap: () => void;
  title: string;
  /**
   * Handed to the button as its `builder` next to the text; undefined when the caller gives none.
   */
  buildButton?: () => ReactNode;
}

const NotFound = observer(function NotFound({ withButton }: { withButton?: GatherNotFoundButton }) {
  // With a button, the caller's title replaces both standard texts, so no description line is
  // shown.
  return (
    <div className={styles.notFound} data-testid="gather-not-found">
      <div style={{ height: window.innerHeight * 0.15 }} />
      <img className={styles.noticeImage} src={assetUrl('assets/images/gather/not-found.webp')} alt="" />
      {withButton ? (
        <>
          <QorUIText text={withButton.title} style={QorStyle.lgBold} textAlign="center" />
          {QorUIButton.gradient(withButton.onTap, {
            text: withButton.buttonText,
            builder: withButton.buildButton,
            'data-testid': 'gather-not-found-button',
          })}
        </>
      ) : (
        <>
          <QorUIText text="gathering_not_found.title" style={QorStyle.xlBold} textAlign="center" />
          <QorUIText text="gathering_not_found.desc" style={QorStyle.xsRegular} textAlign="center" />
        </>
      )}
    </div>
  );
});

/** The gathering page's not-found state; `withButton` gives an empty state with one action instead. */
export const GatherNotFoundComponent = Object.assign(() => <NotFound />, {
  // Called as a plain function that returns an element, not used as a tag. The `{}` default lets
  // callers omit the last argument, since destructuring undefined would throw.
  withButton(buttonText: string, onTap: () => void, title: string, { buildButton }: { buildButton?: () => ReactNode } = {}): ReactNode {
    return <NotFound withButton={{ buttonText, onTap, title, buildButton }} />;
  },
});
