// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { importRules } from './importRules.js';

// RuleTester makes its own suites and cases, and with these two set it registers them with Vitest,
// one test for each case.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The cases use `import type` and inline `type` specifiers, which ESLint's default parser can't
 * read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

/**
 * A real folder, because the first-screen rule follows imports on disk. The other two rules only
 * compare paths, so their suites name files here that are not written.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-rules-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
const at = (file: string) => path.join(root, file);

describe('import directions', () => {
  // Only planning has a public module, so booking and tickets are closed to the other subsystems.
  const options = [
    {
      srcDir: at('src'),
      layers: ['core', 'components'],
      subsystems: ['booking', 'planning', 'tickets'],
      publicModules: ['planning/routeHelpers'],
      screenRegistry: at('src/core/navigation/registerScreens.tsx'),
    },
  ];
  // Its area is `booking`, two folders below src, so `../../planning/x` lands in another
  // subsystem.
  const leg = at('src/booking/legList/LegCard.tsx');
  const registry = at('src/core/navigation/registerScreens.tsx');
  const valid = (filename: string, code: string) => ({ filename, code, options });
  // The list of errors has one entry, so a case also fails if the rule reports the same import
  // twice.
  const invalid = (filename: string, code: string, messageId: string) => ({
    filename,
    code,
    options,
    errors: [{ messageId }],
  });

  // The area is what counts, not a folder name further down: `core/tickets/productRules` belongs
  // to core, though tickets is a subsystem. The gallery is outside src and may import anything.
  // For planning/routeHelpers the importer decides: LegCard may use it, Row in components may not.
  tester.run('import-directions', importRules.rules['import-directions'], {
    valid: [
      valid(leg, "import { legColor } from '../../planning/routeHelpers';"),
      valid(leg, "import { legColor } from '../../planning/routeHelpers.ts';"),
      valid(leg, "import { rules } from '../../core/tickets/productRules';"),
      valid(leg, "import { x } from '../OnTrip/parts';"),
      valid(leg, "import { legColor } from '@/planning/routeHelpers';"),
      valid(registry, "const load = () => import('../../booking/OnTrip');"),
      valid(at('web/gallery.tsx'), "import { legColor } from '../src/planning/utils/legUtils';"),
    ],
    invalid: [
      invalid(leg, "import { legColor } from '../../planning/utils/legUtils';", 'intoOtherSubsystem'),
      invalid(leg, "import type { CounterChange } from '../../tickets/Counter/types';", 'intoOtherSubsystem'),
      invalid(leg, "export * from '../../planning/utils';", 'intoOtherSubsystem'),
      invalid(leg, "import { legColor } from '@/planning/utils/legUtils';", 'intoOtherSubsystem'),
      invalid(
        at('src/core/links/open.ts'),
        "import { OnTrip } from '@/booking/OnTrip';",
        'layerImportsSubsystem',
      ),
      invalid(
        at('src/components/Row.tsx'),
        "import { legColor } from '../planning/routeHelpers';",
        'layerImportsSubsystem',
      ),
      invalid(
        at('src/core/links/open.ts'),
        "const load = () => import('../../booking/OnTrip');",
        'layerImportsSubsystem',
      ),
      invalid(registry, "import { rules } from '../../booking/OnTrip/rules';", 'registryImportsInside'),
    ],
  });
});

describe('first screen imports', () => {
  // The entry loads signIn statically and later only on demand, so signIn is on the first screen's
  // path and later is not. `parts/index.ts` only passes on exports and is a barrel;
  // `button/index.tsx` also declares Button and is not.
  const files: Record<string, string> = {
    'entry.tsx': "import './signIn';\nvoid import('./later');",
    'signIn.tsx': '',
    'later.tsx': '',
    'parts/index.ts': "export { a } from './a';\nexport { b } from './b';",
    'parts/a.ts': 'export const a = 1;',
    'parts/b.ts': 'export const b = 2;',
    'button/index.tsx': "export { a } from '../parts/a';\nexport const Button = () => null;",
  };
  // Written while the suite is being collected, before any case runs, because the rule walks from
  // the entry once and keeps the result for all the cases.
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(at(file)), { recursive: true });
    fs.writeFileSync(at(file), text);
  }
  const options = [{ entries: [at('entry.tsx')] }];
  // The path comes from the files on disk, where signIn is empty, while the rule checks the code
  // given here. A case's own import therefore never changes which modules are on the path.
  const signIn = (code: string) => ({ filename: at('signIn.tsx'), code, options });

  // The same barrel import is an error in signIn and fine in later. Naming `./parts/index.ts` in
  // full makes no difference, as it resolves to the same file.
  tester.run('first-screen-imports', importRules.rules['first-screen-imports'], {
    valid: [
      signIn("import { a } from './parts/a';"),
      signIn("import type { a } from './parts';"),
      signIn("import { type a } from './parts';"),
      signIn("import { Button } from './button';"),
      signIn("const load = () => import('./parts');"),
      { filename: at('later.tsx'), code: "import { a } from './parts';", options },
    ],
    invalid: [
      { ...signIn("import { a } from './parts';"), errors: [{ messageId: 'barrel' }] },
      { ...signIn("export { b } from './parts/index.ts';"), errors: [{ messageId: 'barrel' }] },
    ],
  });
});

describe('far imports through the alias', () => {
  const options = [{ srcDir: at('src') }];
  // Two folders up from here is src itself and three is outside it, which is why
  // `../../core/device` is reported and `../../../devserver/data` is not.
  const leg = at('src/booking/legList/LegCard.tsx');
  const row = (code: string) => ({ filename: leg, code, options });
  // One step up, as in `../ConfirmTicket/OrderButton`, stays relative. The invalid cases cover an
  // import, a re-export and a dynamic import, since all three go through the same check.
  tester.run('alias-for-far-imports', importRules.rules['alias-for-far-imports'], {
    valid: [
      row("import { legRow } from './legRow';"),
      row("import { OrderButton } from '../ConfirmTicket/OrderButton';"),
      row("import { colors } from '@/theme/colors';"),
      // outside src/ the alias is not used
      row("import { data } from '../../../devserver/data';"),
      { filename: at('e2e/trips.e2e.ts'), code: "import { x } from '../../src/core/x';", options },
    ],
    invalid: [
      { ...row("import { isAndroid } from '../../core/device';"), errors: [{ messageId: 'useAlias' }] },
      { ...row("export { colors } from '../../theme/colors';"), errors: [{ messageId: 'useAlias' }] },
      {
        ...row("const menu = () => import('../../components/Drawer/DrawerMenu');"),
        errors: [{ messageId: 'useAlias' }],
      },
    ],
  });
});
