import { observer } from 'mobx-react-lite';
import { createContext, type KeyboardEvent, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { PageBackground } from '../../enums/page_background.enum';
import { tr } from '../../utils/translate_key';
import type { QorColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';
import { PreferredSize } from './preferred_size';
import styles from './qor_ui_scaffold.module.css';

export interface QorUIScaffoldProps {
  /** Every page passes `nonGradient`: the plain background colour. */
  background?: PageBackground;
  body?: ReactNode;
  appBar?: PreferredSize | ReactNode;
  isBodyBehindAppBar?: boolean;
  bottomNavigationBar?: ReactNode;
  /** Opened by the home bar's menu button. */
  drawer?: ReactNode;
  /** Given, the drawer follows it (and `onDrawerChanged` hears the frame's own opening and closing). */
  isDrawerOpen?: boolean;
  onDrawerChanged?: (open: boolean) => void;
  /** Drawn full-size behind the body. */
  backgroundWidget?: ReactNode;
  /** The frame's element id. */
  scaffoldKey?: string;
  backgroundColor?: QorColor;
  /** Keeps the body out of the system insets (notch, home indicator). */
  isSafeArea?: boolean;
  /** False keeps the frame's height while the on-screen keyboard is up. */
  isResizedForKeyboard?: boolean;
  floatingActionButton?: ReactNode;
  'data-testid'?: string;
}

interface ScaffoldHandle {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldHandle>({ hasDrawer: false, openDrawer: () => {}, closeDrawer: () => {} });

/** The nearest page frame: opens and closes its drawer. */
export function useScaffold(): ScaffoldHandle {
  return useContext(ScaffoldContext);
}

/**
 * The frame of every page: the palette's page background (or the given colour) edge to edge, an optional view
 * behind the body, the safe area, and the app bar, drawer, bottom bar and floating button.
 */
export const QorUIScaffold = observer(function QorUIScaffold(props: QorUIScaffoldProps) {
  const { isSafeArea = true, isBodyBehindAppBar = false } = props;
  const [ownDrawerOpen, setOwnDrawerOpen] = useState(false);
  const { isDrawerOpen, onDrawerChanged } = props;
  const drawerOpen = isDrawerOpen ?? ownDrawerOpen;
  const setDrawerOpen = useMemo(
    () => (isDrawerOpen === undefined ? setOwnDrawerOpen : (open: boolean) => onDrawerChanged?.(open)),
    [isDrawerOpen, onDrawerChanged],
  );
  const drawerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (drawerOpen) drawerRef.current?.focus();
  }, [drawerOpen]);
  const handle = useMemo<ScaffoldHandle>(
    () => ({ hasDrawer: props.drawer !== undefined, openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [props.drawer, setDrawerOpen],
  );
  const color = (props.backgroundColor ?? QorTheme.i.palette.pageBackground).css;
  const appBar = props.appBar instanceof PreferredSize ? props.appBar : props.appBar === undefined ? undefined : new PreferredSize(56, props.appBar);
  const body = props.body ?? <div className={styles.emptyBody} />;
  const content = isSafeArea ? (
    <div className={`${styles.safeArea} ${appBar && !isBodyBehindAppBar ? styles.belowBar : ''}`} data-testid="scaffold-safe-area">
      {body}
    </div>
  ) : (
    body
  );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && drawerOpen) setDrawerOpen(false);
  };
  return (
    <ScaffoldContext.Provider value={handle}>
      <div
        id={props.scaffoldKey}
        className={styles.frame}
        style={{ backgroundColor: color }}
        data-background={(props.background ?? PageBackground.nonGradient).name}
        data-resize-for-keyboard={props.isResizedForKeyboard === false ? 'false' : 'true'}
        data-testid={props['data-testid'] ?? 'scaffold'}
        onKeyDown={onKeyDown}
      >
        {appBar ? (
          <div className={`${styles.appBar} ${isBodyBehindAppBar ? styles.overBody : ''}`} style={{ minHeight: appBar.height }}>
            {appBar.child}
          </div>
        ) : null}
        <div className={styles.body}>
          {props.backgroundWidget !== undefined ? (
            <>
              <div className={styles.backgroundLayer} data-testid="scaffold-background">
                {props.backgroundWidget}
              </div>
              <div className={styles.bodyLayer}>{content}</div>
            </>
          ) : (
            content
          )}
        </div>
        {props.bottomNavigationBar !== undefined ? <div className={styles.bottomBar}>{props.bottomNavigationBar}</div> : null}
        {props.floatingActionButton !== undefined ? <div className={styles.fab}>{props.floatingActionButton}</div> : null}
        {props.drawer !== undefined && drawerOpen ? (
          <div className={styles.drawerLayer}>
            <button type="button" className={styles.scrim} aria-label={tr('Close menu')} onClick={() => setDrawerOpen(false)} />
            <div ref={drawerRef} tabIndex={-1} className={styles.drawer} role="dialog" aria-modal="true" aria-label={tr('Menu')} data-testid="scaffold-drawer">
              {props.drawer}
            </div>
          </div>
        ) : null}
      </div>
    </ScaffoldContext.Provider>
  );
});
