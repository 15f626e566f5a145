import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { LoginBinding } from './login.binding';

/** The sign-in pages as the route table has them for controller tests: no view, the flow's binding. */
export const signInRoutes: readonly QorGetPage[] = ['/login', '/login-phone-or-email', '/new-user-onboard'].map((name) => ({
  name,
  page: () => Promise.resolve({ default: () => null, bindings: [LoginBinding] }),
}));
