import { Qor } from '../container/qor_container';
import { afterFirstPaint } from '../first_paint';

/**
 * The chat cache is the members': it registers after the first paint of a start with a stored session, or with
 * the sign-in that starts one, so a signed-out start never loads it.
 */
export function registerChatCacheAfterPaint(): void {
  afterFirstPaint('SqliteService.register', async () => {
    const { SqliteService } = await import('./sqlite.service');
    if (!Qor.isRegistered(SqliteService)) SqliteService.register();
  });
}
