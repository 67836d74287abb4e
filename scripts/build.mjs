// The app's build: `ng build` with the arguments given, then every script of the output is marked
// for eager compilation. Without the mark, V8 compiles each function on the main thread the first
// time it runs, and at start-up that is a quarter of the main thread's work; with it, Chromium
// (and so Android's WebView) compiles the whole file on a background thread while it streams in.
// Engines that do not know the mark read a comment.
//
//   node scripts/build.mjs [ng build arguments]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EAGER = '//# allFunctionsCalledOnLoad';

/** Marks every .js file of `dir`; a source map next to a file moves down the one line added. */
export function markForEagerCompile(dir) {
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER)) continue;
    writeFileSync(file, `${EAGER}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked++;
  }
  return marked;
}

/** Where `ng build` with these arguments writes the browser files. */
export function browserDir(args, angularJson) {
  const value = (flag) => {
    const i = args.findIndex((a) => a === flag || a.startsWith(`${flag}=`));
    if (i < 0) return undefined;
    return args[i].includes('=') ? args[i].slice(flag.length + 1) : args[i + 1];
  };
  // Flags that take the next argument as their value when not written as flag=value.
  const valued = ['--configuration', '-c', '--output-path'];
  const positional = args.filter((a, i) => !a.startsWith('-') && !valued.includes(args[i - 1]));
  const project = positional[0] ?? Object.keys(angularJson.projects)[0];
  const build = angularJson.projects[project].architect.build;
  const configuration = value('--configuration') ?? value('-c') ?? build.defaultConfiguration;
  const out = value('--output-path') ?? build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
  return path.join(typeof out === 'string' ? out : out.base, 'browser');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const build = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', cwd: root });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const dir = path.resolve(root, browserDir(args, JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'))));
  console.log(`Marked ${markForEagerCompile(dir)} scripts in ${path.relative(root, dir)} for eager compilation`);
}
