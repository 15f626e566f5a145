import { format } from 'date-fns';
import { AccountService } from '../../shared/account/services/account.service';
import { Qor } from '../container/qor_container';
import { maskEmails } from './field_masking';
import type { QorLogger } from './qor_logger';

/**
 * The log as a file named "<account id>_<yyyy-MM-dd-HH:mm:ss>.log" ("null" without an account). A browser has
 * no temporary directory, so the file is an in-memory `File` that the feedback upload sends as it is. Its lines
 * were masked as they were written; the e-mail addresses, which the log keeps for the developer, are masked here.
 */
export function logsFile(logger: QorLogger, now: Date = new Date()): File {
  const account = Qor.isRegistered(AccountService) ? AccountService.i.account : undefined;
  const name = `${account?.id ?? 'null'}_${format(now, 'yyyy-MM-dd-HH:mm:ss')}.log`;
  return new File([maskEmails(logger.text)], name, { type: 'text/plain' });
}
