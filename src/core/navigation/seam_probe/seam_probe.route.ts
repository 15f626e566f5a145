import { QorNavigator } from '../qor_navigator';
import type { SeamProbePageParam } from './seam_probe_page_param';

/** A test-build route (the route table lists it only outside production). */
export const SEAM_PROBE_PATH = '/seam-probe';

export const SeamProbePage = {
  go(param: SeamProbePageParam): Promise<number | undefined> {
    return QorNavigator.i.toNamed<number>(SEAM_PROBE_PATH, { arguments: param });
  },
};
