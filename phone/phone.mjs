// The headless phone: runs the plain (no bytecode) Android export in a fresh node:vm context as
// React Native's bridgeless runtime starts it, with the globals that runtime installs, the
// Fabric UI manager of ./fabric.mjs, the TurboModules of ./modules.mjs and the host's own
// NativeMapModule, which answers as the preview's development host does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import ts from 'typescript';

import { createExpoGlobal, EXPO_VIEWS } from './expo.mjs';
import { createFabric } from './fabric.mjs';
import { createModules } from './modules.mjs';
import { ROOT } from './specs.mjs';

/** Native components the host draws: React Native's own and those of the linked libraries. */
export const NATIVE_COMPONENTS = new Set([
  // react-native
  'RCTView',
  'RCTText',
  'RCTRawText',
  'RCTVirtualText',
  'RCTImageView',
  'RCTScrollView',
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'AndroidSwipeRefreshLayout',
  'AndroidTextInput',
  'AndroidProgressBar',
  'RCTModalHostView',
  // react-native-screens
  'RNSScreenContainer',
  'RNSScreenNavigationContainer',
  'RNSScreen',
  'RNSScreenStack',
  'RNSScreenStackHeaderConfig',
  'RNSScreenContentWrapper',
  // react-native-safe-area-context
  'RNCSafeAreaProvider',
  'RNCSafeAreaView',
  // react-native-pager-view
  'RNCViewPager',
  // react-native-webview
  'RNCWebView',
  // expo-linear-gradient (through expo-modules-core's view adapter)
  ...Object.keys(EXPO_VIEWS).map((name) => `ViewManagerAdapter_${name}`),
  // the host's own wheel
  'WheelView',
]);

/** The development host's package and city record, read from the preview's own query module. */
/**
 * The libraries with native code whose parts this host stands in for, by what the bundle asks of
 * them; a real host links exactly these (the host guide lists them).
 */
export const NATIVE_PACKAGES = {
  'expo-modules-core': ['globalThis.expo', 'ViewManagerAdapter_ExpoLinearGradient'],
  'expo-linear-gradient': ['ExpoLinearGradient'],
  '@react-native-async-storage/async-storage': ['RNCAsyncStorage'],
  'react-native-screens': ['RNSModule', 'RNSScreenStack', 'RNSScreen', 'RNSScreenContainer'],
  'react-native-safe-area-context': [
    'RNCSafeAreaContext',
    'RNCSafeAreaProvider',
    'RNCSafeAreaView',
  ],
  'react-native-pager-view': ['RNCViewPager'],
  'react-native-webview': ['RNCWebViewModule', 'RNCWebView'],
};

export const DEVELOPMENT_PKG_INFO = await (async () => {
  const source = fs.readFileSync(path.join(ROOT, 'dev', 'host', 'pkgInfo.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  });
  const query = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return query.DEFAULT_PKG_INFO;
})();

/** The newest plain bundle under `dir` (an export's folder). */
export function bundleIn(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const [file] = fs.readdirSync(js).filter((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no plain bundle in ${js}`);
  return path.join(js, file);
}

/**
 * Starts a phone. Options: `bundleFile`, `showType` (text or any JSON value), `fail` (host calls
 * that reject or throw), `pkgInfo`, `withoutNativeMap`, `removeModules`, `reverse` (a map of
 * origins the bundle names to the origins that serve them here, as `adb reverse` does).
 */
export function createPhone(options) {
  const errors = [];
  const failures = [];
  const log = [];
  const timers = new Set();
  let exited = false;
  const fail = new Set(options.fail ?? []);
  const storageFile =
    options.storageFile ??
    path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'phone-')), 'storage.json');

  const phone = {
    options: { ...options, storageFile },
    requests: [],
    dialogs: [],
    expoModulesAsked: new Set(),
    log,
    errors,
    failures,
    record: (op, args) => log.push({ op, args }),
    jsError: (kind, message, stack) => errors.push({ kind, message, stack }),
    fail(message) {
      failures.push(message);
      throw new Error(message);
    },
    exitApp() {
      exited = true;
      log.push({ op: 'exitApp', args: [] });
    },
    later: (fn) => timer(fn, 0),
    microtask: (fn) => queueMicrotask(() => guard(fn, [])),
    timer: (fn, ms) => timer(fn, ms),
    emit: (event, ...args) => callable('RCTDeviceEventEmitter').emit(event, ...args),
    route(url) {
      const target = new URL(url);
      const to = options.reverse?.[target.origin];
      return to ? new URL(target.pathname + target.search, to) : target;
    },
    nativeMap: options.withoutNativeMap
      ? null
      : {
          getShowInfo: async () => {
            log.push({ op: 'getShowInfo', args: [] });
            if (fail.has('getShowInfo')) throw new Error('getShowInfo failed (phone host)');
            return { showType: options.showType ?? 'z' };
          },
          getPkgInfo: async () => {
            log.push({ op: 'getPkgInfo', args: [] });
            if (fail.has('getPkgInfo')) throw new Error('getPkgInfo failed (phone host)');
            return { ...DEVELOPMENT_PKG_INFO, ...options.pkgInfo };
          },
          startWebActivity: (title, url) => {
            log.push({ op: 'startWebActivity', args: [title, url] });
            if (fail.has('startWebActivity')) throw new Error('startWebActivity failed');
          },
          leancloudEvent: (name, attribute) => {
            log.push({ op: 'leancloudEvent', args: [name, attribute] });
          },
        },
  };

  // Timers run the bundle's callbacks as the runtime's TimerManager does; an uncaught throw
  // is the app's error, not the host's.
  function guard(fn, args) {
    try {
      fn(...args);
    } catch (error) {
      errors.push({
        kind: 'uncaught',
        message: String(error?.message ?? error),
        stack: error?.stack,
      });
    }
  }
  function timer(fn, ms, ...args) {
    const handle = setTimeout(() => {
      timers.delete(handle);
      guard(fn, args);
    }, ms);
    timers.add(handle);
    return handle;
  }
  const intervals = new Set();
  let inputEvents = 0;

  const fabric = createFabric({
    knownComponents: NATIVE_COMPONENTS,
    onUnknown: (kind, name) =>
      phone.fail(`the bundle drew the ${kind} ${name}, which the phone host does not have`),
  });
  phone.dom = fabric.dom;
  const modules = createModules(phone, ROOT);

  const callables = new Map();
  function callable(name) {
    const factory = callables.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module ${name}`);
    return factory();
  }
  const asked = new Map();
  const turboModuleProxy = (name) => {
    if (!asked.has(name)) asked.set(name, modules.lookup(name));
    return asked.get(name);
  };

  const consoleRecord =
    (level) =>
    (...args) => {
      const message = args.map((a) => (typeof a === 'string' ? a : safeString(a))).join(' ');
      if (level === 'error' || level === 'warn') errors.push({ kind: `console.${level}`, message });
      if (options.verbose) console.log(`[${level}]`, message);
    };
  const sandbox = {
    console: {
      log: consoleRecord('log'),
      info: consoleRecord('info'),
      debug: consoleRecord('debug'),
      warn: consoleRecord('warn'),
      error: consoleRecord('error'),
      trace: consoleRecord('trace'),
      group: () => {},
      groupEnd: () => {},
      groupCollapsed: () => {},
      table: consoleRecord('log'),
      assert: () => {},
      time: () => {},
      timeEnd: () => {},
    },
    setTimeout: timer,
    clearTimeout: (handle) => {
      timers.delete(handle);
      clearTimeout(handle);
    },
    setInterval: (fn, ms, ...args) => {
      const handle = setInterval(() => guard(fn, args), ms);
      intervals.add(handle);
      return handle;
    },
    clearInterval: (handle) => {
      intervals.delete(handle);
      clearInterval(handle);
    },
    setImmediate: (fn, ...args) => timer(fn, 0, ...args),
    clearImmediate: (handle) => clearTimeout(handle),
    requestAnimationFrame: (fn) => timer(() => fn(performance.now()), 16),
    cancelAnimationFrame: (handle) => clearTimeout(handle),
    requestIdleCallback: (fn) => timer(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (handle) => clearTimeout(handle),
    queueMicrotask,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    __turboModuleProxy: turboModuleProxy,
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_, name) =>
          typeof name === 'string' ? (turboModuleProxy(name) ?? undefined) : undefined,
      },
    ),
    nativeFabricUIManager: fabric.manager,
    __nativeComponentRegistry__hasComponent: (name) => NATIVE_COMPONENTS.has(name),
  };
  sandbox.expo = createExpoGlobal(phone);
  // Counts the bundle's modules as they initialise: Metro's prelude installs `__d`, through which
  // every module's factory passes.
  const moduleInits = [];
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, id, deps) =>
        original(
          function (...args) {
            moduleInits.push(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
    },
  });
  const context = vm.createContext(sandbox, { name: 'phone' });
  vm.runInContext('globalThis.global = globalThis;', context);

  return {
    phone,
    fabric,
    log,
    errors,
    failures,
    requests: phone.requests,
    modulesAsked: asked,
    /** Ids of the bundle's modules initialised so far, in order. */
    moduleInits,
    get exited() {
      return exited;
    },
    /** Evaluates the bundle, as the runtime does before any surface starts. */
    load() {
      const code = fs.readFileSync(options.bundleFile, 'utf8');
      const script = new vm.Script(code, { filename: options.bundleFile });
      const started = performance.now();
      script.runInContext(context);
      return performance.now() - started;
    },
    /** Runs an expression in the bundle's realm, after its polyfills (for probes only). */
    evaluate: (code) => JSON.parse(JSON.stringify(vm.runInContext(code, context))),
    /** Starts the surface of `appKey`, as the host's ReactSurface does. */
    start(appKey) {
      callable('AppRegistry').runApplication(appKey, {
        rootTag: 1,
        initialProps: {},
        fabric: true,
      });
    },
    /**
     * Lets timers and replies run until nothing is committed and no request is in flight for
     * `quietMs`, or `timeoutMs` passes.
     */
    async settle({ quietMs = 60, timeoutMs = 5000 } = {}) {
      const until = Date.now() + timeoutMs;
      let commits = fabric.commits.length;
      let quietSince = Date.now();
      while (Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        if (fabric.commits.length !== commits || modules.requestsInFlight > 0) {
          commits = fabric.commits.length;
          quietSince = Date.now();
        }
        if (Date.now() - quietSince >= quietMs) return;
      }
    },
    /**
     * A finger on the `nth` text `text` on screen (scrolled to first when it lies below the fold),
     * then the app left to settle. The touch goes to whatever is drawn on top at that point.
     */
    async press(text, { nth = 0 } = {}) {
      const find = () => fabric.texts().filter((t) => t.text === text)[nth];
      let found = find() ?? fabric.allTexts().filter((t) => t.text === text)[nth];
      if (!found)
        throw new Error(
          `no "${text}" on screen: ${fabric
            .texts()
            .map((t) => t.text)
            .join(' | ')}`,
        );
      fabric.scrollIntoView(found.node);
      await this.settle({ quietMs: 100 });
      found = find();
      if (!found) throw new Error(`"${text}" cannot be scrolled into view`);
      fabric.touch(found.box.x + found.box.width / 2, found.box.y + found.box.height / 2);
      await this.settle({ quietMs: 300 });
    },
    /** Types `text` into the text input showing `placeholder`, as the keyboard reports it. */
    async type(placeholder, text) {
      const found = fabric
        .allVisibleNodes()
        .find((n) => n.viewName === 'AndroidTextInput' && n.props.placeholder === placeholder);
      if (!found) throw new Error(`no text input "${placeholder}" on screen`);
      inputEvents += 1;
      fabric.emit(found, 'topChange', { text, eventCount: inputEvents, target: found.tag });
      await this.settle({ quietMs: 100 });
    },
    /** A finger on the visible part of the view a screen reader names `label` (a tab, a button). */
    async pressLabel(label) {
      const found = fabric.visible().find(({ node }) => node.props.accessibilityLabel === label);
      if (!found) throw new Error(`no view labelled "${label}" on screen`);
      const box = fabric.onScreen(found.box);
      fabric.touch(box.x + box.width / 2, box.y + box.height / 2);
      await this.settle({ quietMs: 300 });
    },
    /** The hardware back button, through the device-event module as Android sends it. */
    pressBack() {
      phone.emit('hardwareBackPress');
    },
    stop() {
      for (const handle of timers) clearTimeout(handle);
      for (const handle of intervals) clearInterval(handle);
      timers.clear();
      intervals.clear();
    },
  };
}

function safeString(value) {
  if (value instanceof Error || (value && typeof value.message === 'string')) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
