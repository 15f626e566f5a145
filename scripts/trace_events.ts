// Chromium's trace as the benchmarks read it.

/** A trace event of Chromium's: a task the renderer's main thread ran, in microseconds. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** A task as the timeline's category names it, and as the top-level category does (the same tasks, each once). */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * Reads a JSON trace as it streams in ({"traceEvents": [event, ...]}): each event of the array is cut out by its
 * braces (strings and their escapes skipped), and only the main thread's names and its finished tasks are kept.
 */
export class TraceEventReader {
  readonly threadNames: TraceEvent[] = [];
  readonly tasks: TraceEvent[] = [];
  private depth = 0;
  private inString = false;
  private escaped = false;
  private event = '';

  push(text: string): void {
    // An event is an object at depth 3: inside the array (2) of the top object (1).
    let start = this.depth >= 3 ? 0 : -1;
    for (let i = 0; i < text.length; i++) {
      const char = text[i];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (char === '\\') this.escaped = true;
        else if (char === '"') this.inString = false;
        continue;
      }
      if (char === '"') this.inString = true;
      else if (char === '{' || char === '[') {
        this.depth += 1;
        if (this.depth === 3 && char === '{') start = i;
      } else if (char === '}' || char === ']') {
        this.depth -= 1;
        if (this.depth === 2 && char === '}' && start >= 0) {
          this.take(this.event + text.slice(start, i + 1));
          this.event = '';
          start = -1;
        }
      }
    }
    if (start >= 0) this.event += text.slice(start);
  }

  private take(json: string): void {
    if (!json.includes('RunTask"') && !json.includes('"thread_name"')) return;
    const event = JSON.parse(json) as TraceEvent;
    if (event.name === 'thread_name') this.threadNames.push(event);
    else if (TASK_NAMES.has(event.name) && event.ph === 'X') this.tasks.push(event);
  }
}
