import { Qor } from '../container/qor_container';
import { QorService } from '../service';

/** The per-profile chat cache. */
export class SqliteService extends QorService {
  static register(): SqliteService {
    return Qor.put(new SqliteService());
  }
}
