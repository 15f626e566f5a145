/*
 * Checks how a page path becomes the address a web view loads, and which paths are turned away.
 * The URL functions are first called directly with tables of inputs; two tests then go through
 * QorWebViewController, which takes its base address from the QorEnv put into the shared
 * container. The last groups cover the identity text, the bare token, the platform names and the
 * paths that count as dark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../container/qor_container';
import { QorDevice } from '../env/qor_device.enum';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { isBlackPath } from './pop_web_view_paths';
import { QorWebViewController } from './qor_web_view.controller';
import { BLANK_PAGE, bareToken, buildWebViewUri, RefusedWebViewPath, refusedPathReason, webViewPlatform, webViewUserAgent } from './web_view_url';

/**
 * Ends in "/" because buildWebViewUri puts the language tag straight after it, with no separator
 * of its own.
 */
const BASE = 'http://127.0.0.1:8787/web/';

// Slashes collapse in a single pass: "//x" is joined as "en-us///x", whose first pair becomes one
// slash, leaving "en-us//x". The query map starts with "theme", so for "x?a=1&theme=dark" the
// later value replaces "light" without moving the key, and "a" follows it.
describe('the page URL', () => {
  it.each([
    ['a path with its own query', 'en-US', 'mbti-questionnaires?retest=true', false, `${BASE}en-us/mbti-questionnaires?theme=light&retest=true`],
    ['a leading "/" gives the same', 'en-US', '/mbti-questionnaires?retest=true', false, `${BASE}en-us/mbti-questionnaires?theme=light&retest=true`],
    ['the dark theme', 'en-US', 'tarot-one-card', true, `${BASE}en-us/tarot-one-card?theme=dark`],
    ['a language with a country in lower case', 'zh-TW', 'qorai-chat', false, `${BASE}zh-tw/qorai-chat?theme=light`],
    ['a "theme" of the path keeps the first place and its value', 'en-US', 'x?a=1&theme=dark', false, `${BASE}en-us/x?theme=dark&a=1`],
    ['three slashes become two, the scheme stays', 'en-US', '//x', false, `${BASE}en-us//x?theme=light`],
  ])('%s', (_, language, path, dark, expected) => {
    expect(buildWebViewUri(BASE, language, path, dark)).toBe(expected);
  });

  // The path is decoded once before it is split, so "%2e%2e/%2E%2E/secret" is judged as
  // "../../secret". The backslash test runs before the segment tests, which is why "..\admin" is
  // reported as a backslash and not as a step up. The query row passes because the text from "?"
  // on is cut off first.
  it.each([
    ['a ".." step', '../../admin', 'a ".." segment'],
    ['a ".." step in the middle', 'a/../../b', 'a ".." segment'],
    ['a percent-encoded ".." step', '%2e%2e/%2E%2E/secret', 'a ".." segment'],
    ['a scheme of its own', 'https://evil.example/page', 'a scheme'],
    ['a script scheme', 'javascript:alert(1)', 'a scheme'],
    ['a scheme after a slash', '/data:text/html,x', 'a scheme'],
    ['a backslash', '..\\admin', 'a backslash'],
    ['a plain path', 'tarot-one-card', undefined],
    ['a URL inside the query', 'share?next=https://qorapp.example/x&back=../y', undefined],
    ['dots inside a name', 'notes..md/v1.2', undefined],
  ])('a path with %s: %s', (_name, path, reason) => {
    expect(refusedPathReason(path)).toBe(reason);
    // Rows without a reason skip this check; for the others the builder must throw and not return
    // a shortened address.
    if (reason) expect(() => buildWebViewUri(BASE, 'en-US', path, false)).toThrow(RefusedWebViewPath);
  });

  describe('through the controller', () => {
    // Both tests put a QorEnv into the shared container, so it is reset after each one.
    afterEach(() => Qor.reset());

    it('loads a blank page for a refused path and logs why', () => {
      Qor.put(new QorEnv({ WEB_VIEW_URL: BASE }));
      const logger = QorLogger.init;
      expect(new QorWebViewController(false, '../../index.html').uri).toBe(BLANK_PAGE);
      expect(logger.text).toContain('WV: The web-view path "../../index.html" holds a ".." segment; nothing is loaded');
    });

    it('asks for the dark theme when forced, whatever the application theme', () => {
      Qor.put(new QorEnv({ WEB_VIEW_URL: BASE }));
      // No language or theme is set in this test, so the expected addresses also fix the
      // controller's defaults here: "en-us" and the light theme.
      const forced = new QorWebViewController(false, 'mbti-questionnaires?retest=true', { forceDark: true });
      const plain = new QorWebViewController(false, 'mbti-questionnaires?retest=true');
      expect(forced.uri).toBe(`${BASE}en-us/mbti-questionnaires?theme=dark&retest=true`);
      expect(plain.uri).toBe(`${BASE}en-us/mbti-questionnaires?theme=light&retest=true`);
    });
  });
});

describe('identity and session', () => {
  it('never puts the token into the identity text; the bridge hands over the bare token', () => {
    expect(webViewUserAgent('android')).toBe('QorAppWebView_qorapp_token_null_qorapp_token_null_qorapp_token_android');
    expect(bareToken('Bearer abc.def')).toBe('abc.def');
    expect(bareToken(undefined)).toBeNull();
  });

  it.each([
    [QorDevice.ios, 'ios'],
    [QorDevice.androidv13AbovePlayService, 'android'],
    [QorDevice.huaweiv13AboveAppGallery, 'huawei'],
    [undefined, 'unsupportedOS'],
  ])('names the platform of %s as %s', (device, name) => {
    expect(webViewPlatform(device)).toBe(name);
  });
});

// A leading "/", a deeper segment or both leave the answer unchanged, as the two chat rows show;
// an empty or absent path is not dark.
describe('dark paths', () => {
  it.each([
    ['iching-numerology-calculator/card_no', true],
    ['/qorai-chat/history', true],
    ['qorai-chat', true],
    ['/tarot-one-card', true],
    ['mbti-questionnaires?retest=true', false],
    ['', false],
    [undefined, false],
  ])('%s is dark: %s', (path, dark) => {
    expect(isBlackPath(path)).toBe(dark);
  });
});
