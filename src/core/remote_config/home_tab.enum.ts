import { plainEnum } from '../../shared/enums/qor_enum';

/** The home page's tabs, in their order: the configuration's "routeIndex" counts over them. */
export const HomeTab = plainEnum('HomeTab', { feed: {}, meet: {}, you: {} });

export type HomeTab = (typeof HomeTab.values)[number];
