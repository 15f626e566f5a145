import { BasePageParam } from '../../../core/base_page_param';

/** "/qr-scan-likes" opened on one of its lists; the home page's "likes" action opens it on the matches. */
export class QrScanMatchParam extends BasePageParam {
  constructor(readonly tab: 'matches') {
    super();
  }
}
