// The chat benchmarks' common start: the chat harness page built and served by the local back-end, opened in
// headless Chromium and connected to the socket as the seeded member, the join's own answer held.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { sourcePlugins } from './source_plugins';
import { type Backend, startBackend } from '../server/app';
import { socketControl } from '../server/socket/socket_control';
import { chromiumPath } from './size_budget';

export interface ChatBench {
  page: Page;
  backend: Backend;
  control: ReturnType<typeof socketControl>;
  /** Runs `fn`, an expression over the harness `h`, in the page. */
  chat<R>(fn: string): Promise<R>;
  close(): Promise<void>;
}

/** `beforeConnect` runs in the page before the socket connects (a cache to seed). */
export async function openChatBench(name: string, beforeConnect?: (chat: ChatBench['chat']) => Promise<void>): Promise<ChatBench> {
  const outDir = mkdtempSync(join(tmpdir(), `qor-bench-${name}-`));
  await build({ root: resolve('tests/e2e/chat_harness'), configFile: false, logLevel: 'warn', plugins: sourcePlugins(), build: { outDir, emptyOutDir: true, target: 'es2022' }, worker: { format: 'es' } });
  const backend = await startBackend({ port: 0, testControls: true, distDir: outDir });
  const control = socketControl(backend.state);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const close = async () => {
    await browser.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${backend.url}/index.html`);
    await page.locator('#ready').waitFor();
    const chat = <R>(fn: string) => page.evaluate(`(async (h) => ${fn})(window.__chat)`) as Promise<R>;
    await beforeConnect?.(chat);
    await chat(`h.connect(${JSON.stringify(backend.url)}, 'Bearer token-alice')`);
    await page.waitForFunction(() => (window as unknown as { __chat: { isConnected(): boolean } }).__chat.isConnected());
    while (!control.connections.some((one) => one.accepted)) await new Promise((done) => setTimeout(done, 20));
    // Only what a benchmark pushes arrives: the join's own answer is held.
    control.setAck('connect_chat', { hold: true });
    return { page, backend, control, chat, close };
  } catch (error) {
    await close();
    throw error;
  }
}
