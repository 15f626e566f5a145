import { Qor } from '../container/qor_container';
import { boundedJsonText } from '../../shared/utils/json_ext';
import { maskSecrets } from './log_redaction';

type ConsoleLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error';
type Printer = (level: ConsoleLevel, line: string) => void;

/** Console printers only print in development builds; the buffer is the record everywhere. */
const isDevBuild = (): boolean => {
  try {
    return Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== 'test';
  } catch {
    return false;
  }
};

function consolePrinter(colour: number | undefined, boxed: boolean): Printer {
  return (level, line) => {
    if (!isDevBuild()) return;
    const text = boxed ? `┌─\n│ ${line.split('\n').join('\n│ ')}\n└─` : line;
    const styled = colour === undefined ? text : `\u001b[38;5;${colour}m${text}\u001b[0m`;
    const sink = level === 'trace' ? console.debug : console[level];
    sink(styled);
  };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time; a JavaScript clock has no microseconds, so none are written. */
export function logTimestamp(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Functions are called, maps and lists become two-space JSON, anything else its text. */
export function stringifyMessage(message: unknown): string {
  let value = message;
  if (typeof value === 'function') value = (value as () => unknown)();
  if (value !== null && typeof value === 'object' && !(value instanceof Error)) {
    try {
      return JSON.stringify(value, (_key, v) => (typeof v === 'bigint' || typeof v === 'function' ? String(v) : v), 2);
    } catch {
      // A cycle or a structure too deep to write whole: its text cut at a bounded depth, never a throw.
      return boundedJsonText(value);
    }
  }
  return String(value);
}

export interface EndPointLike {
  path: string;
  label: string;
}

function typeName(type: unknown): string {
  if (typeof type === 'string') return type.toUpperCase();
  if (typeof type === 'function') return type.name.toUpperCase();
  if (type && typeof type === 'object') return type.constructor.name.toUpperCase();
  return String(type).toUpperCase();
}

/** How much of the log the buffer keeps, counted in characters of its lines: the newest 5 MiB. */
export const LOG_BUFFER_CAP = 5 * 1024 * 1024;

/**
 * The application's one log sink: an in-memory buffer of stamped lines plus per-channel console printers. The
 * buffer keeps the newest lines within its cap and drops the oldest, so a long session cannot grow it without end;
 * the log file upload sends what is kept.
 */
export class QorLogger {
  readonly buffer: string[] = [];
  private kept = 0;

  constructor(private readonly cap = LOG_BUFFER_CAP) {}
  private readonly apiPrinter = consolePrinter(2, false);
  private readonly uiPrinter = consolePrinter(110, false);
  private readonly uiBoxedPrinter = consolePrinter(110, true);
  private readonly levelPrinter = consolePrinter(undefined, true);
  private readonly socketPrinter = consolePrinter(51, false);
  private readonly toastPrinter = consolePrinter(5, false);
  private readonly middlewarePrinter = consolePrinter(255, false);

  static get init(): QorLogger {
    // App-wide: every layer logs from start-up to the end of the run.
    return Qor.put(new QorLogger(), { permanent: true });
  }

  static get i(): QorLogger {
    return Qor.find(QorLogger);
  }

  /** Appends one stamped, masked line; prints nothing. The router writes its lines here, so they are masked too. */
  add(text: string): void {
    this.append(maskSecrets(text));
  }

  private append(text: string): void {
    let line = `[${logTimestamp()}] ${text}`;
    // A line larger than the whole buffer keeps its beginning, which says what it was.
    if (line.length > this.cap) line = line.slice(0, this.cap);
    this.buffer.push(line);
    this.kept += line.length;
    while (this.kept > this.cap) this.kept -= this.buffer.shift()?.length ?? 0;
  }

  /** Characters held in the buffer's lines; never more than the cap. */
  get size(): number {
    return this.kept;
  }

  private write(text: string, printer: Printer, level: ConsoleLevel): void {
    const line = maskSecrets(text);
    this.append(line);
    printer(level, line);
  }

  static verbose(message: unknown): void {
    QorLogger.i.level('[VERBOSE] ', message, 'trace');
  }
  static debug(message: unknown): void {
    QorLogger.i.level('[DEBUG] ', message, 'debug');
  }
  static info(message: unknown): void {
    QorLogger.i.level('[INFO] ', message, 'info');
  }
  static warning(message: unknown): void {
    QorLogger.i.level('[WARNING] ', message, 'warn');
  }
  static error(message: unknown): void {
    QorLogger.i.level('[ERROR] ', message, 'error');
  }
  static fatal(message: unknown, error?: unknown, stackTrace?: unknown, _time?: Date): void {
    let text = `[FATAL] ${stringifyMessage(message)}`;
    if (error !== undefined && error !== null) text += `\n${stringifyMessage(error)}`;
    if (stackTrace !== undefined && stackTrace !== null) text += `\n${String(stackTrace)}`;
    const logger = QorLogger.i;
    logger.write(text, logger.levelPrinter, 'error');
  }

  private level(prefix: string, message: unknown, level: ConsoleLevel): void {
    this.write(prefix + stringifyMessage(message), this.levelPrinter, level);
  }

  printForUi(message: unknown, type: unknown, isWithTrace = false, prefix?: string): void {
    const tag = prefix !== undefined && prefix !== null ? ` [${prefix}]` : '';
    this.write(
      `[UI] ||${typeName(type)}||:${tag} ${stringifyMessage(message)}`,
      isWithTrace ? this.uiBoxedPrinter : this.uiPrinter,
      'debug',
    );
  }

  printForApi(message: unknown, type: unknown, endPoint?: EndPointLike): void {
    const tag = endPoint ? ` [${endPoint.path}] (${endPoint.label})` : '';
    this.write(`[API] ||${typeName(type)}||:${tag} ${stringifyMessage(message)}`, this.apiPrinter, 'debug');
  }

  printForSocket(message: unknown, type: unknown): void {
    this.write(`[Socket] ||${typeName(type)}||: ${stringifyMessage(message)}`, this.socketPrinter, 'debug');
  }

  printForSocketMain(message: unknown): void {
    this.write(`[Socket-Main] ||SOCKET-MAIN||: ${stringifyMessage(message)}`, this.socketPrinter, 'debug');
  }

  printForMiddleware(priority: number, type: unknown, message: unknown): void {
    this.write(
      `[Middleware] ||${typeName(type)}||[priority: ${priority}]: ${stringifyMessage(message)}`,
      this.middlewarePrinter,
      'debug',
    );
  }

  static forToast(text: string): void {
    const logger = QorLogger.i;
    logger.write(`[TOAST] ${text}`, logger.toastPrinter, 'debug');
  }

  jsonify(map: Record<string, unknown> | null | undefined): string {
    return map === null || map === undefined ? 'null' : stringifyMessage(map);
  }

  /** All buffer lines joined with "\n", no newline after the last. */
  get text(): string {
    return this.buffer.join('\n');
  }
}
