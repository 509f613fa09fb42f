/*
 * Runs the three import rules through ESLint's RuleTester, with short code strings standing in for
 * files. Each case pairs a path with one import or export statement. The rules resolve the written
 * import against that path, so the folders named need not exist on disk.
 */
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layers } from './layers.js';

// RuleTester registers its cases through these two hooks, so they must be set before the first run
// call for vitest to collect them.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The TypeScript parser is needed because some cases use `import type`, which ESLint's default
 * parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: 'module' } });
/**
 * The rules take the file path relative to the working directory, so the name must be absolute
 * under it to come out as src/...
 */
const at = (file: string, code: string) => ({ filename: join(process.cwd(), file), code });
/**
 * Expects exactly one report; the message text is not compared.
 */
const wrong = (file: string, code: string) => ({ ...at(file, code), errors: 1 });

tester.run('no-ui-outside-ui', layers.rules['no-ui-outside-ui'], {
  valid: [
    at('src/areas/queue/routes.tsx', "import { X } from './ui/screens/X';"),
    at('src/areas/queue/ui/fragments/A.tsx', "import { B } from '../components/B';"),
    at('src/areas/queue/controllers/A.ts', "import { queueRoutes } from '../routes';"),
  ],
  invalid: [
    wrong('src/areas/queue/controllers/A.ts', "import { B } from '../ui/components/B';"),
    wrong('src/areas/shared/flows/A.ts', "export { B } from '../ui/dialogs/B';"),
    wrong('src/infrastructure/A.ts', "const m = import('../areas/shared/ui/screens/S');"),
  ],
});

// The shared area is open as a target but not exempt as an importer, hence the refused import from
// shared into auth.
tester.run('areas-as-slices', layers.rules['areas-as-slices'], {
  valid: [
    at('src/areas/auth/controllers/A.ts', "import { shellRoutes } from '../../shell/routes';"),
    at('src/areas/queue/controllers/A.ts', "import { ContactItem } from '../../shared/models/responses/ContactItem';"),
    at('src/areas/queue/controllers/A.ts', "import { B } from './B';"),
  ],
  invalid: [
    wrong('src/areas/queue/controllers/A.ts', "import { ContactController } from '../../account/controllers/ContactController';"),
    wrong('src/areas/shared/controllers/A.ts', "import type { LoginController } from '../../auth/controllers/LoginController';"),
  ],
});

// Within shared, only models/ passes; its services and controllers are refused like any other
// area.
tester.run('infrastructure-below-areas', layers.rules['infrastructure-below-areas'], {
  valid: [
    at('src/infrastructure/A.ts', "import { platform } from '../platform/platform';"),
    at('src/infrastructure/testing/A.ts', "import { session } from '../session';"),
    at('src/infrastructure/A.ts', "import type { LoginResponse } from '../areas/shared/models/responses/LoginResponse';"),
    at('src/areas/shared/services/A.ts', "import { session } from '../../../infrastructure/session';"),
  ],
  invalid: [
    wrong('src/infrastructure/A.ts', "import { UserService } from '../areas/account/services/UserService';"),
    wrong('src/infrastructure/A.ts', "import type { TicketItem } from '../areas/queue/models/responses/TicketItem';"),
    wrong('src/infrastructure/testing/A.ts', "export { B } from '../../areas/shared/services/B';"),
    wrong('src/infrastructure/A.ts', "const m = import('../areas/shared/controllers/C');"),
  ],
});
