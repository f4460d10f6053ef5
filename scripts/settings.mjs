// The settings a build carries: the .env files of its mode, loaded as Expo loads them, checked
// by the rules the app reads them with (src/services/settingsRules.ts).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const require = createRequire(import.meta.url);
export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The copy of the env loader that the Expo CLI itself runs, so files and precedence are its own.
const expoEnv = createRequire(
  require.resolve('@expo/cli/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
)('@expo/env');

// Node 20 runs no TypeScript; the rules (and the little they import) are transpiled as loaded.
function requireTypeScript(file) {
  require.extensions['.ts'] ??= (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    module._compile(outputText, filename);
  };
  return require(file);
}

const rules = requireTypeScript(path.join(PROJECT_ROOT, 'src/services/settingsRules.ts'));

/**
 * The environment of a build in `mode` ('development' or 'production'): the mode's .env files
 * (`.env.<mode>.local`, `.env.local`, `.env.<mode>`, `.env`, the first that sets a variable
 * wins) under the variables of the shell, which win over every file.
 */
export function buildEnvironment(mode, { root = PROJECT_ROOT, shell = process.env } = {}) {
  const { env, files } = expoEnv.parseProjectEnv(root, { mode, silent: true, systemEnv: shell });
  return {
    env: { ...env, ...shell },
    files: files.map((file) => path.relative(root, file)),
  };
}

/**
 * The settings that `env` gives a build in `mode`, their problems, each naming its variable, and
 * the public variables that no build reads.
 */
export function readBuildSettings(env, mode) {
  return rules.readSettings(env, { production: mode === 'production' });
}

/** Hosts that the settings reach over plain HTTP, which an Android host must allow cleartext to. */
function plainHttpHosts(settings) {
  const addresses = [
    settings.catalogueBaseUrl,
    settings.dealsBaseUrl,
    settings.creditReportUrl,
    settings.cardTipUrlPrefix,
    settings.bankLogoHost,
    ...Object.values(settings.bankDirectoryLinks).flatMap((links) => Object.values(links)),
  ];
  const hosts = addresses.filter((address) => /^http:/i.test(address));
  return [...new Set(hosts.map((address) => new URL(address).hostname))].sort();
}

/**
 * The environment to build in `mode` with, after checking its settings; prints what stops the
 * build and exits when they fail. The .env files are read here once, so the bundler must be told
 * not to read them again (EXPO_NO_DOTENV): what it inlines is exactly what was checked.
 */
export function checkedBuildEnvironment(mode) {
  const { env, files } = buildEnvironment(mode);
  const { settings, problems, unknown } = readBuildSettings(env, mode);
  const from = files.length > 0 ? files.join(', ') : 'no .env file';
  // A misspelt name is otherwise silent: the build would just go on without that setting.
  for (const note of unknown) console.warn(`settings: ${note}`);
  if (problems.length > 0) {
    console.error(
      `\nThe ${mode} build stops: its settings (from ${from} and the shell) are not fit.`,
    );
    for (const problem of problems) console.error(`  - ${problem}`);
    if (mode === 'production') {
      console.error(
        'Set every variable of .env.production.example in .env.production (or the shell).',
      );
    }
    process.exit(1);
  }
  console.log(`settings: ${mode}, from ${from}`);
  if (mode === 'production') {
    const hosts = plainHttpHosts(settings);
    if (hosts.length > 0) {
      console.log(
        `settings: plain HTTP to ${hosts.join(', ')}; the host app's network security configuration must allow cleartext traffic to ${hosts.length > 1 ? 'these hosts' : 'this host'}.`,
      );
    }
  }
  return { ...env, EXPO_NO_DOTENV: '1' };
}
