/*
 * Runs the layer rule over one-line sources and checks which imports it accepts and which message
 * id it reports for the rest. Each source is only text under a borrowed filename: the rule takes
 * the layer from that name and resolves the specifier against the real tree. For the cycle cases
 * it also reads the import graph from the files on disk, once for the whole run, so their verdicts
 * depend on what src/ holds and can change when an import there moves. The rule reports at the
 * first branch that matches, so an invalid case expects exactly one error, and the order of the
 * branches decides which.
 */
import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { layerImports } from './layer_imports.rule.js';

// The tester reports through Vitest's own blocks.
Object.assign(RuleTester, { afterAll, describe, it });

/**
 * Builds the absolute path of a file below src/, whatever directory the tests start in. For
 * 'platform/push.ts' the rule cuts the path back to "platform/push.ts" and reads the layer
 * "platform"; a path outside src/ would switch the rule off and report nothing. The cycle checks
 * look this exact string up among the paths collected from disk, so a path spelt another way would
 * not be found there and no cycle would be reported.
 */
const src = (path: string) => resolve(import.meta.dirname, '../src', path);
/**
 * The TypeScript parser is needed for the syntax of the cases, such as `import type`, `typeof
 * import(...)` and typed parameters, and it marks a type-only import with importKind 'type'. That
 * mark separates the two compass cases: with it the import is no value and the core cycle check is
 * skipped, without it the same import is reported as coreCycle. No type information is set up,
 * since the rule works on syntax and file paths alone.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// Real files of src/ stand on the importing side; the cycle case uses two that import each other only here.
tester.run('layer-imports', layerImports, {
  valid: [
    { filename: src('platform/push.ts'), code: "import { x } from './push_port'; import 'idb';" },
    { filename: src('sw/service_worker.ts'), code: "import { JsonExt } from '../shared/utils/json_ext'; import { a } from '../core/notification/push_log';" },
    { filename: src('core/startup.ts'), code: "import { Qor } from './container/qor_container'; const m = import('./map/map_tile_cache');" },
    { filename: src('shared/ui/pages/unknown.route.tsx'), code: "import { QorLogger } from '../../../core/logger/qor_logger';" },
    { filename: src('features/feed/api/post.api.ts'), code: "import { g } from '../../global'; import { m } from '../models/post.model';" },
    { filename: src('app_startup.ts'), code: "import { FeedService } from './features/feed/controllers/feed.service';" },
    // A test of src/core may read the root files; a controller calls its API class; type-only and on-demand imports close no cycle.
    { filename: src('core/startup.test.ts'), code: "import { routerLogWriter } from '../qor_app';" },
    { filename: src('shared/ui/report/report_dialog.controller.ts'), code: "import { AccountApi } from '../../account/api/account.api';" },
    { filename: src('core/web_view/compass.controller.ts'), code: "import type { QorWebViewController } from './qor_web_view.controller';" },
    { filename: src('core/notification/firebase_messaging.service.ts'), code: "const m = () => import('./notification.service');" },
  ],
  invalid: [
    { filename: src('platform/push.ts'), code: "import { Qor } from '../core/container/qor_container';", errors: [{ messageId: 'platform' }] },
    { filename: src('platform/push.ts'), code: "export { Qor } from '../core/container/qor_container';", errors: [{ messageId: 'platform' }] },
    { filename: src('platform/push.ts'), code: "const f = () => import('../features/feed/controllers/feed.service');", errors: [{ messageId: 'platform' }] },
    { filename: src('platform/push.ts'), code: "type F = typeof import('../features/feed/controllers/feed.service');", errors: [{ messageId: 'platform' }] },
    { filename: src('sw/service_worker.ts'), code: "import { QorTheme } from '../shared/ui/theme/qor_theme.controller';", errors: [{ messageId: 'sw' }] },
    { filename: src('sw/service_worker.ts'), code: "import { createElement } from 'react';", errors: [{ messageId: 'swPackage' }] },
    { filename: src('core/startup.ts'), code: "import { FeedService } from '../features/feed/controllers/feed.service';", errors: [{ messageId: 'features' }] },
    { filename: src('shared/utils/json_ext.ts'), code: "const g = import(`../../features/global/api/global.api`);", errors: [{ messageId: 'features' }] },
    { filename: src('features/feed/api/post.api.ts'), code: "import { GlobalApi } from '../../global/api/global.api';", errors: [{ messageId: 'publicModule' }] },
    { filename: src('core/startup.ts'), code: 'const load = (name: string) => import(name);', errors: [{ messageId: 'literal' }] },
    // The language service imports the date locale; the date locale importing it back would close a cycle.
    { filename: src('shared/utils/qor_date_locale.ts'), code: "import { QorLanguage } from '../../core/language/qor_language.service';", errors: [{ messageId: 'cycle' }] },
    { filename: src('core/startup.ts'), code: "import { QorPage } from '../pages';", errors: [{ messageId: 'root' }] },
    { filename: src('shared/ui/pages/unknown.route.tsx'), code: "const app = () => import('../../../qor_app');", errors: [{ messageId: 'root' }] },
    { filename: src('shared/media_profile/media_profile.page.tsx'), code: "import { AccountApi } from '../account/api/account.api';", errors: [{ messageId: 'server' }] },
    { filename: src('features/home/ui/home.page.tsx'), code: "import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';", errors: [{ messageId: 'server' }] },
    // The web view's controller imports the compass; the compass importing the controller's value back closes a cycle.
    { filename: src('core/web_view/compass.controller.ts'), code: "import { QorWebViewController } from './qor_web_view.controller';", errors: [{ messageId: 'coreCycle' }] },
  ],
});
