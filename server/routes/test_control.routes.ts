import { failure } from '../http/envelope';
import type { Router } from '../http/router';
import { SETTING_SWITCHES, type SettingSwitch } from '../state';

/**
 * Control endpoints for tests: reset and seed, recorded requests, fault injection, crash reports, and which of
 * the builds given at start the back-end serves.
 */
export function testControlRoutes(router: Router): void {
  router.post('__test/seed/:scenario', ({ state, params }) => {
    state.seed(params.scenario);
    return { json: { scenario: state.scenario } };
  });
  router.get('__test/requests', ({ state }) => ({ json: state.recorder.requests }));
  router.delete('__test/requests', ({ state }) => {
    state.recorder.clear();
    return { json: {} };
  });
  router.post('__test/faults', ({ state, body }) => {
    state.faults.add(body);
    return { json: {} };
  });
  router.delete('__test/faults', ({ state }) => {
    state.faults.clear();
    return { json: {} };
  });
  // The you tab's switches: {"ShowQorAi": true, "showCurate": null} sets one and leaves the other out.
  router.post('__test/global-switches', ({ state, body }) => {
    const entries = typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.entries(body as Record<string, unknown>) : [];
    const wrong = entries.find(([key, value]) => !SETTING_SWITCHES.includes(key as SettingSwitch) || (value !== null && typeof value !== 'boolean'));
    if (wrong) return { status: 400, json: failure(`Not a switch setting: ${wrong[0]}`, 400) };
    for (const [key, value] of entries) state.settingSwitches[key as SettingSwitch] = value as boolean | null;
    return { json: { ...state.settingSwitches } };
  });
  router.get('__test/crash-reports', ({ state }) => ({ json: state.crashReports }));
  router.post('__test/served-build/:name', ({ state, params }) =>
    state.servedBuild.select(params.name) ? { json: { name: params.name } } : { status: 404, json: failure(`No build named ${params.name}`, 404) },
  );
}
