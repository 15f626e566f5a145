/*
 * Puts a newly built controller in the container each time the page's dependencies are run.
 */
import { Qor } from '../container/qor_container';
import type { QorBinding } from '../navigation/qor_navigator';
import { SentryTestController } from './sentry_test.controller';

/**
 * `void` discards what `Qor.put` returns, so the function yields nothing.
 */
export const SentryTestBinding: QorBinding = { dependencies: () => void Qor.put(new SentryTestController()) };
