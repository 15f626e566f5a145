import type * as SentrySdk from '@sentry/browser';
import type { IReactionDisposer } from 'mobx';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorEnvironment } from '../env/qor_environment.enum';
import { nextTask } from '../first_paint';
import { QorLogger } from '../logger/qor_logger';
import { QorService } from '../service';
import { DISABLED_REPORT, noScreenshot, REQUEST_CONTEXT, type RequestReportContext, type SentryScreenshot } from './sentry_report';

type Sdk = typeof import('./sentry_sdk');

/** A change to the scope a report is sent with. */
export type ScopeEditor = (scope: SentrySdk.Scope) => void;

export interface SentryServiceDeps {
  /** The reporter library; loaded on demand so it stays out of the first route's code. */
  loadSdk?: () => Promise<Sdk>;
  /** Where reports go; by default the library's own transport to the DSN. */
  transport?: SentrySdk.BrowserOptions['transport'];
  screenshot?: () => Promise<SentryScreenshot | undefined>;
  /** The library starts once this settles (start-up: after the first paint); reports made before then wait. */
  startAfter?: Promise<unknown>;
}

const KEPT_CAPTURES = 20;

function environmentOf(value: QorEnvironment | string): QorEnvironment['name'] {
  return (value instanceof QorEnvironment ? value : QorEnvironment.fromName(value)).name;
}

/** The account fields a report names its user by. */
export interface ReportedAccount {
  id?: string;
  fullName?: string;
  email?: string;
}

/** Who is signed in, as the account service tells the reporter; the reporter never imports that service. */
export interface ReportedUserSource {
  isLogged(): boolean;
  account(): ReportedAccount | undefined;
}

let reportedUser: ReportedUserSource = { isLogged: () => false, account: () => undefined };

export function setReportedUserSource(source: ReportedUserSource): void {
  reportedUser = source;
}

/**
 * Crash and error reporting through Sentry. Off in the environments it is given; then nothing is set up and
 * every capture answers "env production disabled". Reports never carry a token, PIN, one-time code or
 * password: each is masked as the request log masks it before it leaves.
 */
export class SentryService extends QorService {
  /** The names of the environments in which reporting stays off. */
  disabledEnvironments: QorEnvironment['name'][];
  /** The latest exceptions handed to the reporter, newest last; a few only, for debugging and tests. */
  readonly captured: { error: unknown; stack?: unknown }[] = [];
  private sdk: Promise<Sdk | undefined> = Promise.resolve(undefined);
  private userWatcher: IReactionDisposer | undefined;
  private stopHangWatch: (() => void) | undefined;

  constructor(
    disabledEnvironments: readonly (QorEnvironment | string)[] = [],
    private readonly deps: SentryServiceDeps = {},
  ) {
    super();
    this.disabledEnvironments = disabledEnvironments.map(environmentOf);
  }

  static get i(): SentryService {
    return Qor.find(SentryService);
  }

  /** Registers the service; unless the running environment is among the given ones, starts the reporter. */
  static async init(disabledEnvironments?: readonly (QorEnvironment | string)[], deps: SentryServiceDeps = {}): Promise<SentryService> {
    // An empty or missing list keeps reporting on everywhere.
    // App-wide: the crash reporter watches the whole run, not one page.
    const service = Qor.put(new SentryService(disabledEnvironments ?? [], deps), { permanent: true });
    if (!service.isDisabled) {
      const { startAfter } = deps;
      service.sdk = startAfter ? startAfter.then(() => service.start()) : service.start();
      if (startAfter) void service.updateUser();
      else await service.updateUser();
    }
    return service;
  }

  get isDisabled(): boolean {
    const running = (Qor.isRegistered(QorEnv) ? QorEnv.i.environment : QorEnvironment.production).name;
    return this.disabledEnvironments.includes(running);
  }

  private async start(): Promise<Sdk | undefined> {
    try {
      // The library's options, the masking and the hang watch load with it: only a started reporter uses them.
      const [sdk, { reporterOptions }, { APP_HANG_MS, durationSetting, watchHangs }] = await Promise.all([
        (this.deps.loadSdk ?? (() => import('./sentry_sdk')))(),
        import('./sentry_start'),
        import('./app_hang'),
      ]);
      // The library's set-up (its client and integrations, about 35 ms at 4x CPU) in a task of its own: run in the
      // task its modules were evaluated in, the two made one task of over 50 ms after a start's first paint.
      // Reports made meanwhile wait for it, as those made before the library loaded do.
      await nextTask();
      const env = QorEnv.i;
      sdk.init(reporterOptions(env, this.deps.transport));
      // The browser's stand-in for application-not-responding detection: a main-thread task of five seconds
      // unless the environment sets another threshold.
      this.stopHangWatch = watchHangs((error) => void this.captureException(error), durationSetting(env.get('APP_HANG_MS'), APP_HANG_MS));
      return sdk;
    } catch (error) {
      this.logger(`reporter could not start: ${String(error)}`);
      return undefined;
    }
  }

  /** Sets the reporter's user now and again whenever the signed-in flag changes, once the library has started. */
  private async updateUser(): Promise<void> {
    const sdk = await this.sdk;
    if (!sdk || this.userWatcher) return;
    const { watchReportedUser } = await import('./sentry_start');
    this.userWatcher ??= watchReportedUser(sdk, () => reportedUser, (message) => this.logger(message));
  }

  /** A screenshot of the app for a report, or none. */
  get screenshot(): Promise<SentryScreenshot | undefined> {
    return (this.deps.screenshot ?? noScreenshot)().catch(() => undefined);
  }

  /**
   * Sends an exception with its stack and the screenshot; `withScope` may change the report's scope, or name
   * the failed request the report is about. Answers the report's id.
   */
  async captureException(error: unknown, stack?: unknown, withScope?: ScopeEditor | RequestReportContext): Promise<string> {
    if (this.isDisabled) return DISABLED_REPORT;
    QorLogger.fatal(`Capture By Sentry: ${String(error)}`);
    const stackText = stack ?? (error instanceof Error ? error.stack : undefined);
    this.logger(String(stackText));
    this.captured.push({ error, stack });
    if (this.captured.length > KEPT_CAPTURES) this.captured.shift();
    const sdk = await this.sdk;
    if (!sdk) return '';
    const shot = await this.screenshot;
    return this.send(() => sdk.captureException(error, (scope) => {
      if (shot) scope.addAttachment({ filename: shot.filename, data: shot.data, contentType: 'image/png' });
      // A thrown value that is no Error carries no stack of its own; the one given travels beside it.
      if (!(error instanceof Error) && stack !== undefined) scope.setExtra('stackTrace', String(stack));
      if (typeof withScope === 'function') withScope(scope);
      else if (withScope) scope.setContext(REQUEST_CONTEXT, { header: withScope.header, body: withScope.body, response: withScope.response });
      return scope;
    }));
  }

  /** Reporting never fails its caller: a report that cannot be made is logged and answers no id. */
  private send(capture: () => string): string {
    try {
      return capture();
    } catch (error) {
      this.logger(`report failed: ${String(error)}`);
      return '';
    }
  }

  async captureMessage(message: string): Promise<string> {
    if (this.isDisabled) return DISABLED_REPORT;
    this.logger('capturing message...');
    const sdk = await this.sdk;
    if (!sdk) return '';
    const shot = await this.screenshot;
    return this.send(() =>
      sdk.captureMessage(message, (scope) => {
        if (shot) scope.addAttachment({ filename: shot.filename, data: shot.data, contentType: 'image/png' });
        return scope;
      }),
    );
  }

  async captureEvent(event: SentrySdk.Event): Promise<string> {
    if (this.isDisabled) return DISABLED_REPORT;
    this.logger('capturing event...');
    const sdk = await this.sdk;
    if (!sdk) return '';
    const shot = await this.screenshot;
    const attachments = shot ? [{ filename: shot.filename, data: shot.data, contentType: 'image/png' }] : undefined;
    return this.send(() => sdk.captureEvent(event, attachments ? { attachments } : undefined));
  }

  override onClose(): void {
    this.userWatcher?.();
    this.userWatcher = undefined;
    this.stopHangWatch?.();
  }
}

export { DISABLED_REPORT, type RequestReportContext } from './sentry_report';
