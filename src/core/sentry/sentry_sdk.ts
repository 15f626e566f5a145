/**
 * The parts of the reporter library the service uses. Loading this module instead of the whole library lets
 * the bundler leave out what is never called (session replay, feedback, tracing), keeping the chunk small.
 */
export { captureEvent, captureException, captureMessage, init, setUser } from '@sentry/browser';
