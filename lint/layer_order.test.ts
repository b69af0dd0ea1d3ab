/*
 * Lints short snippets with the layer-order rule and checks which imports it lets through and
 * which it reports, with what message. A miniature source tree is written to a temporary directory
 * while the module loads, before any case runs, and both lists of cases share it through the
 * `root` option. Each case's `filename` says which file of the tree its snippet stands for. The
 * linted text is the snippet, while the files on disk supply the imports of the other files, so a
 * loop can need both halves. The tree is removed once the last case has run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { layerOrder } from './layer_order.js';

// RuleTester picks up global `describe` and `it` when it finds them, but here they are imported,
// so it is handed them explicitly. Without a test framework it would run the cases on the spot
// instead of registering them, so these assignments must come before `run`.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for cases marked `only: true`. None carries that mark now, so this matters when a run is
// narrowed to one case.
RuleTester.itOnly = it.only;

// A small tree on disk: the rule reads every file's imports from it to find loops.
const TREE: Record<string, string> = {
  'src/main.tsx': "import { App } from './my_app';",
  'src/my_app.tsx': "export const App = 'app';",
  'src/locator.ts': 'export const locator = new Map();',
  'src/screens/home/home.tsx': "export const Home = 'home';",
  'src/widgets/text_field.tsx': "export const TextField = 'text';",
  'src/widgets/choice.tsx': "import { Picker } from './picker/picker';",
  'src/widgets/picker/picker.tsx': "import { TextField } from '../text_field';",
  'src/widgets/label.tsx': "import { Badge } from './badge';",
  'src/widgets/badge.tsx': "import { Chip } from './chip/chip';",
  'src/widgets/chip/chip.tsx': 'export const Chip = 1;',
  'src/widgets/form_fields/form_fields.tsx':
    "import { DateField } from '../date_field/date_field';",
  'src/widgets/form_fields/input_filters.ts': 'export const digitsOnly = 1;',
  'src/widgets/date_field/date_field.tsx':
    "import { digitsOnly } from '../form_fields/input_filters';",
  'src/widgets/list_page/list_page.tsx': "import { rows } from './rows';",
  'src/widgets/list_page/rows.ts': "import { ListPage } from './list_page';",
  'src/store/thing_state/thing_state.ts': 'export class ThingState {}',
  'src/store/group_tree/index.ts': 'export class GroupTree {}',
  'src/error_handler/error_handler.ts': 'export const ErrorHandler = {};',
  'src/requests_settings/http_client.ts': "import { adapter } from './native_adapter';",
  'src/requests_settings/native_adapter.ts': "import type { Client } from './http_client';",
  'src/requests_settings/repositories/repository.ts': "import { client } from '../http_client';",
  'src/router/router.ts': 'export const router = {};',
  'src/access_rules/access_rules.ts': 'export const rules = {};',
  'src/models/item_model/item_model.ts': 'export const ItemModel = {};',
  'src/localization/localization.ts': 'export const tr = String;',
  'src/utils/dates.ts': 'export const today = 0;',
  'src/crash_reporting.ts': 'export const recordFatal = String;',
  'src/test/screen_test.tsx': "import { Home } from '../screens/home/home';",
  'demo-server/server.ts': "import { ItemModel } from '../src/models/item_model/item_model';",
};

/**
 * The random suffix gives each run its own directory, so parallel runs never share a tree.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layer-order-'));
// Contents matter as much as paths, since one import more or less can open or close a loop. Choice
// imports picker/picker, which imports text_field: this starts and ends directly in src/widgets,
// yet has to stay valid, because one-file kits there do not count as one folder. List_page.tsx and
// rows.ts import each other inside one folder, which is allowed too.
for (const [file, text] of Object.entries(TREE)) {
  // Writing a file does not create its folder. `recursive` makes the missing parents and also
  // accepts a folder that an earlier entry already made, such as src/widgets.
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  // The text on disk may differ from the snippet linted under the same name. Chip.tsx imports
  // nothing here, but its case lints a version that imports label; label imports badge and badge
  // imports chip, so the loop closes only when the linted import is joined to those on disk.
  fs.writeFileSync(path.join(root, file), text);
}
// The cases need the files while they run, so removal waits for the last one. `force` keeps an
// already missing directory from failing the run.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Added to every case by the `map` calls below, so a new case needs no options of its own.
 * Expected paths in the messages are relative to this root, with forward slashes.
 */
const options = [{ root }];
/**
 * Takes a path in the form of the tree's keys. The file need not exist: thing_state.test.ts is
 * linted under such a name though the tree has no entry for it.
 */
const at = (file: string) => path.join(root, file);

/**
 * The snippets use `import type` and `typeof import(...)`, which ESLint's default parser rejects
 * as syntax errors.
 */
const ruleTester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// From the top, the invalid cases pin screens, kits, the locator, stores, records with
// localisation, then ground. An import pointing up gives `upLayer`, but a store taking a kit or a
// screen gives `storeTakesView`; the locator, also above it, still gives `upLayer`. The number of
// errors must match exactly, while only the properties written are compared, so `line: 2` in the
// locator case also shows that its first import passes. In a `folderLoop` text the comma marks a
// step between files of one folder: input_filters.ts imports nothing, but form_fields.tsx beside
// it leads back to date_field.
ruleTester.run('layer-order', layerOrder, {
  valid: [
    {
      name: 'a screen imports down through every layer, types and lazy modules too',
      filename: at('src/screens/home/home.tsx'),
      code: `
        import { TextField } from '../../widgets/text_field';
        import { locator } from '../../locator';
        import type { ThingState } from '../../store/thing_state/thing_state';
        import { GroupTree } from '../../store/group_tree';
        import { ErrorHandler } from '../../error_handler/error_handler';
        import { router } from '../../router/router';
        export { ItemModel } from '../../models/item_model/item_model';
        export * from '../../utils/dates';
        type Picker = typeof import('../../widgets/picker/picker');
        const lazy = () => import('../../widgets/choice');`,
    },
    {
      name: 'the client, the access rules and the router are one layer',
      filename: at('src/router/router.ts'),
      code: `import { rules } from '../access_rules/access_rules';
        import { client } from '../requests_settings/http_client';`,
    },
    {
      name: 'records and localisation are one layer, and crash reporting is ground',
      filename: at('src/models/item_model/item_model.ts'),
      code: `import { tr } from '../../localization/localization';
        import { recordFatal } from '../../crash_reporting';`,
    },
    {
      name: 'the app starts from the top',
      filename: at('src/main.tsx'),
      code: `import { App } from './my_app';
        import { recordFatal } from './crash_reporting';`,
    },
    {
      name: 'a circle of files inside one folder',
      filename: at('src/widgets/list_page/rows.ts'),
      code: "import { ListPage } from './list_page';",
    },
    {
      name: 'a circle of the files that lie beside a subfolder, inside their folder',
      filename: at('src/requests_settings/native_adapter.ts'),
      code: "import type { Client } from './http_client';",
    },
    {
      name: 'one-file kits beside a kit folder: a kit uses a kit that uses another',
      filename: at('src/widgets/choice.tsx'),
      code: "import { Picker } from './picker/picker';",
    },
    {
      name: 'a test beside the code drives the screens, its helpers and the demo server',
      filename: at('src/store/thing_state/thing_state.test.ts'),
      code: `import { Home } from '../../screens/home/home';
        import { Home as Helper } from '../../test/screen_test';
        import { ItemModel } from '../../../demo-server/server';`,
    },
    {
      name: 'the demo server takes the app records',
      filename: at('demo-server/server.ts'),
      code: "import { ItemModel } from '../src/models/item_model/item_model';",
    },
  ].map((test) => ({ ...test, options })),
  invalid: [
    {
      name: 'a record imports a store',
      filename: at('src/models/item_model/item_model.ts'),
      code: "import { ThingState } from '../../store/thing_state/thing_state';",
      errors: [
        {
          messageId: 'upLayer',
          data: {
            from: 'src/models/item_model/item_model.ts',
            fromLayer: 'records and localisation',
            to: 'src/store/thing_state/thing_state.ts',
            toLayer: 'stores',
          },
        },
      ],
    },
    {
      name: 'a ground helper takes a record type, and a store folder index as a module type',
      filename: at('src/utils/dates.ts'),
      code: `import type { ItemModel } from '../models/item_model/item_model';
        type Tree = typeof import('../store/group_tree');`,
      errors: [
        {
          messageId: 'upLayer',
          data: {
            from: 'src/utils/dates.ts',
            fromLayer: 'ground',
            to: 'src/models/item_model/item_model.ts',
            toLayer: 'records and localisation',
          },
        },
        {
          messageId: 'upLayer',
          data: {
            from: 'src/utils/dates.ts',
            fromLayer: 'ground',
            to: 'src/store/group_tree/index.ts',
            toLayer: 'stores',
          },
        },
      ],
    },
    {
      name: 'the locator sits above the stores and below the kits',
      filename: at('src/locator.ts'),
      code: `import { ThingState } from './store/thing_state/thing_state';
        import { TextField } from './widgets/text_field';`,
      errors: [{ messageId: 'upLayer', line: 2 }],
    },
    {
      name: 'a kit loads a screen lazily',
      filename: at('src/widgets/text_field.tsx'),
      code: "const lazy = () => import('../screens/home/home');",
      errors: [{ messageId: 'upLayer' }],
    },
    {
      name: 'a store takes a kit, a screen, and the locator above it',
      filename: at('src/store/thing_state/thing_state.ts'),
      code: `import { TextField } from '../../widgets/text_field';
        import type { Home } from '../../screens/home/home';
        import { locator } from '../../locator';`,
      errors: [
        {
          messageId: 'storeTakesView',
          data: {
            from: 'src/store/thing_state/thing_state.ts',
            to: 'src/widgets/text_field.tsx',
            toLayer: 'kits',
          },
        },
        { messageId: 'storeTakesView', line: 2 },
        { messageId: 'upLayer', line: 3 },
      ],
    },
    {
      name: 'app code takes test helpers or the demo server',
      filename: at('src/screens/home/home.tsx'),
      code: `import { Home } from '../../test/screen_test';
        import { ItemModel } from '../../../demo-server/server';`,
      errors: [
        { messageId: 'outsideApp', line: 1 },
        {
          messageId: 'outsideApp',
          data: { from: 'src/screens/home/home.tsx', to: 'demo-server/server.ts' },
        },
      ],
    },
    {
      name: 'a kit folder imports back from a kit folder that imports it',
      filename: at('src/widgets/date_field/date_field.tsx'),
      code: "import { digitsOnly } from '../form_fields/input_filters';",
      errors: [
        {
          messageId: 'folderLoop',
          data: {
            loop:
              'src/widgets/date_field/date_field.tsx → src/widgets/form_fields/input_filters.ts, ' +
              'src/widgets/form_fields/form_fields.tsx → src/widgets/date_field/date_field.tsx',
          },
        },
      ],
    },
    {
      name: 'the same loop closed by a re-export from the other side',
      filename: at('src/widgets/form_fields/form_fields.tsx'),
      code: "export { DateField } from '../date_field/date_field';",
      errors: [
        {
          messageId: 'folderLoop',
          data: {
            loop:
              'src/widgets/form_fields/form_fields.tsx → src/widgets/date_field/date_field.tsx → ' +
              'src/widgets/form_fields/input_filters.ts',
          },
        },
      ],
    },
    {
      name: 'a kit folder comes back to itself through one-file kits',
      filename: at('src/widgets/chip/chip.tsx'),
      code: "import type { Label } from '../label';",
      errors: [
        {
          messageId: 'folderLoop',
          data: {
            loop:
              'src/widgets/chip/chip.tsx → src/widgets/label.tsx → src/widgets/badge.tsx → ' +
              'src/widgets/chip/chip.tsx',
          },
        },
      ],
    },
  ].map((test) => ({ ...test, options })),
});
