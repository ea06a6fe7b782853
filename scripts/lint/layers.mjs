// The layer order of the app's source as an allow-list: each layer names the layers it may import
// (its own included). An import that its layer does not list, or a source file in no layer, is an
// error. Tests may reach any layer for their fixtures; packages are not layers.
import path from 'node:path';

const ALL = ['base', 'platform', 'data', 'models', 'domain', 'toolkit', 'shared', 'actionTypes', 'views', 'app'];

/** Paths are relative to the project, without their extension; a trailing "/" takes a whole folder. */
export const LAYERS = [
  { name: 'base', paths: ['src/GlobalsDynamic', 'src/base/'], may: [] },
  { name: 'platform', paths: ['src/platform/'], may: ['base'] },
  { name: 'data', paths: ['src/data/'], may: ['base', 'platform'] },
  { name: 'models', paths: ['src/models/'], may: ['base', 'platform', 'data'] },
  { name: 'domain', paths: ['src/domain/'], may: ['base', 'platform', 'data', 'models'] },
  { name: 'toolkit', paths: ['src/toolkit/'], may: ['base', 'data'] },
  // Run-wide state that screens share: the run values with the shared load mask, and the cart store.
  { name: 'shared', paths: ['src/globals', 'src/Panier'], may: ['base', 'platform', 'data', 'models', 'domain', 'toolkit'] },
  // What screens know of the controller: the signatures of its actions and their argument records.
  { name: 'actionTypes', paths: ['src/controllers/types'], may: ['base', 'data', 'toolkit'] },
  { name: 'views', paths: ['src/views/'], may: ['base', 'platform', 'data', 'models', 'domain', 'toolkit', 'shared', 'actionTypes'] },
  { name: 'app', paths: ['src/controllers/', 'src/app', 'src/routes', 'src/PushIOS', 'src/main'], may: ALL },
];

const withoutExtension = (p) => p.replace(/\.(?:ts|tsx|js|mjs)$/, '');

/** The layer of a project path (with or without extension), or undefined. */
export function layerOf(projectPath) {
  const p = withoutExtension(projectPath);
  let best;
  let bestLength = -1;
  for (const layer of LAYERS) {
    for (const entry of layer.paths) {
      const hit = entry.endsWith('/') ? p.startsWith(entry) || `${p}/` === entry : p === entry;
      if (hit && entry.length > bestLength) {
        best = layer;
        bestLength = entry.length;
      }
    }
  }
  return best;
}

const isTest = (p) => /\.test\.ts$/.test(p) || p.includes('/__fixtures__/');
const isSource = (p) => p.startsWith('src/') && /\.ts$/.test(p) && !p.endsWith('.d.ts');
const isAsset = (p) => /\.(?:css|json|svg|png|jpe?g|woff2?)$/.test(p);

export const allowedImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer imports only the layers that it lists.' },
    schema: [],
    messages: {
      forbidden: "The {{from}} layer may not import '{{source}}' ({{to}}); it may import: {{allowed}}.",
      unlayered: "'{{source}}' lies in no layer: add its folder to the layer list.",
      fileUnlayered: 'This file lies in no layer: add its folder to the layer list.',
    },
  },
  create(context) {
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!isSource(file) || isTest(file)) return {};
    const from = layerOf(file);
    if (!from) {
      return { Program(node) { context.report({ node, messageId: 'fileUnlayered' }); } };
    }
    const allowed = new Set([from.name, ...from.may]);
    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), source));
      if (isAsset(target)) return;
      const to = layerOf(target);
      if (!to) {
        if (target.startsWith('src/')) context.report({ node, messageId: 'unlayered', data: { source } });
        return;
      }
      if (!allowed.has(to.name)) {
        context.report({ node, messageId: 'forbidden', data: { from: from.name, to: to.name, source, allowed: [...allowed].join(', ') } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export const layersPlugin = { rules: { 'allowed-imports': allowedImportsRule } };
