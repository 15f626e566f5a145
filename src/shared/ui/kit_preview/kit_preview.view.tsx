/*
 * Lays out the kit's components on one scrolling screen, with small samples written here and
 * larger groups taken from section components. Three kinds of state meet in it: the theme, the
 * host's state with the overlay flag, and a local tap count. The host passes in its state and the
 * onClose callback, and this view does not hide itself. Dialogs and lists are reached by closing
 * the preview and then going to a page of the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EdgeInsets } from '../layout/edge_insets';
import { ContainerType, QorUIBoxBorder, QorUIDivider, QorUIMainContainer } from '../layout/qor_ui_container';
import { QorUIColumn, QorUIRow } from '../layout/qor_ui_flex';
import { QorUIAutoHeightGridView } from '../layout/qor_ui_grid';
import { QorUILoadingOverlay } from '../loading/qor_ui_loading_overlay';
import { QorUIRichText } from '../text/qor_ui_rich_text';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorToast } from '../toast/qor_toast';
import type { QorUIHostState } from '../host/qor_ui_host';
import { ControlsSection } from './controls_section';
import { MembersSection, TagsSection } from './members_section';
import { PlansSection, ProfileAboutSection } from './profile_cards_section';
import { ProgressSection } from './progress_section';
import styles from './kit_preview.module.css';
import { NavigationSection } from './navigation_section';
import { SheetsSection } from './sheets_section';
import { VerificationSection } from './verification_section';
import { DialogsPreviewPage } from './dialogs_preview.route';
import { ListsPreviewPage } from './lists_preview.route';

/** Literals of three lengths for the 120 px boxes: one fits, one shrinks, one stays at the minimum. */
const SAMPLES = [
  ['short', 'Ada'],
  ['medium', 'Ada Lovelace-Byron'],
  ['long', 'Alexandria Konstantinopoulou-Wetherbyshire'],
] as const;

/** The kit's components on one screen, in the current look: for developers and the browser tests. */
const KitPreview = observer(function KitPreview({ state, onClose }: { state: QorUIHostState; onClose: () => void }) {
  // The theme is read inside the observer, and its toggle is called on the object so that the
  // method keeps its receiver. The button names the look it leads to, not the current one: while
  // isDark is true it says "Light Mode".
  const theme = QorTheme.i;
  // Counts taps on the button that lies inside the loading overlay. Comparing the number before
  // and after a tap with the overlay on tells whether the tap got through.
  const [taps, setTaps] = useState(0);
  // Several samples are uneven on purpose. The grid builds indexes 0 to 4: index 0 gets a gradient
  // border, and index 1 becomes "Item 2 has a longer text that wraps", so neighbours differ in
  // height. One text uses a key that does not exist, to show what a missing translation looks
  // like. The overlay's toggle sits outside the area it covers, so it can still be reached to
  // switch the overlay off.
  return (
    <div className={styles.preview} role="dialog" aria-modal="true" aria-label="UI kit preview" data-testid="kit-preview">
      <div className={styles.header}>
        <QorUIText text="UI kit" isValue style={QorStyle.lgBold} />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => theme.toggleTheme()}>
            {theme.isDark ? 'Light Mode' : 'Dark mode'}
          </button>
          {/* The preview is drawn over the navigator's overlays, so its dialogs live on a page of the stack. */}
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              // Must happen as well as the navigation: the preview lies above the navigator's
              // pages and would hide the one about to open.
              onClose();
              // Nothing here depends on how that page ends, so its promise is dropped with void
              // and the handler returns at once.
              void DialogsPreviewPage.go();
            }}
            data-testid="kit-open-dialogs"
          >
            Dialogs
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              // The lists page is also part of the navigator's stack, so the same order applies:
              // take the preview away, then open the page.
              onClose();
              // Not awaited either; the preview has already asked to be closed and has no use for
              // the page's result.
              void ListsPreviewPage.go();
            }}
            data-testid="kit-open-lists"
          >
            Lists
          </button>
          <button type="button" className={styles.button} onClick={onClose}>
            Close
          </button>
        </div>
      </div>
      <section className={styles.section} aria-label="Text" data-testid="kit-text">
        <QorUIColumn crossAxisAlignment="start" gap={8}>
          {SAMPLES.map(([name, text]) => (
            <div key={name} className={styles.box}>
              <QorUIText text={text} isValue maxLines={1} data-testid={`kit-text-${name}`} />
            </div>
          ))}
          <QorUIText text="kit.no_such_key" data-testid="kit-text-missing-key" />
          {QorUIText.gradient('Gradient', { style: QorStyle.xlBold })}
          {QorUIRichText.title('Full name', { 'data-testid': 'kit-rich-title' })}
        </QorUIColumn>
      </section>
      <QorUIDivider />
      <section className={styles.section} aria-label="Layout" data-testid="kit-layout">
        <QorUIAutoHeightGridView.builder
          itemCount={5}
          data-testid="kit-grid"
          itemBuilder={(i) => (
            <QorUIMainContainer type={ContainerType.basicRadiusEdgeAll} decoration={i === 0 ? { border: QorUIBoxBorder.linear() } : undefined}>
              <QorUIText text={i === 1 ? `Item ${i + 1} has a longer text that wraps` : `Item ${i + 1}`} isValue />
            </QorUIMainContainer>
          )}
        />
      </section>
      <section className={styles.section} aria-label="Toasts">
        <QorUIRow mainAxisSize="min" gap={8}>
          <button type="button" className={styles.button} onClick={() => QorToast.error('Something failed', { isValue: true })}>
            Error
          </button>
          <button type="button" className={styles.button} onClick={() => QorToast.success('Saved', { isValue: true })}>
            Success
          </button>
          <button type="button" className={styles.button} onClick={() => QorToast.warning('Check this')}>
            Warning
          </button>
        </QorUIRow>
      </section>
      <section className={styles.section} aria-label="Loading overlay">
        <QorUIRow mainAxisSize="min">
          <button type="button" className={styles.button} onClick={() => state.set({ isPreviewLoading: !state.isPreviewLoading })}>
            Toggle overlay
          </button>
        </QorUIRow>
        <div className={styles.overlayArea}>
          <QorUILoadingOverlay isLoading={state.isPreviewLoading}>
            <QorUIMainContainer padding={EdgeInsets.all(12)}>
              <QorUIColumn crossAxisAlignment="start" gap={8}>
                <button type="button" className={styles.button} data-testid="kit-overlay-target" onClick={() => setTaps((n) => n + 1)}>
                  Tap me
                </button>
                <QorUIText text={`Taps: ${taps}`} isValue data-testid="kit-taps" />
              </QorUIColumn>
            </QorUIMainContainer>
          </QorUILoadingOverlay>
        </div>
      </section>
      <QorUIDivider />
      <ControlsSection />
      <QorUIDivider />
      <ProgressSection />
      <QorUIDivider />
      <MembersSection />
      <QorUIDivider />
      <ProfileAboutSection />
      <QorUIDivider />
      <PlansSection />
      <QorUIDivider />
      <TagsSection />
      <QorUIDivider />
      <NavigationSection />
      <QorUIDivider />
      <SheetsSection />
      <QorUIDivider />
      <VerificationSection />
    </div>
  );
});

/**
 * The loader's dynamic import resolves to the whole module, where the component is found under
 * default. Turning this into a named export would change what users of the loader have to read
 * from it.
 */
export default KitPreview;
