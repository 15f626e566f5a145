import { DeeplinkGather } from '../../../core/deeplink/deeplink_targets';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { Gather } from '../../../shared/gathering/gather.model';

/** The gathering page's argument, whatever form it came in: a gathering, or a link's slug; anything else is none. */
export function gatherArgumentOf(value: unknown): Gather | undefined {
  if (value instanceof Gather) return value;
  if (value instanceof DeeplinkGather) return Gather.fromSlug(value.slug);
  return undefined;
}

/** How other features open one gathering; the page answers true when the gathering was edited there. */
export const GatherDetailPage = {
  go(gather: Gather): Promise<boolean | undefined> {
    return QorNavigator.i.toNamed<boolean>(QorRoute.gatheringDetail.path, { arguments: gather });
  },
};
