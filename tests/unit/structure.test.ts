// The source's structure: the layer allow-list and the promise rules of the lint, and no import cycles.
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { cyclesOf, importGraph, importsOf } from './importGraph';

/**
 * This module sits in tests/unit, so two levels up is the project root. ESLint runs from it, the
 * fixture paths are joined to it, and the import graph is read below it; moving this test to
 * another depth breaks all three.
 */
const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// Most modules linted below are not on disk: the type-aware rules read those in a project of their own,
// with the app's compiler settings.
const eslint = new ESLint({
  cwd: projectDir,
  overrideConfig: {
    files: ['src/**/*.ts'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['src/*/fixture.ts', 'src/*/*/fixture.ts', 'src/views/PanelFixture.ts'],
          defaultProject: 'tsconfig.json',
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 64,
        },
      },
    },
  },
});

/**
 * The default filter of lintErrors. Reports from other rules are dropped, so a fixture may leave
 * its imports unused without upsetting a row.
 */
const LAYER_RULES = new Set(['layers/allowed-imports', 'no-restricted-imports']);
/**
 * Both rules need type information to know that an expression is a promise, which is why the
 * parser above is given a project service.
 */
const PROMISE_RULES = new Set(['@typescript-eslint/no-floating-promises', '@typescript-eslint/no-misused-promises']);

/** The rules that reported, leaving out what the parser reported. */
const ruleIds = (errors: readonly string[]) => [...new Set(errors.map((e) => e.slice(0, e.indexOf(':'))).filter((id) => id !== 'null'))];

/** What the given rules of the lint (and the parser) report for a module at `file` holding `code`. */
async function lintErrors(file: string, code: string, rules = LAYER_RULES): Promise<string[]> {
  // The text is linted from memory as if it stood at that path, and the path decides which layer
  // the module belongs to. For a path that exists on disk, the text given here is linted in place
  // of the file's own.
  const [result] = await eslint.lintText(code, { filePath: path.join(projectDir, file) });
  // A parsing error carries no rule and is kept as "null: ...". A fixture that cannot be parsed
  // therefore fails the rows that expect an empty list, rather than passing because no rule could
  // run.
  return result.messages.filter((m) => m.ruleId === null || rules.has(m.ruleId)).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer allow-list', () => {
  // The first lint loads the configuration and the parser: done once, beside the cases.
  beforeAll(() => lintErrors('src/base/fixture.ts', ''), 120000);

  // Each row is a module that must not pass: a lower layer reaching a higher one, or a layer
  // reaching one that its entry does not list.
  it.each<[string, string, string]>([
    ['base reaches the platform', 'src/base/fixture.ts', "import { kv } from '../platform/storage';"],
    ['the settings reach the data layer', 'src/GlobalsDynamic.ts', "export { serviceUrl } from './data/urls';"],
    ['platform reaches data', 'src/platform/fixture.ts', "import { getText } from '../data/http';"],
    ['data reaches the toolkit', 'src/data/fixture.ts', "import { h } from '../toolkit/dom';"],
    ['data reaches a model', 'src/data/fixture.ts', "import type { Location } from '../models/Location';"],
    ['data loads a screen on demand', 'src/data/fixture.ts', "export const load = () => import('../views/PanelCaddy');"],
    ['models reach the domain', 'src/models/fixture.ts', "import { isPast } from '../domain/openingHours';"],
    ['domain reaches the toolkit', 'src/domain/fixture.ts', "import { showMessage } from '../toolkit/messagebox';"],
    ['domain reaches the cart store', 'src/domain/fixture.ts', "import { storeCaddy } from '../Panier';"],
    ['domain reaches a screen', 'src/domain/fixture.ts', "import type { PanelCaddy } from '../views/PanelCaddy';"],
    ['toolkit reaches the platform', 'src/toolkit/fixture.ts', "import { kv } from '../platform/storage';"],
    ['toolkit reaches a model', 'src/toolkit/fixture.ts', "import { ModelProduct } from '../models/ModelProduct';"],
    ['toolkit reaches the domain', 'src/toolkit/fixture.ts', "import { roundCents } from '../domain/cart';"],
    ['toolkit reaches the run values', 'src/toolkit/fixture.ts', "import { run } from '../globals';"],
    ['toolkit reaches a screen helper', 'src/toolkit/fixture.ts', "import { hourPickerConfig } from '../views/order/pickerSheets';"],
    ['the cart store reaches a screen', 'src/Panier.ts', "import { PanelCaddy } from './views/PanelCaddy';"],
    ['a screen reaches the controller', 'src/views/fixture.ts', "import { mainController } from '../controllers/Controller';"],
    ['a screen reaches the controller\'s shared functions', 'src/views/order/fixture.ts', "import { titleRule } from '../../controllers/shared';"],
    ['a screen reaches the application object', 'src/views/fixture.ts', "import { Gallery } from '../app';"],
    ['a screen reaches another screen', 'src/views/PanelFixture.ts', "import { PanelCaddy } from './PanelCaddy';"],
    ['a module lies in no layer', 'src/elsewhere/fixture.ts', 'export const x = 1;'],
  ])('%s', async (_name, file, code) => {
    // Either of the two layer rules is enough to refuse a module. A parsing error alone does not
    // count: ruleIds drops the "null" entry, the list is empty and the row fails.
    expect(ruleIds(await lintErrors(file, code))).not.toEqual([]);
  });

  // The permitted side of the same list, so that a rule refusing too much is noticed as well.
  // Several imports share one module here, and a single refused one fails the row.
  it.each<[string, string, string]>([
    ['data reads the settings', 'src/data/fixture.ts', "import { g_BaseUrl } from '../GlobalsDynamic';"],
    ['toolkit reads dates and stores', 'src/toolkit/fixture.ts', "import { formatDate } from '../base/dates';\nimport type { Store } from '../data/store';\nexport type S = Store; export const f = formatDate;"],
    ['domain reads models and data', 'src/domain/fixture.ts', "import type { Location } from '../models/Location';\nimport { toNumber } from '../data/records';\nexport type L = Location; export const n = toNumber;"],
    ['a screen reads the domain, the toolkit and the action types', 'src/views/fixture.ts', "import { roundCents } from '../domain/cart';\nimport { h } from '../toolkit/dom';\nimport type { MainController } from '../controllers/types';\nexport type C = MainController; export const x = [roundCents, h];"],
    ['the controller reads everything', 'src/controllers/actions/fixture.ts', "import { PanelCaddy } from '../../views/PanelCaddy';\nimport { Gallery } from '../../app';\nexport const x = [PanelCaddy, Gallery];"],
  ])('%s passes', async (_name, file, code) => {
    // Compared without ruleIds, so that a parsing error also fails the row.
    expect(await lintErrors(file, code)).toEqual([]);
  });
});

// By default no-floating-promises accepts a promise behind void, so the row with "void load();"
// holds only while the lint configuration turns its ignoreVoid option off.
describe('promises', () => {
  // A warm-up of its own, with two minutes allowed, so that these cases do not depend on the layer
  // cases having run first.
  beforeAll(() => lintErrors('src/views/fixture.ts', '', PROMISE_RULES), 120000);

  // Put before the code of each row: it gives the type-aware rules a function that returns a
  // promise and a real element. The exported array uses every name, whichever ones a row leaves
  // out.
  const declared = "import { report } from '../base/tasks';\nconst load = async (): Promise<number> => 1;\nconst el = document.body;\nexport const used = [report, load, el];\n";

  // Each row is a module whose promise may fail with nobody to hear it, and the rule that refuses it.
  it.each<[string, string, string]>([
    ['a call whose promise is dropped', 'load();', 'no-floating-promises'],
    ['a promise hidden behind void', 'void load();', 'no-floating-promises'],
    ['a promise followed without a rejection handler', 'load().then((n) => n + 1);', 'no-floating-promises'],
    ['a listener that gives a promise', "el.addEventListener('click', async () => {\n  await load();\n});", 'no-misused-promises'],
    ['a promise where a function\'s result is not looked at', '[1, 2].forEach(async () => {\n  await load();\n});', 'no-misused-promises'],
    ['a promise as a condition', 'if (load()) el.hidden = true;', 'no-misused-promises'],
  ])('%s is refused', async (_name, code, rule) => {
    // The match is exact: the named rule must report and the other must stay silent. Repeated
    // messages of one rule count once, since ruleIds removes duplicates.
    expect(ruleIds(await lintErrors('src/views/fixture.ts', declared + code, PROMISE_RULES))).toEqual([`@typescript-eslint/${rule}`]);
  });

  // The two rows that call report also rest on its return type: if it gave back a promise, the
  // call itself would be refused.
  it.each<[string, string]>([
    ['a failure given to report', 'report(load());'],
    ['a promise awaited', 'export async function run(): Promise<number> {\n  return (await load()) + 1;\n}'],
    ['a promise whose rejection is caught', 'load().catch(() => undefined);'],
    ['a listener that reports its promise', "el.addEventListener('click', () => report(load()));"],
    ['a value that is not a promise behind void', 'void el.offsetWidth;'],
  ])('%s passes', async (_name, code) => {
    expect(await lintErrors('src/views/fixture.ts', declared + code, PROMISE_RULES)).toEqual([]);
  });
});

describe('import cycles', () => {
  it('reads static, type-only, re-exporting and later imports', () => {
    // The stylesheet is expected in the result because importsOf looks only at the text;
    // importGraph drops it later, as it matches no .ts module. The two packages are left out
    // because their names do not begin with a dot.
    const text = "import a from './a';\nimport type { B } from '../b';\nexport { c } from './c';\nimport './d.css';\nconst e = () => import('./e');\nimport x from 'dompurify';\nconst f = () => import( './f').then((m) => m.f);\nconst g = () => import('leaflet');";
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d.css', './e', './f']);
  });

  it('finds a cycle, a self import and none in a chain', () => {
    // From a, the search numbers a, b, c as 0, 1, 2. The edge from c back to a lowers all three to
    // 0, so they close as one group. Before that, d closes alone and is not reported, having no
    // import of itself. When f reaches d later, d is off the stack and joins nothing.
    const graph = new Map([
      ['a', ['b']], ['b', ['c']], ['c', ['a', 'd']], ['d', []], ['e', ['e']], ['f', ['d']],
    ]);
    // Names are sorted within a group, and groups come in the order in which they close.
    expect(cyclesOf(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  it('the app has none', () => {
    const graph = importGraph(projectDir);
    // An almost empty graph would have no cycles either, so this makes sure that the source was
    // really read.
    expect(graph.size).toBeGreaterThan(50);
    expect(cyclesOf(graph)).toEqual([]);
  });
});
