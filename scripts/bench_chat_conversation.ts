// The conversation controller with a long conversation, in headless Chromium against the local back-end: the
// server pushes a conversation of 10,000 messages, then one new message arrives. Figure: the main thread's
// longest task from that push until the new message is shown and written (budget 50 ms). It prints the figure and its
// verdict; it fails only when it cannot measure.
// Run: npx tsx scripts/bench_chat_conversation.ts (`npm run bench` runs it after the other benchmarks).
import { openChatBench } from './bench_chat_harness';
import { HEARTBEAT } from './bench_heartbeat';
import { againstBudget, verdict } from './bench_verdict';

const LENGTH = 10_000;
const PEER = 'prof-sofia';
const LONG_TASK_BUDGET_MS = 50;

type Chat = { shown(): number; writes(): Record<string, number> };

async function main(): Promise<void> {
  const { page, control, chat, close } = await openChatBench('conversation');
  try {
    await chat(`h.openConversation(${JSON.stringify(PEER)})`);
    while (!control.received.some((one) => one.event === 'connect_chat')) await new Promise((done) => setTimeout(done, 20));
    const at = Date.UTC(2026, 0, 1);
    const message = (n: number) => ({ _id: `long-${n}`, sender: n % 2 ? PEER : 'prof-alice', type: 'text', content: `message ${n} of a long conversation`, createdAt: new Date(at + n * 60_000).toISOString() });
    control.push('get_message', Array.from({ length: LENGTH }, (_, n) => message(n)), 'prof-alice');
    await page.waitForFunction((count) => (window as unknown as { __chat: Chat }).__chat.shown() === count, LENGTH, { timeout: 60_000 });

    // The conversation's first write, a second after the push, is its own cost: the new message comes after it.
    await page.waitForFunction(() => (window as unknown as { __chat: Chat }).__chat.writes().chatMessage === 1, undefined, { timeout: 60_000 });

    await page.evaluate(HEARTBEAT);
    control.push('get_message', [message(LENGTH)], 'prof-alice');
    await page.waitForFunction((count) => (window as unknown as { __chat: Chat }).__chat.shown() === count, LENGTH + 1, { timeout: 60_000 });
    // Its write follows a second later.
    await page.waitForFunction(() => (window as unknown as { __chat: Chat }).__chat.writes().chatMessage === 2, undefined, { timeout: 60_000 });
    const longest = Number(await page.evaluate('(() => { window.__beat.running = false; return Math.max(window.__beat.max, window.__beat.tasks); })()'));

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`chat conversation: one new message in ${LENGTH} shown`);
    console.log(`  longest main-thread task from the push until it is shown and written: ${againstBudget(longest, LONG_TASK_BUDGET_MS, ms)}`);
    console.log(`chat conversation verdict: longest task ${verdict(longest, LONG_TASK_BUDGET_MS)}`);
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(`The conversation benchmark could not measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
