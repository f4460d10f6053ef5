// The developer tools around the screens: they end when they cannot run, never serve an older
// build than the sources, stop with whoever started them and say which port is in the way.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { createContext, Script } from 'node:vm';

import sourceMap from 'source-map';

import { followServices, firstBusyPort } from './ports.mjs';
import { nodeVersionProblem } from './needsNode.mjs';
import { staleReason } from './previewBuild.mjs';
import { EAGER_HINT, markEager } from './eagerCompile.mjs';
import { splitBundle, splitScriptFile } from './splitBundle.mjs';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'tools-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

// A PATH with no browser on it (the tools reach Node by its own path).
const noBrowserPath = join(scratch, 'empty-bin');
mkdirSync(noBrowserPath);

/** A dist/ with a page built long ago, older than every source. */
function oldDist(name) {
  const dist = join(scratch, name);
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>old</title>');
  utimesSync(join(dist, 'index.html'), new Date(2001, 0, 1), new Date(2001, 0, 1));
  return dist;
}

/**
 * Runs a command in a process group of its own; resolves with its exit code, output and time.
 * Whatever the group still holds after `limitMs` is killed, and at the end unless `keepGroup`
 * (then `killGroup()` of the result does it).
 */
function run(command, args, { env = {}, limitMs = 30000, until, keepGroup = false } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    // Without the test runner's own marker, a `node --test` inside runs its files.
    const outer = { ...process.env };
    delete outer.NODE_TEST_CONTEXT;
    const child = spawn(command, args, {
      cwd: root,
      env: { ...outer, CI: '1', ...env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let timedOut = false;
    const killGroup = () => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The group has ended.
      }
    };
    const timer = setTimeout(() => {
      timedOut = true;
      killGroup();
    }, limitMs);
    const take = (chunk) => {
      output += chunk;
      until?.(output, child);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // A process left behind holds the output open: with `keepGroup` the command's own exit ends
    // the run.
    child.on(keepGroup ? 'exit' : 'close', (code, signal) => {
      clearTimeout(timer);
      if (!keepGroup) killGroup();
      resolve({ code, signal, output, timedOut, ms: Date.now() - started, killGroup });
    });
  });
}

const refused = (port) =>
  new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

async function freePort() {
  const server = createServer();
  await new Promise((done) => server.listen({ port: 0, host: '127.0.0.1' }, done));
  const { port } = server.address();
  await new Promise((done) => server.close(done));
  return port;
}

describe('browser tests that cannot start end at once with the reason', () => {
  const cases = [
    {
      name: 'the e2e run without Chromium',
      args: ['e2e/run.mjs'],
      env: { PATH: noBrowserPath, CHROMIUM_PATH: '' },
      says: 'Chromium not found; see README',
    },
    {
      name: 'one e2e file without Chromium',
      args: ['--test', 'e2e/shell.test.mjs'],
      env: { PATH: noBrowserPath, CHROMIUM_PATH: '' },
      says: 'Chromium not found; see README',
    },
    {
      name: 'the benchmark without Chromium, before its builds',
      args: ['bench/run.mjs'],
      env: { PATH: noBrowserPath, CHROMIUM_PATH: '' },
      says: 'Chromium not found; see README',
    },
    {
      name: 'one e2e file without dist/',
      args: ['--test', 'e2e/hostFaults.test.mjs'],
      env: { PREVIEW_DIST: join(scratch, 'no-dist') },
      says: 'dist/ is missing: run `npm run build:web` first',
    },
  ];
  for (const { name, args, env, says } of cases) {
    it(name, async () => {
      const result = await run(process.execPath, args, { env });
      assert.equal(result.timedOut, false, `still running after 30 s:\n${result.output}`);
      assert.equal(result.code, 1, result.output);
      assert.ok(result.output.includes(says), result.output);
    });
  }
});

describe('a command that serves dist/ builds it first when it is older than its sources', () => {
  // A setting the build refuses makes the build stop at once, so no real build runs here.
  const refusedBuild = { EXPO_PUBLIC_CATALOGUE_URL: 'not-a-url' };
  const commands = [
    ['test:e2e', ['e2e/run.mjs']],
    ['test:visual', ['e2e/run.mjs', '--visual']],
    ['test:soak', ['e2e/run.mjs', '--soak']],
    ['screenshot', ['scripts/screenshot.mjs', 'app=KX', join(scratch, 'shot.png')]],
  ];
  for (const [name, args] of commands) {
    it(name, async () => {
      const dist = oldDist(`dist-${name.replace(':', '-')}`);
      const result = await run(process.execPath, args, {
        env: { PREVIEW_DIST: dist, ...refusedBuild },
      });
      assert.equal(result.timedOut, false, `still running after 30 s:\n${result.output}`);
      assert.match(result.output, /Building the preview: .* is newer than/);
      assert.match(result.output, /EXPO_PUBLIC_CATALOGUE_URL must be/);
      assert.notEqual(result.code, 0);
      assert.doesNotMatch(result.output, /# (pass|fail) \d|saved /);
    });
  }

  it('tells a current, an old and a missing build apart', () => {
    const base = join(scratch, 'project');
    mkdirSync(join(base, 'src'), { recursive: true });
    writeFileSync(join(base, 'src', 'a.ts'), '');
    utimesSync(join(base, 'src', 'a.ts'), new Date(2020, 0, 1), new Date(2020, 0, 1));
    const dist = join(base, 'dist');
    mkdirSync(dist);
    assert.match(staleReason(dist, base), /holds no preview/);
    writeFileSync(join(dist, 'index.html'), '');
    assert.equal(staleReason(dist, base), undefined);
    utimesSync(join(dist, 'index.html'), new Date(2019, 0, 1), new Date(2019, 0, 1));
    assert.match(staleReason(dist, base), /src\/a\.ts is newer than/);
  });
});

/** Waits until none of the ports answers; says which still do after `ms`. */
async function untilClosed(ports, ms = 5000) {
  const deadline = Date.now() + ms;
  let closed = [];
  while (Date.now() < deadline) {
    closed = await Promise.all(ports.map(refused));
    if (closed.every(Boolean)) return [];
    await new Promise((done) => setTimeout(done, 100));
  }
  return ports.filter((_, index) => !closed[index]);
}

describe('npm run services and npm start stop with npm', () => {
  const services = {
    script: 'services',
    env: async () => ({ CATALOGUE_PORT: '0', DEALS_PORT: '0', SERVICES_QUIET: '1' }),
    // The ports it listens on, once it says so.
    ready: (output) => {
      const found = [...output.matchAll(/service at http:\/\/127\.0\.0\.1:(\d+)\//g)];
      return found.length === 2 ? found.map((match) => Number(match[1])) : undefined;
    },
  };
  const start = {
    script: 'start',
    env: async () => ({
      PREVIEW_PORT: String(await freePort()),
      CATALOGUE_PORT: String(await freePort()),
      DEALS_PORT: String(await freePort()),
      SERVICES_QUIET: '1',
    }),
    ready: (output, env) =>
      /Waiting on http:\/\/localhost:\d+/.test(output) && /deals service at/.test(output)
        ? [env.PREVIEW_PORT, env.CATALOGUE_PORT, env.DEALS_PORT].map(Number)
        : undefined,
  };
  for (const command of [services, start]) {
    for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) {
      it(`npm ${command.script === 'start' ? 'start' : 'run services'} on ${signal} to npm`, async () => {
        const env = await command.env();
        let ports;
        const result = await run('npm', ['run', '--silent', command.script], {
          env,
          limitMs: 40000,
          keepGroup: true,
          until(output, child) {
            if (ports) return;
            ports = command.ready(output, env);
            if (ports) child.kill(signal);
          },
        });
        try {
          assert.ok(ports, `it never said it was ready:\n${result.output}`);
          assert.equal(result.timedOut, false, 'npm was still running after 40 s');
          // npm may leave before its child: the ports tell whether everything went too.
          const open = await untilClosed(ports);
          assert.deepEqual(open, [], `ports ${open.join(', ')} still answer`);
        } finally {
          result.killGroup();
        }
      });
    }
  }

  it('a script hears that its parent has gone even when it went before the script asked', async () => {
    // npm dies of a SIGHUP sent the moment a script says it is ready, which can come before the
    // script has asked to hear of a stop.
    const script = [
      "import { onStopRequest } from './scripts/stopping.mjs';",
      "process.send('started');",
      'setTimeout(() => onStopRequest((reason) => { console.log(reason); process.exit(0); }), 800);',
      "setTimeout(() => { console.log('never told'); process.exit(1); }, 4000);",
    ].join('\n');
    const parent = [
      "const { spawn } = require('node:child_process');",
      `const child = spawn(process.execPath, ['--input-type=module', '-e', ${JSON.stringify(script)}],`,
      "  { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });",
      "child.on('message', () => process.exit(0));",
    ].join('\n');
    const result = await run(process.execPath, ['-e', parent], { limitMs: 10000 });
    assert.equal(result.output.trim(), 'parent gone');
  });
});

describe('ports', () => {
  it('npm start names the busy port and how to choose another, before starting anything', async () => {
    const holder = createServer();
    await new Promise((done) => holder.listen({ port: 0, host: '127.0.0.1' }, done));
    const busy = holder.address().port;
    try {
      const result = await run(process.execPath, ['scripts/start.mjs'], {
        env: {
          PREVIEW_PORT: String(busy),
          CATALOGUE_PORT: String(await freePort()),
          DEALS_PORT: String(await freePort()),
        },
      });
      assert.equal(result.code, 1, result.output);
      assert.ok(result.output.includes(`Port ${busy} (the preview's port) is busy`), result.output);
      assert.match(result.output, /choose another port with PREVIEW_PORT, e\.g\. PREVIEW_PORT=\d+/);
    } finally {
      holder.close();
    }
  });

  it('finds the first busy port of a list', async () => {
    const holder = createServer();
    await new Promise((done) => holder.listen({ port: 0, host: '127.0.0.1' }, done));
    const busy = holder.address().port;
    try {
      const free = await freePort();
      assert.equal(await firstBusyPort('127.0.0.1', [['DEALS_PORT', free]]), undefined);
      assert.deepEqual(
        await firstBusyPort('127.0.0.1', [
          ['CATALOGUE_PORT', free],
          ['DEALS_PORT', busy],
        ]),
        { name: 'DEALS_PORT', port: busy },
      );
    } finally {
      holder.close();
    }
  });

  it('moves the default development addresses with the services, and only those', () => {
    const standard = {
      EXPO_PUBLIC_CATALOGUE_URL: 'http://127.0.0.1:8081/api/',
      EXPO_PUBLIC_DEALS_URL: 'http://127.0.0.1:8082/snr-api/v1/',
    };
    const ports = { PREVIEW_PORT: 8080, CATALOGUE_PORT: 8081, DEALS_PORT: 8082 };
    const cases = [
      [standard, { host: '127.0.0.1', ports }, {}],
      [
        standard,
        { host: '127.0.0.1', ports: { ...ports, CATALOGUE_PORT: 9101 } },
        { EXPO_PUBLIC_CATALOGUE_URL: 'http://127.0.0.1:9101/api/' },
      ],
      [
        {},
        { host: '::1', ports: { ...ports, DEALS_PORT: 9102 } },
        {
          EXPO_PUBLIC_CATALOGUE_URL: 'http://[::1]:8081/api/',
          EXPO_PUBLIC_DEALS_URL: 'http://[::1]:9102/snr-api/v1/',
        },
      ],
      [
        { ...standard, EXPO_PUBLIC_CATALOGUE_URL: 'http://10.0.0.5:9000/api/' },
        { host: '127.0.0.1', ports: { ...ports, CATALOGUE_PORT: 9101, DEALS_PORT: 9102 } },
        { EXPO_PUBLIC_DEALS_URL: 'http://127.0.0.1:9102/snr-api/v1/' },
      ],
    ];
    for (const [settings, where, moved] of cases) {
      assert.deepEqual(followServices(settings, where), moved);
    }
  });
});

it('names the Node version the tools need', () => {
  for (const [version, fine] of [
    ['18.19.0', false],
    ['20.11.1', false],
    ['20.12.0', true],
    ['22.3.0', true],
  ]) {
    const problem = nodeVersionProblem(version);
    assert.equal(problem === undefined, fine, version);
    if (!fine) assert.match(problem, new RegExp(`needs Node 20 or newer.*${version}`));
  }
});

describe("the web build's scripts, cut in parts and marked to compile whole", () => {
  // A bundle as the bundler writes it: a module per line, one of them with a text over two lines
  // whose second line looks like a module's start, then the start of the root and the trailer.
  const modules = [
    `__d(function(g,r,i,a,m,e,d){ran.push(0);r(d[0]);r(d[1])},0,[1,2]);`,
    `__d(function(g,r,i,a,m,e,d){ran.push(1);var first="${'a'.repeat(60)}"},1,[]);`,
    `__d(function(g,r,i,a,m,e,d){ran.push(2);var text=\`one\n__d(not a module\`;r(d[0])},2,[3]);`,
    `__d(function(g,r,i,a,m,e,d){ran.push(3);var last="${'b'.repeat(60)}"},3,[]);`,
  ];
  const body = `${modules.join('\n')}\n__r(0);`;
  const code = `${body}\n//# sourceMappingURL=/index-0.js.map\n//# debugId=0000\n`;
  const lines = body.split('\n');
  // Three mappings per line, each line to a source of its own, with a name on the second.
  const generator = new sourceMap.SourceMapGenerator();
  lines.forEach((line, index) => {
    const source = `/src/module${index}.ts`;
    generator.setSourceContent(source, `// module ${index}`);
    generator.addMapping({
      generated: { line: index + 1, column: 0 },
      original: { line: 1, column: 0 },
      source,
    });
    generator.addMapping({
      generated: { line: index + 1, column: 20 },
      original: { line: 3, column: 4 },
      source,
      name: `name${index}`,
    });
    generator.addMapping({
      generated: { line: index + 1, column: 40 },
      original: { line: 4, column: 2 },
      source,
    });
  });
  const map = JSON.parse(generator.toString());

  /** Runs scripts in turn in one fresh context with a bundler runtime of ten lines. */
  function run(scripts) {
    const context = createContext({ ran: [] });
    new Script(`var defined = {}, done = {};
      function __d(factory, id, deps) { defined[id] = { factory, deps }; }
      function __r(id) {
        if (done[id]) return; done[id] = true;
        var module = defined[id];
        module.factory(null, function (dep) { __r(dep); }, null, null, {}, {}, module.deps);
      }`).runInContext(context);
    for (const script of scripts) new Script(script).runInContext(context);
    return [...context.ran];
  }

  /** The original place of every mapping, as [generated line, column, source, line, column, name]. */
  function places(mapOfPart, lineOffset) {
    const found = [];
    new sourceMap.SourceMapConsumer(mapOfPart).eachMapping((m) =>
      found.push([
        m.generatedLine + lineOffset,
        m.generatedColumn,
        m.source,
        m.originalLine,
        m.originalColumn,
        m.name,
      ]),
    );
    return found;
  }

  // The lines of each part: a cut comes at the first module line past its share of the bytes,
  // never inside the text (at 250 bytes, the line that looks like a module's start is the due one).
  const cases = [
    { partBytes: 150, lines: [2, 2, 2] },
    { partBytes: 250, lines: [4, 2] },
    { partBytes: 10000, lines: [6] },
  ];
  for (const { partBytes, lines: partLines } of cases) {
    it(`in parts of ${partBytes} bytes runs as the whole did, with maps that place every mapping as before`, () => {
      const parts = splitBundle(code, map, partBytes);
      assert.equal(parts.map((part) => part.code).join('\n'), body);
      assert.deepEqual(
        parts.map((part) => part.code.split('\n').length),
        partLines,
      );
      parts.slice(1).forEach((part) => assert.ok(part.code.startsWith('__d(function')));
      assert.deepEqual(run(parts.map((part) => part.code)), [0, 1, 2, 3]);

      let lineOffset = 0;
      const placed = [];
      for (const part of parts) {
        placed.push(...places(part.map, lineOffset));
        // Only the sources its own lines come from, each with its text.
        const own = new Set(
          placed.filter(([line]) => line > lineOffset).map(([, , source]) => source),
        );
        assert.deepEqual(new Set(part.map.sources), own);
        assert.equal(part.map.sourcesContent.length, part.map.sources.length);
        lineOffset += part.code.split('\n').length;
      }
      assert.deepEqual(placed, places(map, 0));
    });
  }

  it('writes its parts beside it, named by their content, and names them in running order', () => {
    const dist = join(scratch, 'split-dist');
    mkdirSync(join(dist, 'js'), { recursive: true });
    writeFileSync(join(dist, 'js/index-0123abcd.js'), code);
    writeFileSync(join(dist, 'js/index-0123abcd.js.map'), JSON.stringify(map));
    const paths = splitScriptFile(dist, '/js/index-0123abcd.js', 150);
    assert.equal(paths.length, 3);
    assert.equal(existsSync(join(dist, 'js/index-0123abcd.js')), false);
    assert.equal(readdirSync(join(dist, 'js')).length, 6);
    const scripts = paths.map((path) => {
      assert.match(path, /^\/js\/index-[0-9a-f]{32}\.js$/);
      const text = readFileSync(join(dist, path), 'utf8');
      assert.ok(text.endsWith(`\n//# sourceMappingURL=${path}.map\n`));
      assert.ok(existsSync(join(dist, `${path}.map`)));
      return text;
    });
    assert.deepEqual(run(scripts), [0, 1, 2, 3]);
    // A script no larger than a part stays as it is, under its own name.
    writeFileSync(join(dist, 'js/small-1.js'), code);
    assert.deepEqual(splitScriptFile(dist, '/js/small-1.js', 10000), ['/js/small-1.js']);
    assert.equal(readFileSync(join(dist, 'js/small-1.js'), 'utf8'), code);
  });

  it('marks each script once on its first line, and moves its map a line down with it', () => {
    const dir = join(scratch, 'eager');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index-1.js'), code);
    writeFileSync(join(dir, 'index-1.js.map'), JSON.stringify(map));
    writeFileSync(join(dir, 'chunk-2.js'), code);
    writeFileSync(join(dir, 'index-1.js.txt'), 'not a script');
    assert.deepEqual(markEager(dir).sort(), ['chunk-2.js', 'index-1.js']);
    assert.deepEqual(markEager(dir), []);
    for (const name of ['index-1.js', 'chunk-2.js']) {
      assert.equal(readFileSync(join(dir, name), 'utf8'), `${EAGER_HINT}\n${code}`);
    }
    assert.equal(readFileSync(join(dir, 'index-1.js.txt'), 'utf8'), 'not a script');
    assert.deepEqual(run([readFileSync(join(dir, 'index-1.js'), 'utf8')]), [0, 1, 2, 3]);
    const moved = JSON.parse(readFileSync(join(dir, 'index-1.js.map'), 'utf8'));
    assert.deepEqual(places(moved, -1), places(map, 0));
    assert.equal(existsSync(join(dir, 'chunk-2.js.map')), false);
  });
});
