// What Lighthouse's simulated largest paint waited for, read from the simulation of its optimistic graph: every
// request and main-thread task the paint is counted after, replayed over the simulated phone's link and CPU. The
// figure is the end of the last of them, so the last few to end, and the bytes that shared the link before them,
// name what a change has to move for the figure to move.

/** The part of a simulated node this reads: a request (with its bytes) or a main-thread task. */
export interface SimulatedNode {
  readonly type: string;
  readonly request?: { readonly url: string; readonly transferSize: number };
}

export interface SimulatedTiming {
  readonly startTime: number;
  readonly endTime: number;
}

export interface SimulatedStep {
  /** A request's file name (or the path's last part), or "main thread". */
  readonly what: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly bytes?: number;
}

export interface LcpSimulation {
  readonly requests: number;
  readonly bytes: number;
  /** Simulated main-thread time, the tasks' durations at the simulated CPU's speed added up. */
  readonly mainThreadMs: number;
  /** The steps that ended last, the last one first. */
  readonly last: readonly SimulatedStep[];
}

/** The label Lighthouse gives the simulation of the optimistic largest-paint graph. */
export const LCP_SIMULATION = 'optimisticLargestContentfulPaint';

function nameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  return path.replace(/\/+$/, '').split('/').pop() || url;
}

export function summarizeLcpSimulation(timings: Iterable<readonly [SimulatedNode, SimulatedTiming]>, lastCount = 3): LcpSimulation {
  let requests = 0;
  let bytes = 0;
  let mainThreadMs = 0;
  const steps: SimulatedStep[] = [];
  for (const [node, timing] of timings) {
    const { startTime: startMs, endTime: endMs } = timing;
    if (node.request) {
      requests++;
      bytes += node.request.transferSize;
      steps.push({ what: nameOf(node.request.url), startMs, endMs, bytes: node.request.transferSize });
    } else {
      mainThreadMs += endMs - startMs;
      steps.push({ what: 'main thread', startMs, endMs });
    }
  }
  steps.sort((a, b) => b.endMs - a.endMs);
  return { requests, bytes, mainThreadMs, last: steps.slice(0, lastCount) };
}

/** One line: the totals, then the last steps with their simulated start and end. */
export function describeLcpSimulation({ requests, bytes, mainThreadMs, last }: LcpSimulation): string {
  const steps = last.map(({ what, startMs, endMs, bytes: size }) => `${what}${size === undefined ? '' : ` (${(size / 1024).toFixed(1)} KiB)`} ${startMs.toFixed(0)}-${endMs.toFixed(0)} ms`);
  return `${requests} requests, ${(bytes / 1024).toFixed(1)} KiB, ${mainThreadMs.toFixed(0)} ms of main thread; ended last: ${steps.join(', ')}`;
}
