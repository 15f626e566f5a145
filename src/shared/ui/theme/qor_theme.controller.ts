import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ReactNode, useEffect, useLayoutEffect } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorUIController } from '../../../core/ui_controller';
import { applyPaletteVariables } from './palette_css';
import { C, type QorColor } from './qor_color';
import { DarkColor, LightColor, type QorColorType } from './qor_palette';
import { qorThemeData, themeDataCssVariables } from './qor_theme_data';

/** Whether the area under the system bars is light (icons drawn dark) or dark (icons drawn light). */
export enum QorSystemOverlayColor {
  light = 'light',
  dark = 'dark',
}

export type Brightness = 'light' | 'dark';

/** The system-bar style a page asks for. */
export interface QorSystemBarStyle {
  statusBarColor: string;
  statusBarIconBrightness: Brightness;
  /** The iOS reading of the bar. */
  statusBarBrightness: Brightness;
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIconBrightness: Brightness;
}

/** How long after a forced look ends the whole application is asked to rebuild. */
const RESTORE_REBUILD_MS = 100;

/**
 * Decides the dark or light look, holds the active palette and the text scale. The palette reaches every view
 * as CSS custom properties on the document root, rewritten each time the palette is replaced, so components
 * styled with `var(--qor-...)` recolour without re-rendering.
 */
export class QorTheme extends QorUIController {
  readonly forceIsDarkMode: boolean | undefined;
  /** Scale of every kit text size; the kit never changes it. */
  fontScale = 0.9;
  /** Starts dark and is replaced in `onInit`. */
  palette: QorColorType = new DarkColor();
  /** Bumped when views built from the theme itself must rebuild (toggle, end of a forced look). */
  revision = 0;
  private darkFlag: boolean | undefined = undefined;

  constructor(options: { forceIsDarkMode?: boolean } = {}) {
    super();
    this.forceIsDarkMode = options.forceIsDarkMode;
    makeObservable<QorTheme, 'darkFlag'>(this, {
      fontScale: observable,
      palette: observableRef,
      revision: observable,
      darkFlag: observable,
    });
  }

  static get i(): QorTheme {
    return Qor.find(QorTheme);
  }

  /** Registers the application's theme; start-up calls it once, before the key-value store has loaded. */
  static init(): QorTheme {
    // App-wide: every page and overlay paints with the one theme, from start-up to the end of the run.
    return Qor.put(new QorTheme(), { permanent: true });
  }

  /** The registered theme, if start-up has created it. */
  static get registered(): QorTheme | undefined {
    return Qor.isRegistered(QorTheme) ? Qor.find(QorTheme) : undefined;
  }

  /**
   * Decided on first read: the forced value, else the stored text "true" (anything else, or nothing, is light).
   * Start-up reads it before the store has loaded, so the stored mode is not yet visible then.
   */
  get isDark(): boolean {
    if (this.darkFlag === undefined) {
      // The store answers "true" as dark, any other text or nothing as light.
      const decided = this.forceIsDarkMode ?? QorStorage.i.isDarkMode === true;
      runInAction(() => {
        this.darkFlag = decided;
      });
    }
    return this.darkFlag as boolean;
  }

  set isDark(value: boolean) {
    runInAction(() => {
      this.darkFlag = value;
    });
  }

  override onInit(): void {
    this.recomputePalette();
    if (QorTheme.registered === this && typeof document !== 'undefined') {
      const variables = themeDataCssVariables(qorThemeData(this.palette));
      for (const [name, value] of Object.entries(variables)) document.documentElement.style.setProperty(name, value);
    }
    super.onInit();
  }

  /** Flips the look; the developer shortcuts offer it. */
  toggleTheme(): void {
    this.isDark = !this.isDark;
    this.recomputePalette();
    this.forceAppUpdate();
  }

  /** Asks every view that observes the theme itself to rebuild. */
  forceAppUpdate(): void {
    runInAction(() => {
      this.revision += 1;
    });
  }

  /**
   * Builds the palette from this controller's flag and stores it on the registered theme (a forced private theme
   * changes the whole application's look this way), then logs the mode.
   */
  recomputePalette(): void {
    const dark = this.isDark;
    const palette = dark ? new DarkColor([C._fincy1, C._fincy2]) : new LightColor([C._purple8, C._purple3]);
    const target = QorTheme.registered ?? this;
    runInAction(() => {
      target.palette = palette;
    });
    if (typeof document !== 'undefined') applyPaletteVariables(palette, document.documentElement);
    this.logger(dark ? 'DARK MODE' : 'LIGHT MODE');
  }

  /** Shows `child` while the whole application is held in the dark look. */
  static forceDark(child: ReactNode): ReactNode {
    return createElement(QorForcedTheme, { dark: true }, child);
  }

  /** Shows `child` while the whole application is held in the light look. */
  static forceLight(child: ReactNode): ReactNode {
    return createElement(QorForcedTheme, { dark: false }, child);
  }

  /** `child` with the system bars styled for the area under them. */
  static systemOverlay(
    child: ReactNode,
    scheme: QorSystemOverlayColor,
    options: { statusBarColor?: QorColor; navigationColor?: QorColor } = {},
  ): ReactNode {
    return createElement(QorSystemOverlay, { style: systemBarStyle(scheme, options) }, child);
  }
}

/**
 * Holds the registered theme in one look while shown. The flag to restore is remembered when the wrapper starts,
 * so of two overlapping wrappers the one that ends last decides what comes back.
 */
function QorForcedTheme({ dark, children }: { dark: boolean; children?: ReactNode }) {
  // Before paint, so the first frame already shows the forced look.
  useLayoutEffect(() => {
    const registered = QorTheme.registered;
    const remembered = registered?.isDark;
    const forced = new QorTheme({ forceIsDarkMode: dark });
    forced.onInit();
    return () => {
      forced.onClose();
      if (!registered || remembered === undefined) return;
      registered.isDark = remembered;
      registered.recomputePalette();
      setTimeout(() => registered.forceAppUpdate(), RESTORE_REBUILD_MS);
    };
  }, [dark]);
  return children;
}

/** The system-bar style for a scheme; absent colours are transparent. */
export function systemBarStyle(
  scheme: QorSystemOverlayColor,
  options: { statusBarColor?: QorColor; navigationColor?: QorColor } = {},
): QorSystemBarStyle {
  const icons: Brightness = scheme === QorSystemOverlayColor.dark ? 'light' : 'dark';
  const navigation = options.navigationColor?.css ?? C._transparent.css;
  return {
    statusBarColor: options.statusBarColor?.css ?? C._transparent.css,
    statusBarIconBrightness: icons,
    statusBarBrightness: scheme === QorSystemOverlayColor.dark ? 'dark' : 'light',
    navigationBarColor: navigation,
    navigationBarDividerColor: navigation,
    navigationBarIconBrightness: icons,
  };
}

/** A browser has one system-bar colour: the "theme-color" meta; it is set while the wrapper is shown. */
function QorSystemOverlay({ style, children }: { style: QorSystemBarStyle; children?: ReactNode }) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = style.statusBarColor;
    document.documentElement.dataset.qorStatusIcons = style.statusBarIconBrightness;
    return () => {
      if (created) meta.remove();
      else meta.content = previous;
      delete document.documentElement.dataset.qorStatusIcons;
    };
  }, [style.statusBarColor, style.statusBarIconBrightness]);
  return children;
}
