/**
 * Writes the page's own first screen (src/startup/first_screen/page_script.ts)
 * into an exported browser build's index.html, after the early requests
 * whose answers it draws from:
 *
 *   tsx scripts/first_screen.ts <export dir>
 *
 * The script is transpiled here and inlined, so it costs the page no request;
 * its plan carries the addresses of the early requests and where the build
 * keeps the title's face.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import type { PreviewPlan } from '../src/startup/first_screen/page_script';
import { previewPlan } from '../src/startup/first_screen/preview_plan';
import { earlyRequestPlan } from './early_requests';
import { scriptJson } from './page_data';

const SOURCE = path.resolve(__dirname, '../src/startup/first_screen/page_script.ts');
const FONTS = 'assets/assets/fonts';
const SLOT = /(<script id="first-screen-script">)[\s\S]*?(<\/script>)/;
/** The app's scripts as the export writes them into the page. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The page script for `plan`, as an inline script that runs once. */
export function firstScreenScript(
  plan: PreviewPlan,
  source = readFileSync(SOURCE, 'utf8'),
): string {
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
      `page script: ${ts.flattenDiagnosticMessageText(diagnostics[0]!.messageText, '\n')}`,
    );
  }
  const body = outputText.replace(/<\/script/gi, '<\\/script');
  return (
    '(function () {\nvar exports = {};\n' +
    body +
    `\nexports.startPage(${scriptJson(plan)}, window);\n})();`
  );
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
 * them: the page script fetches and runs them (page_script.ts).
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
