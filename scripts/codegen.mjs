// Runs React Native's codegen over the host specs into build/codegen/, with the same two steps and
// arguments that the React Native Gradle plugin uses in a host app's Android build: the specs to a
// schema, the schema to Java and C++ under the package name of `codegenConfig`. (The all-in-one
// generate-codegen-artifacts.js would also generate every dependency, write React Native's own
// specs into node_modules, and ignore that package name.) Fails when codegen rejects a spec, or
// when the files a host implements are missing or do not read as the specs mean.
import './needsNode.mjs';

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(join(root, 'package.json'));
const { codegenConfig } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

const out = join(root, 'build', 'codegen');
const schema = join(out, 'schema.json');
const android = join(out, 'android');
const javaPackage = codegenConfig.android.javaPackageName;

const combineCli =
  require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js');
const specsCli = join(
  dirname(require.resolve('react-native/package.json')),
  'scripts',
  'generate-specs-cli.js',
);

function run(args) {
  const result = spawnSync(process.execPath, args, { cwd: root, encoding: 'utf8' });
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  return result.status === 0;
}

function fail(message) {
  console.error(`codegen: ${message}`);
  process.exit(1);
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

if (!run([combineCli, '--platform', 'android', schema, join(root, codegenConfig.jsSrcsDir)]))
  fail(`the specs in ${codegenConfig.jsSrcsDir}/ could not be read`);
if (
  !run([
    specsCli,
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    android,
    '--libraryName',
    codegenConfig.name,
    '--javaPackageName',
    javaPackage,
    '--libraryType',
    codegenConfig.type,
  ])
)
  fail('the Android sources could not be generated');

// What the host implements, and the lines that show each spec was read as meant.
const java = join(android, 'java');
const expected = [
  {
    file: join(java, ...javaPackage.split('.'), 'NativeMapModuleSpec.java'),
    lines: [
      'public static final String NAME = "NativeMapModule";',
      'public abstract void getShowInfo(Promise promise);',
      'public abstract void getPkgInfo(Promise promise);',
      'public abstract void startWebActivity(String title, String url);',
      'public abstract void leancloudEvent(String name, String attribute);',
    ],
  },
  {
    file: join(java, 'com', 'facebook', 'react', 'viewmanagers', 'WheelViewManagerInterface.java'),
    lines: [
      'void setData(T view, @Nullable ReadableArray value);',
      'void setDefpos(T view, int value);',
    ],
  },
  {
    file: join(java, 'com', 'facebook', 'react', 'viewmanagers', 'WheelViewManagerDelegate.java'),
    lines: ['case "data":', 'case "defpos":'],
  },
  {
    file: join(
      android,
      'jni',
      'react',
      'renderer',
      'components',
      codegenConfig.name,
      'EventEmitters.h',
    ),
    lines: ['struct OnChange {', 'int selectedId;'],
  },
];

const problems = [];
for (const { file, lines } of expected) {
  const shown = file.slice(root.length);
  if (!existsSync(file)) {
    problems.push(`missing ${shown}`);
    continue;
  }
  const text = readFileSync(file, 'utf8');
  for (const line of lines) if (!text.includes(line)) problems.push(`${shown} lacks: ${line}`);
}
if (problems.length > 0)
  fail(`the generated sources are not what the host expects:\n  ${problems.join('\n  ')}`);

console.log(`codegen: host interfaces written to ${android.slice(root.length)}/`);
