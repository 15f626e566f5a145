import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { layerImports } from './layer_imports.rule.js';

// The tester reports through Vitest's own blocks.
Object.assign(RuleTester, { afterAll, describe, it });

const src = (path: string) => resolve(import.meta.dirname, '../src', path);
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
    // The language service imports date formatting; formatting importing it back would close a cycle.
    { filename: src('shared/utils/qor_date_format.ts'), code: "import { QorLanguage } from '../../core/language/qor_language.service';", errors: [{ messageId: 'cycle' }] },
  ],
});
