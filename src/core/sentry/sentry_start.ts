import type * as SentrySdk from '@sentry/browser';
import { type IReactionDisposer, reaction } from 'mobx';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import type { ReportedUserSource } from './sentry.service';
import { maskReport, maskTrace } from './sentry_masking';

/**
 * Integrations left out: the guarded zone already reports every uncaught error and rejection, so the
 * library's own global handlers and its wrapping of timers and listeners would send each of them twice.
 */
const HANDLED_BY_THE_ZONE: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** The reporter library's options, which load with it, after the first paint. */
export function reporterOptions(env: QorEnv, transport: SentrySdk.BrowserOptions['transport'] | undefined): SentrySdk.BrowserOptions {
  return {
    dsn: env.sentryDsn,
    tracesSampleRate: 1.0,
    // Personal data on: the signed-in member's id, name and e-mail name the report's user.
    dataCollection: { userInfo: true },
    environment: 'production',
    debug: env.sentryLog,
    release: `${env.version}+${env.buildNumber}`,
    // Request bodies and answers sit a few levels down in a report's context.
    normalizeDepth: 8,
    integrations: (defaults) => defaults.filter((integration) => !HANDLED_BY_THE_ZONE.has(integration.name)),
    beforeSend: (event) => maskReport(event),
    // The static trace lifecycle sends each finished transaction, spans inside, through the transaction
    // scrubber; the streaming default would send spans past it unmasked.
    traceLifecycle: 'static',
    beforeSendTransaction: (event) => maskTrace(event),
    ...(transport ? { transport } : {}),
  };
}

/**
 * Names the report's user now and whenever the signed-in flag changes: the signed-in member, else the device.
 * The source is read afresh each time, since the account service names itself once it loads.
 */
export function watchReportedUser(sdk: typeof import('./sentry_sdk'), source: () => ReportedUserSource, log: (message: string) => void): IReactionDisposer {
  return reaction(
    () => source().isLogged(),
    (isLogged) => {
      log('updating user...');
      const account = source().account();
      if (isLogged && account) sdk.setUser({ id: account.id, username: account.fullName, email: account.email });
      else sdk.setUser({ id: Qor.isRegistered(QorEnv) ? QorEnv.i.deviceId : undefined });
    },
    { fireImmediately: true },
  );
}

