/**
 * Writes the page's own first screen (src/startup/first_screen/page_*.ts)
 * into an exported browser build's index.html, after the early requests
 * whose answers it draws from:
 *
 *   tsx scripts/first_screen.ts <export dir>
 *
 * The files are transpiled here and inlined as one script, so they cost the
 * page no request; the plan carries the addresses of the early requests,
 * where the build keeps the title's face, and the app's scripts.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import type { PreviewPlan } from '../src/startup/first_screen/page_decisions';
import { previewPlan } from '../src/startup/first_screen/preview_plan';
import { earlyRequestPlan } from './early_requests';
import { scriptJson } from './page_data';

const FOLDER = path.resolve(__dirname, '../src/startup/first_screen');
/** The page's modules, each after the ones it imports; the last one starts the page. */
const MODULES = ['page_decisions', 'page_drawing', 'page_start'];
const MODULE_PREFIX = '@/startup/first_screen/';
const FONTS = 'assets/assets/fonts';
const SLOT = /(<script id="first-screen-script">)[\s\S]*?(<\/script>)/;
/** The app's scripts as the export writes them into the page. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** One module as CommonJS, for the page's small module table. */
function transpiled(name: string, source: string): string {
  const { outputText, diagnostics } = ts.transpileModule(source, {
    compilerOptions: {
      target: ts.ScriptTarget.ES2019,
      module: ts.ModuleKind.CommonJS,
      removeComments: true,
    },
    reportDiagnostics: true,
  });
  if (diagnostics && diagnostics.length > 0) {
    throw new Error(
      `page script ${name}: ${ts.flattenDiagnosticMessageText(diagnostics[0]!.messageText, '\n')}`,
    );
  }
  return outputText;
}

/**
 * The page's modules for `plan`, as one inline script that runs once. Each
 * module may import only the ones before it (by their `@/` name) and types.
 */
export function firstScreenScript(
  plan: PreviewPlan,
  read: (name: string) => string = (name) => readFileSync(path.join(FOLDER, `${name}.ts`), 'utf8'),
): string {
  const parts = MODULES.map(
    (name) =>
      `modules[${JSON.stringify(MODULE_PREFIX + name)}] = {};\n` +
      `(function (exports, require) {\n${transpiled(name, read(name))}\n})(modules[${JSON.stringify(MODULE_PREFIX + name)}], need);`,
  );
  const body = [
    '(function () {',
    'var modules = {};',
    'function need(name) {',
    '  if (!modules[name]) throw new Error("page script: no module " + name);',
    '  return modules[name];',
    '}',
    ...parts,
    `modules[${JSON.stringify(MODULE_PREFIX + MODULES[MODULES.length - 1]!)}].startPage(${scriptJson(plan)}, window);`,
    '})();',
  ].join('\n');
  return body.replace(/<\/script/gi, '<\\/script');
}

/** Where the export keeps the bold face, as the page asks for it; undefined when it has none. */
export function titleFontUrl(dir: string): string | undefined {
  let names: string[];
  try {
    names = readdirSync(path.join(dir, FONTS));
  } catch {
    return undefined;
  }
  const name = names.find((file) => /^OpenSans_700Bold\.[0-9a-f]+\.ttf$/.test(file));
  return name ? `/${FONTS}/${name}` : undefined;
}

/**
 * The page's deferred app scripts, in their order, and the page without
 * them: the page script fetches and runs them (page_start.ts).
 */
export function takeAppScripts(html: string): { scripts: string[]; html: string } {
  const scripts: string[] = [];
  const rest = html.replace(APP_SCRIPT, (_match, src: string) => {
    scripts.push(src);
    return '';
  });
  if (scripts.length === 0) throw new Error('index.html names no app script');
  return { scripts, html: rest };
}

/** The page with the script written into its slot; fails when the page has none. */
export function withFirstScreen(html: string, script: string): string {
  if (!SLOT.test(html)) throw new Error('index.html has no first-screen slot');
  return html.replace(SLOT, (_match, open: string, close: string) => open + script + close);
}

/** Writes the script into `dir`/index.html. */
export function writeFirstScreen(dir: string): void {
  const file = path.join(dir, 'index.html');
  const early = earlyRequestPlan();
  const font = titleFontUrl(dir);
  const { scripts, html } = takeAppScripts(readFileSync(file, 'utf8'));
  const plan = previewPlan(early.params, early.document, font, scripts);
  writeFileSync(file, withFirstScreen(html, firstScreenScript(plan)));
  console.log(
    `first screen written to ${file} (title face: ${font ?? 'none'}; app: ${scripts.join(', ')})`,
  );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/first_screen.ts <export dir>');
  writeFirstScreen(dir);
}
