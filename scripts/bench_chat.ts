// The chat message repository under a burst, in headless Chromium against the local back-end: a conversation
// with 10,000 cached messages is joined (the server holds its answer, so only the burst arrives), then the
// server pushes 500 messages one by one as fast as it can. Figures: the batch writes the burst caused (one is
// the goal: the one-second debounce) and the main thread's longest task from the join until the write is done
// (budget 50 ms). It prints the figures and their verdicts; it fails only when it cannot measure.
// Run: npx tsx scripts/bench_chat.ts (`npm run bench` runs it after the other benchmarks).
import { openChatBench } from './bench_chat_harness';
import { HEARTBEAT } from './bench_heartbeat';
import { againstBudget, verdict } from './bench_verdict';

const CACHED = 10_000;
const BURST = 500;
const PEER = 'prof-ben';
const LONG_TASK_BUDGET_MS = 50;
const WRITE_BUDGET = 1;

type Chat = {
  connect(url: string, token: string): Promise<boolean>;
  seed(peer: string, count: number): Promise<void>;
  open(peer: string): void;
  get(page: number): Promise<unknown>;
  deliveries(): { ids: string[]; live: boolean }[];
  writes(): Record<string, number>;
  isConnected(): boolean;
};

async function main(): Promise<void> {
  const { page, control, chat, close } = await openChatBench('chat', (run) => run(`h.seed(${JSON.stringify(PEER)}, ${CACHED})`));
  try {
    const before = await chat<Record<string, number>>('h.writes()');

    await page.evaluate(HEARTBEAT);
    await chat(`(h.open(${JSON.stringify(PEER)}), void h.get(1))`);
    // The cached page first, then the burst.
    await page.waitForFunction(() => (window as unknown as { __chat: Chat }).__chat.deliveries().length > 0, undefined, { timeout: 60_000 });
    while (!control.received.some((one) => one.event === 'connect_chat')) await new Promise((done) => setTimeout(done, 20));
    const at = Date.UTC(2026, 6, 1);
    for (let n = 0; n < BURST; n++) {
      control.push('get_message', [{ _id: `burst-${n}`, sender: PEER, type: 'text', content: `burst message ${n}`, createdAt: new Date(at + n).toISOString() }], 'prof-alice');
    }
    await page.waitForFunction((count) => (window as unknown as { __chat: Chat }).__chat.deliveries().at(-1)?.ids.length === count, BURST, { timeout: 60_000 });
    const writesOf = async () => ((await chat<Record<string, number>>('h.writes()')).chatMessage ?? 0) - (before.chatMessage ?? 0);
    const deadline = Date.now() + 10_000;
    while ((await writesOf()) === 0 && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
    // A second write, if the debounce let one through, would come within the next second.
    await new Promise((done) => setTimeout(done, 1500));
    const writes = await writesOf();
    const longest = Number(await page.evaluate('(() => { window.__beat.running = false; return Math.max(window.__beat.max, window.__beat.tasks); })()'));

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`chat burst: ${CACHED} cached messages, ${BURST} pushes`);
    console.log(`  batch writes after the burst: ${againstBudget(writes, WRITE_BUDGET, String)}`);
    console.log(`  longest main-thread task from the join to the write: ${againstBudget(longest, LONG_TASK_BUDGET_MS, ms)}`);
    console.log(`chat burst verdict: writes ${verdict(writes, WRITE_BUDGET)}, longest task ${verdict(longest, LONG_TASK_BUDGET_MS)}`);
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(`The chat benchmark could not measure: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
