import type { Router } from '../http/router';

/** The app configuration (the object itself, not an envelope) and the translation tables. */
export function appConfigRoutes(router: Router): void {
  router.get('app-config', ({ state }) => ({ json: state.appConfig }));
  router.get('app-config/lang/:tag', ({ state, params }) => {
    const table = state.translations[params.tag];
    return table ? { json: table } : { status: 404, json: {} };
  });
}
