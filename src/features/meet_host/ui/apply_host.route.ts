import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { MeetApplyStatus } from '../../../shared/meet/meet_host.model';
import type { Profile } from '../../../shared/account/models/profile.model';
import { HostDialogs } from '../host_dialogs';
import { APPLY_HOST_PAGE, EDIT_HOST_PAGE } from '../models/host_page_names';

/**
 * The host application. `go` opens its route; `toPage` pushes it as a page object (the name the leave warning
 * answers to); `apply` is the guarded entry: a rejected or pending application shows its dialog instead.
 */
export const ApplyHostPage = {
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.applyHost.path),
  toPage: async (): Promise<unknown> => {
    const { default: view, bindings } = await import('./apply_host.page');
    return QorNavigator.i.toPage(APPLY_HOST_PAGE, view, { bindings });
  },
  apply: async (profile: Profile | undefined): Promise<unknown> => {
    const host = profile?.meetHost;
    if (host?.applyStatus === MeetApplyStatus.Rejected) return HostDialogs.rejected(host.reason ?? '', () => ApplyHostPage.toPage());
    if (host?.applyStatus === MeetApplyStatus.Pending) return HostDialogs.pending();
    return ApplyHostPage.go();
  },
};

/** An accepted host's settings, always pushed as a page object (the name its leave warning answers to). */
export const EditHostPage = {
  toPage: async (): Promise<unknown> => {
    const { default: view, bindings } = await import('./edit_host.page');
    return QorNavigator.i.toPage(EDIT_HOST_PAGE, view, { bindings });
  },
};
