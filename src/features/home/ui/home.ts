import { offAllToHome } from '../../../core/deeplink/home_navigation';
import type { HomeTab } from '../../../core/remote_config/home_tab.enum';

/** The member's home: the move that other features make to it. */
export const Home = {
  /** Clears the stack, opens "/home" and, once it shows, moves it to `homeTab` (none: a fresh "/home"). */
  offAll({ homeTab }: { homeTab?: HomeTab } = {}): Promise<boolean> {
    return offAllToHome(homeTab);
  },
};
