import { BasePageParam } from '../../base_page_param';

/** The probe page's argument: a label it shows, so two open probes can be told apart. */
export class SeamProbePageParam extends BasePageParam {
  constructor(readonly label: string) {
    super();
  }
}
