import { failure } from '../http/envelope';
import type { Router } from '../http/router';
import { type ReadingControls, SETTING_SWITCHES, type SettingSwitch } from '../state';

/** The reading controls a body names, or the text of what is wrong with it. */
function readReadingControls(body: unknown): ReadingControls | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Not an object';
  const { dailyScores, horoscopeKey, baziWithoutGlobalPrediction, ...rest } = body as Record<string, unknown>;
  const unknown = Object.keys(rest)[0];
  if (unknown !== undefined) return `Not a reading control: ${unknown}`;
  if (dailyScores !== undefined && dailyScores !== 'allZero' && dailyScores !== 'overallZero') return 'dailyScores is "allZero" or "overallZero"';
  if (horoscopeKey !== undefined && typeof horoscopeKey !== 'string') return 'horoscopeKey is a text';
  if (baziWithoutGlobalPrediction !== undefined && typeof baziWithoutGlobalPrediction !== 'boolean') return 'baziWithoutGlobalPrediction is true or false';
  return { dailyScores, horoscopeKey, baziWithoutGlobalPrediction } as ReadingControls;
}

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
  // The readings' test answers: {"dailyScores": "allZero" | "overallZero", "horoscopeKey": "SCORPIO",
  // "baziWithoutGlobalPrediction": true}; each call replaces the last, {} computes every reading again.
  router.post('__test/reading-controls', ({ state, body }) => {
    const controls = readReadingControls(body);
    if (typeof controls === 'string') return { status: 400, json: failure(controls, 400) };
    state.readingControls = controls;
    return { json: { ...controls } };
  });
  router.get('__test/crash-reports', ({ state }) => ({ json: state.crashReports }));
  // {"path": "/sw.js"}: that file's answers wait until the release.
  router.post('__test/held-file', ({ state, body }) => {
    const path = (body as { path?: unknown } | undefined)?.path;
    if (typeof path !== 'string' || !path.startsWith('/')) return { status: 400, json: failure('A held file needs its path', 400) };
    state.servedBuild.hold(path);
    return { json: { path } };
  });
  router.delete('__test/held-file', ({ state, body }) => {
    const path = (body as { path?: unknown } | undefined)?.path;
    return typeof path === 'string' && state.servedBuild.release(path) ? { json: { path } } : { status: 404, json: failure('No such file is held', 404) };
  });
  router.post('__test/served-build/:name', ({ state, params }) =>
    state.servedBuild.select(params.name) ? { json: { name: params.name } } : { status: 404, json: failure(`No build named ${params.name}`, 404) },
  );
}
