// What the benchmarks measure the main thread with.

/**
 * Starts, in the page, a heartbeat (a message-channel ping loop whose longest gap is the longest task that ran in
 * between) and a long-task observer; `window.__beat` holds both figures until `running` is set false.
 */
export const HEARTBEAT = `(() => {
  const beat = { max: 0, running: true, tasks: 0 };
  window.__beat = beat;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) beat.tasks = Math.max(beat.tasks, entry.duration);
  }).observe({ type: 'longtask' });
  const channel = new MessageChannel();
  let last = performance.now();
  channel.port1.onmessage = () => {
    const now = performance.now();
    beat.max = Math.max(beat.max, now - last);
    last = now;
    if (beat.running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
})()`;
