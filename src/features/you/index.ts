/** What other features may use of the you tab's readings. */
export { QorOnboardPage } from './qor_onboard';
