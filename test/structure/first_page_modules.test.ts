/*
 * Works out which modules a first start loads by parsing the source, without running any of it,
 * and checks what is among them and what is left for later. The walk begins at the entry files and
 * follows their static imports until nothing new turns up. Packages are noted by name but not
 * entered, so what they import in turn is not seen.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** What a first start loads before its privacy page is ready: the shell, the splash page and that page. */
const firstStart = ['src/main.tsx', 'src/login/splash_page/page.ts', 'src/login/privacy_policy_page/page.ts'];

function resolved(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  // The bare path counts only if it already ends in .ts or .tsx. A folder is found through its
  // index.ts, and a stylesheet gives null and drops out of the walk.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')];
  return candidates.find((candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate)) ?? null;
}

/** The modules a file imports at once (not `import()`, not types only): packages by name, files by path. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      // An import without a clause runs the module for its effects, so it counts. One with named
      // bindings is left out only if each of them is marked as a type; a single value among them
      // makes it count.
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      // An export that names no source module leaves this undefined and is skipped below.
      specifier = statement.moduleSpecifier;
    }
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const name = specifier.text;
    if (!name.startsWith('.'))
      found.push(name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : name.split('/')[0]);
    else {
      const path = resolved(file, name);
      if (path) found.push(path);
    }
  }
  return found;
}

function firstStartModules(): Set<string> {
  const seen = new Set<string>();
  const files = firstStart.map((file) => join(root, file));
  while (files.length > 0) {
    const file = files.pop()!;
    const name = file.startsWith(root) ? relative(root, file) : file;
    // Without this check, modules that import each other would keep the loop going for ever.
    if (seen.has(name)) continue;
    seen.add(name);
    if (file.startsWith(root)) files.push(...staticImports(file));
  }
  return seen;
}

describe('a first start', () => {
  const modules = firstStartModules();

  it('loads the shell, the page framework and the static-file reads', () => {
    for (const module of ['@ionic/react', 'src/framework/navigation_stack.ts', 'src/network/http.ts']) {
      expect(modules).toContain(module);
    }
  });

  it.each([
    ['the XML documents and readers of the commands', 'src/network/xml_tool.ts'],
    ['the XML parser', 'fast-xml-parser'],
    ['the unit records', 'src/models/air_conditioner.ts'],
    ['the stream library', 'rxjs'],
    ['the dialogs', 'src/widgets/dialog.tsx'],
    ['the wheels', 'src/widgets/bug_fix/fix_wheel_scroll_view.tsx'],
    ['the Wi-Fi facility', 'src/native/wifi.ts'],
    ['UDP', 'src/native/udp_socket.ts'],
    ['downloads', 'src/native/download.ts'],
    ["the phone's files", '@capacitor/filesystem'],
  ])('leaves %s until a later page needs them', (_what, module) => {
    // A source file that was moved or renamed would otherwise pass the next check without proving
    // anything.
    if (module.startsWith('src/')) expect(existsSync(join(root, module))).toBe(true);
    expect(modules).not.toContain(module);
  });
});
