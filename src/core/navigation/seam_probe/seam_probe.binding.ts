import { Qor } from '../../container/qor_container';
import type { QorBinding } from '../qor_navigator';
import { SeamProbeController } from './seam_probe.controller';

/** Runs in the page's scope when the page opens; the controller goes when the page is removed. */
export const SeamProbeBinding: QorBinding = {
  dependencies: () => {
    Qor.put(new SeamProbeController());
  },
};
