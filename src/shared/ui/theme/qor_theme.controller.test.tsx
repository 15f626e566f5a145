/*
 * Checks how the theme controller settles on dark or light and carries that choice to the palette,
 * the custom properties on the document root, the log and the rebuild counter. The container, the
 * store, the cached theme data and the root's inline style are shared between tests, so they are
 * reset around each one. A stored mode has to be set before the theme is put in the container,
 * because registration already decides the flag and writes the palette.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { coreStartupSteps, initializeApp, type StartupSteps } from '../../../core/startup';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { SKey } from '../../collections/storage_keys';
import { C } from './qor_color';
import { QorGradient } from './qor_gradient';
import { QorSystemOverlayColor, QorTheme, systemBarStyle } from './qor_theme.controller';
import { resetQorThemeData } from './qor_theme_data';
import { applyPaletteVariables } from './palette_css';
import { paletteCssVariables } from './palette_vars';
import { LightColor } from './qor_palette';

const modeLines = () => QorLogger.i.buffer.filter((line) => /(DARK|LIGHT) MODE$/.test(line));
/**
 * Reads the root's inline style, where the palette is written; a property never written comes back
 * as an empty string.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

// The theme data is cached at module level, so without its reset the seed built by an earlier test
// would carry over into the next.
beforeEach(() => {
  Qor.reset();
  resetQorThemeData();
  void QorLogger.init;
});

// Unmounting comes first because a forced look still mounted rewrites the palette on the root as
// it ends; removing the style attribute before that would leave those properties for the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.documentElement.removeAttribute('style');
});

describe('QorTheme mode', () => {
  // Columns are stored text, forced value, expected flag and logged mode. A forced false still
  // beats a stored "true", since the fallback to the store happens on undefined, not on false.
  it.each([
    ['true', undefined, true, 'DARK MODE'],
    ['TRUE', undefined, false, 'LIGHT MODE'],
    ['false', undefined, false, 'LIGHT MODE'],
    [undefined, undefined, false, 'LIGHT MODE'],
    [undefined, true, true, 'DARK MODE'],
    ['true', false, false, 'LIGHT MODE'],
  ])('stored %s with forced %s reads dark=%s and logs %s', (stored, forced, dark, line) => {
    void QorStorage.i.set(SKey.isDarkMode, stored);
    const theme = Qor.put(new QorTheme({ forceIsDarkMode: forced }), { permanent: true });
    expect(theme.isDark).toBe(dark);
    expect(theme.palette.isDarkPalette).toBe(dark);
    // Reading the flag again above must not log again; the line comes from recomputing the
    // palette.
    expect(modeLines()).toHaveLength(1);
    expect(modeLines()[0]).toMatch(new RegExp(`\\[UI\\] \\|\\|QORTHEME\\|\\|: ${line}$`));
  });

  it('starts light in the real start-up order although "true" is stored, logging LIGHT MODE once', async () => {
    const noop = async () => {};
    // Stubs keep the sync or async kind of the step they replace; the logger and theme steps are
    // then put back as the real ones.
    const steps = {
      ...Object.fromEntries(Object.entries(coreStartupSteps).map(([name, step]) => [name, step.constructor.name === 'AsyncFunction' ? noop : () => {}])),
      registerGlobalApi: () => {},
      initFeed: noop,
    } as unknown as StartupSteps;
    steps.registerLogger = coreStartupSteps.registerLogger;
    steps.initTheme = coreStartupSteps.initTheme;
    // The store's data arrives only when it is opened, after the theme has decided.
    steps.initStorage = async () => {
      void QorStorage.i.set(SKey.isDarkMode, 'true');
    };
    await initializeApp(steps);
    // Proves the stored value did arrive, so the light result below comes from the flag having
    // been decided earlier and kept.
    expect(QorStorage.i.get(SKey.isDarkMode)).toBe('true');
    expect(QorTheme.i.isDark).toBe(false);
    expect(modeLines().map((l) => l.endsWith('LIGHT MODE'))).toEqual([true]);
  });

  it('toggles between the looks, rewriting the custom properties on the document root', () => {
    const theme = QorTheme.init();
    expect(rootVar('--qor-text-color')).toBe('#000000');
    expect(rootVar('--qor-page-background')).toBe('#FFFFFF');
    expect(rootVar('--qor-primaries1')).toBe('#562C72, #38168E');
    expect(rootVar('--qor-font-family')).toBe('Inter');
    const revision = theme.revision;
    theme.toggleTheme();
    expect(theme.isDark).toBe(true);
    expect(rootVar('--qor-text-color')).toBe('#D3D3D3');
    expect(rootVar('--qor-background')).toBe('#09141A');
    expect(rootVar('--qor-text')).toBe('#D3D3D3');
    expect(rootVar('--qor-primaries1')).toBe('#94783E, #F3EDA6, #F8FAE5, #FFE2BE, #D5BE88');
    expect(rootVar('--qor-lavender')).toBe('#DFA4F8, #FFFFFF');
    expect(rootVar('color-scheme')).toBe('dark');
    expect(theme.revision).toBe(revision + 1);
    // The last ten characters are compared: "LIGHT MODE" fills them exactly, while "DARK MODE" has
    // nine and so brings the space before it.
    expect(modeLines().map((l) => l.slice(-10))).toEqual(['LIGHT MODE', ' DARK MODE']);
  });

  it('writes every light property as the palette gives it, in the built text, also after a dark look', () => {
    const light = Object.entries(paletteCssVariables(new LightColor()));
    const theme = QorTheme.init();
    // Collects the mismatches instead of asserting one by one, so a failure names every differing
    // property.
    expect(light.filter(([name, value]) => rootVar(name) !== value)).toEqual([]);
    theme.toggleTheme();
    // The second toggle returns to light; a property the dark look changed and light failed to
    // rewrite would show up below.
    theme.toggleTheme();
    expect(light.filter(([name, value]) => rootVar(name) !== value)).toEqual([]);
    expect(rootVar('color-scheme')).toBe('light');
  });

  it("writes a light palette with other brand colours property by property, not as the built light look's", () => {
    const element = document.createElement('div');
    applyPaletteVariables(new LightColor([C._fincy1, C._fincy2]), element);
    expect([element.style.getPropertyValue('--qor-fincy'), element.style.getPropertyValue('--qor-text-color')]).toEqual(['#62CDCB, #4599DB', '#000000']);
  });

  it('seeds the app theme once, from the palette active at the first read', () => {
    const theme = QorTheme.init();
    theme.toggleTheme();
    expect(rootVar('--qor-seed')).toBe(C._purple3.css);
    // The ending 33 is the alpha: 0.2 of 255 is 51, hexadecimal 33.
    expect(rootVar('--qor-slider-inactive-track')).toBe('#5F114F33');
  });
});

describe('forced looks', () => {
  it('holds the app light while a forceLight wrapper is shown and restores dark with one rebuild 100 ms later', () => {
    // Fake timers must be in place before the unmount, which schedules the delayed rebuild.
    vi.useFakeTimers();
    void QorStorage.i.set(SKey.isDarkMode, 'true');
    const theme = QorTheme.init();
    const revision = theme.revision;
    const view = render(<>{QorTheme.forceLight(<p>matching</p>)}</>);
    expect(theme.palette.isDarkPalette).toBe(false);
    expect(rootVar('--qor-text-color')).toBe('#000000');
    // The wrapper's private theme replaces the registered palette but leaves the registered flag
    // alone, so the two disagree while it is shown.
    expect(theme.isDark).toBe(true);
    view.unmount();
    expect(theme.palette.isDarkPalette).toBe(true);
    expect(rootVar('--qor-text-color')).toBe('#D3D3D3');
    vi.advanceTimersByTime(99);
    expect(theme.revision).toBe(revision);
    vi.advanceTimersByTime(1);
    expect(theme.revision).toBe(revision + 1);
    vi.advanceTimersByTime(1000);
    expect(theme.revision).toBe(revision + 1);
  });

  // The outer wrapper remembers false and the inner one true, as the flag is set between them.
  // Ending the outer puts back false, then ending the inner puts back true along with the dark
  // palette.
  it('lets the wrapper disposed last decide the restored flag, from what it remembered when built', () => {
    const theme = QorTheme.init();
    const outer = render(<>{QorTheme.forceDark(<p>web view bar</p>)}</>);
    // Built while the flag is still light; the palette is dark by now.
    theme.isDark = true;
    const inner = render(<>{QorTheme.forceLight(<p>filter</p>)}</>);
    expect(theme.palette.isDarkPalette).toBe(false);
    outer.unmount();
    expect(theme.isDark).toBe(false);
    inner.unmount();
    expect(theme.isDark).toBe(true);
    expect(theme.palette.isDarkPalette).toBe(true);
  });

  // A remembered false must count as a value to restore; the wrapper skips restoring on undefined,
  // not on false.
  it('keeps the light look after leaving forceLight while already light', () => {
    const theme = QorTheme.init();
    render(<>{QorTheme.forceLight(<p>x</p>)}</>).unmount();
    expect(theme.isDark).toBe(false);
    expect(theme.palette.isDarkPalette).toBe(false);
  });
});

describe('gradients and system bars', () => {
  // The end stop is the second brand colour the controller passes to the palette, which differs
  // between the looks.
  it.each([
    [true, '#00000000 20%, #4599DB 70%'],
    [false, '#00000000 20%, #38168E 70%'],
  ])('gradientTransToBlue in dark=%s fades to the last brand colour', (dark, stops) => {
    void QorStorage.i.set(SKey.isDarkMode, dark ? 'true' : undefined);
    QorTheme.init();
    expect(QorGradient.gradientTransToBlue).toBe(`linear-gradient(to bottom, ${stops})`);
  });

  // Icons contrast with the area under the bars, whereas the iOS value names the area itself, so
  // the two are opposite in both rows.
  it.each([
    [QorSystemOverlayColor.light, 'dark', 'light'],
    [QorSystemOverlayColor.dark, 'light', 'dark'],
  ])('styles the bars for a %s area: icons %s, iOS brightness %s', (scheme, icons, ios) => {
    expect(systemBarStyle(scheme)).toEqual({
      statusBarColor: '#00000000',
      statusBarIconBrightness: icons,
      statusBarBrightness: ios,
      navigationBarColor: '#00000000',
      navigationBarDividerColor: '#00000000',
      navigationBarIconBrightness: icons,
    });
  });

  it('uses the given bar colours, the divider matching the navigation bar', () => {
    const style = systemBarStyle(QorSystemOverlayColor.dark, { statusBarColor: C._black, navigationColor: C._black });
    expect([style.statusBarColor, style.navigationBarColor, style.navigationBarDividerColor]).toEqual(['#000000', '#000000', '#000000']);
  });
});
