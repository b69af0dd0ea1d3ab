// @ts-check
// The app's layers, guarded: no import runs up a layer, no store takes a kit or a screen, and no
// circle of imports runs through two folders.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The app's layers from the top down. A file may import its own layer and those below it.
 * `prefix` is a path under the project root: a folder when it ends in "/", else one file.
 */
export const LAYERS = [
  { name: 'app', prefixes: ['src/main.tsx', 'src/my_app.tsx'] },
  { name: 'route table', prefixes: ['src/route_table/'] },
  { name: 'screens', prefixes: ['src/screens/'] },
  { name: 'kits', prefixes: ['src/widgets/'] },
  { name: 'locator', prefixes: ['src/locator.ts'] },
  { name: 'stores', prefixes: ['src/store/'] },
  { name: 'error layer', prefixes: ['src/error_handler/'] },
  {
    name: 'client, access rules and router',
    prefixes: ['src/requests_settings/', 'src/access_rules/', 'src/router/'],
  },
  { name: 'records and localisation', prefixes: ['src/models/', 'src/localization/'] },
  {
    name: 'ground',
    prefixes: [
      'src/storage/',
      'src/constants/',
      'src/utils/',
      'src/enums/',
      'src/crash_reporting.ts',
    ],
  },
];

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'android', 'ios', 'public']);
const TEST_FILE = /\.test\.tsx?$/;

/**
 * Tests and their helpers in `src/test/` drive the app from outside, through any layer and the demo
 * server; they are not part of the app, and nothing in it may import them.
 * @param {string} relative
 */
const isTestCode = (relative) => TEST_FILE.test(relative) || relative.startsWith('src/test/');

/**
 * The layer of an app file, ranked from the ground up, or undefined outside the layers.
 * @param {string} relative a path under the root, with "/" separators
 */
function layerOf(relative) {
  const index = LAYERS.findIndex((layer) =>
    layer.prefixes.some((prefix) =>
      prefix.endsWith('/') ? relative.startsWith(prefix) : relative === prefix,
    ),
  );
  const layer = LAYERS[index];
  return layer && { name: layer.name, rank: LAYERS.length - index };
}

/**
 * The file an import names, or undefined for a package or a file that is not ours.
 * @param {string} fromFile absolute
 * @param {string} specifier
 */
function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return undefined;
  const bare = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [
    bare,
    ...SOURCE_EXTENSIONS.map((extension) => bare + extension),
    ...SOURCE_EXTENSIONS.map((extension) => path.join(bare, 'index' + extension)),
  ];
  return candidates.find((candidate) =>
    fs.statSync(candidate, { throwIfNoEntry: false })?.isFile(),
  );
}

/** @param {string} root */
function sourceFiles(root) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} folder */
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name) && !entry.name.startsWith('.')) walk(full);
      } else if (SOURCE_EXTENSIONS.includes(path.extname(entry.name))) {
        found.push(full);
      }
    }
  };
  walk(root);
  return found;
}

/**
 * @typedef {{ from: string, to: string }} Step one import, file to file
 * @typedef {Map<string, Map<string, Step>>} UnitGraph each unit's imports of other units, with one
 *   import that makes each
 */

/** @type {Map<string, { graph: UnitGraph, parents: Set<string> }>} */
const graphs = new Map();

/**
 * What a loop is counted between: a folder of files is one unit, while a file that lies beside
 * subfolders (a one-file kit in `widgets/`, a layer's file in `src/`) is a unit of its own.
 * @param {Set<string>} parents the folders with source files somewhere in their subfolders
 * @param {string} file
 */
const unitOf = (parents, file) => (parents.has(path.dirname(file)) ? file : path.dirname(file));

/**
 * The app's import graph between units, read from the tree once per lint run. Tests stay out of
 * it: a test is imported by nothing, and its imports say nothing about where its folder sits.
 * @param {string} root
 */
function unitGraph(root) {
  let cached = graphs.get(root);
  if (!cached) {
    const files = sourceFiles(root).filter((file) => !isTestCode(relativeTo(root, file)));
    const parents = new Set();
    for (const file of files) {
      for (
        let folder = path.dirname(path.dirname(file));
        folder.startsWith(root);
        folder = path.dirname(folder)
      ) {
        parents.add(folder);
      }
    }
    /** @type {UnitGraph} */
    const graph = new Map();
    for (const file of files) {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const unit = unitOf(parents, file);
      const edges = graph.get(unit) ?? new Map();
      graph.set(unit, edges);
      for (const { fileName } of importedFiles) {
        const target = resolveImport(file, fileName);
        if (!target || isTestCode(relativeTo(root, target))) continue;
        const targetUnit = unitOf(parents, target);
        if (targetUnit !== unit && !edges.has(targetUnit))
          edges.set(targetUnit, { from: file, to: target });
      }
    }
    cached = { graph, parents };
    graphs.set(root, cached);
  }
  return cached;
}

/**
 * The shortest road of imports from unit `start` back to unit `goal`, or undefined.
 * @param {{ graph: UnitGraph, parents: Set<string> }} units
 * @param {string} start
 * @param {string} goal
 */
function roadBack({ graph, parents }, start, goal) {
  /** @type {Map<string, Step | undefined>} */
  const cameBy = new Map([[start, undefined]]);
  const queue = [start];
  for (let at = 0; at < queue.length; at += 1) {
    const unit = /** @type {string} */ (queue[at]);
    if (unit === goal) {
      /** @type {Step[]} */
      const road = [];
      for (let step = cameBy.get(goal); step; step = cameBy.get(unitOf(parents, step.from))) {
        road.unshift(step);
      }
      return road;
    }
    for (const [next, step] of graph.get(unit) ?? []) {
      if (!cameBy.has(next)) {
        cameBy.set(next, step);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/**
 * A loop as its imports in order; a step that starts from another file of the folder it reached
 * begins a new run.
 * @param {string} root
 * @param {Step[]} steps
 */
function loopText(root, steps) {
  return steps
    .map(({ from, to }, index) => {
      const arrow = ` → ${relativeTo(root, to)}`;
      return index > 0 && steps[index - 1]?.to === from
        ? arrow
        : `${index > 0 ? ', ' : ''}${relativeTo(root, from)}${arrow}`;
    })
    .join('');
}

/** @param {string} root @param {string} file */
const relativeTo = (root, file) => path.relative(root, file).split(path.sep).join('/');

/** @type {import('eslint').Rule.RuleModule} */
export const layerOrder = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports go down the layers, and folders import each other without loops.',
    },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' } },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: {
      upLayer:
        '{{from}} ({{fromLayer}}) imports {{to}} from a higher layer ({{toLayer}}): move what it needs down to the lowest layer its users share.',
      storeTakesView:
        'A store must not import {{toLayer}}: {{from}} takes {{to}}. Keep what the store needs below the stores, and let the view pass it in.',
      outsideApp:
        '{{from}} is app code and imports {{to}}, which is not part of the app: move what it needs into the app itself.',
      folderLoop:
        'This import closes a loop between folders: {{loop}}. Move what both sides need down to a folder they share.',
    },
  },
  create(context) {
    const root = path.resolve(/** @type {{ root: string }} */ (context.options[0]).root);
    const file = path.resolve(context.filename);
    const from = relativeTo(root, file);
    if (from.startsWith('..')) return {};
    const fromLayer = layerOf(from);
    /** @type {{ node: import('estree').Node, target: string }[]} */
    const imports = [];

    /** @param {import('estree').Node} node @param {unknown} specifier */
    const collect = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const target = resolveImport(file, specifier);
      if (target) imports.push({ node, target });
    };

    /** @param {import('estree').Node} node @param {string} target */
    const checkLayers = (node, target) => {
      const to = relativeTo(root, target);
      const toLayer = layerOf(to);
      const data = { from, to, fromLayer: fromLayer?.name ?? '', toLayer: toLayer?.name ?? '' };
      const code = SOURCE_EXTENSIONS.includes(path.extname(to));
      if (fromLayer && code && (!to.startsWith('src/') || isTestCode(to))) {
        context.report({ node, messageId: 'outsideApp', data });
      } else if (
        fromLayer?.name === 'stores' &&
        (toLayer?.name === 'kits' || toLayer?.name === 'screens')
      ) {
        context.report({ node, messageId: 'storeTakesView', data });
      } else if (fromLayer && toLayer && toLayer.rank > fromLayer.rank) {
        context.report({ node, messageId: 'upLayer', data });
      }
    };

    return {
      ImportDeclaration: (node) => collect(node, node.source.value),
      ExportNamedDeclaration: (node) => collect(node, node.source?.value),
      ExportAllDeclaration: (node) => collect(node, node.source.value),
      ImportExpression: (node) =>
        collect(node, node.source.type === 'Literal' ? node.source.value : undefined),
      // `typeof import('./x')` in a type names a module as surely as an import statement does.
      /** @param {any} node a TSImportType, which the plain ESTree types do not know */
      TSImportType: (node) => collect(node, node.source?.value),
      'Program:exit'() {
        if (isTestCode(from)) return;
        for (const { node, target } of imports) checkLayers(node, target);
        const units = unitGraph(root);
        for (const { node, target } of imports) {
          if (path.dirname(target) === path.dirname(file) || isTestCode(relativeTo(root, target)))
            continue;
          const road = roadBack(units, unitOf(units.parents, target), unitOf(units.parents, file));
          if (road) {
            context.report({
              node,
              messageId: 'folderLoop',
              data: { loop: loopText(root, [{ from: file, to: target }, ...road]) },
            });
          }
        }
      },
    };
  },
};

export default { rules: { 'layer-order': layerOrder } };
