import { Qor } from '../container/qor_container';
import { QorService } from '../service';

/** Background file downloads. */
export class QorDownloader extends QorService {
  static async init(): Promise<QorDownloader> {
    return Qor.put(new QorDownloader());
  }
}
