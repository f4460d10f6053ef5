// The TurboModules of the headless phone, each checked against its library's own spec: a method
// the spec declares and the host does not answer fails the run naming `Module.method` when the
// bundle calls it, and a module the host lists must exist under the spec's registered name.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';

import { NAVIGATION_BAR_HEIGHT, SCREEN, STATUS_BAR_HEIGHT } from './device.mjs';
import { readSpec } from './specs.mjs';

const RN = 'node_modules/react-native/';
const RN_SPECS = `${RN}src/private/specs_DEPRECATED/modules/`;

/** Where each module's spec lies; the spec's registered name must match the key. */
export const SPEC_FILES = {
  PlatformConstants: `${RN_SPECS}NativePlatformConstantsAndroid.js`,
  DeviceInfo: `${RN_SPECS}NativeDeviceInfo.js`,
  StatusBarManager: `${RN_SPECS}NativeStatusBarManagerAndroid.js`,
  I18nManager: `${RN_SPECS}NativeI18nManager.js`,
  SourceCode: `${RN_SPECS}NativeSourceCode.js`,
  ExceptionsManager: `${RN_SPECS}NativeExceptionsManager.js`,
  Networking: `${RN_SPECS}NativeNetworkingAndroid.js`,
  BlobModule: `${RN_SPECS}NativeBlobModule.js`,
  FileReaderModule: `${RN_SPECS}NativeFileReaderModule.js`,
  ToastAndroid: `${RN_SPECS}NativeToastAndroid.js`,
  DialogManagerAndroid: `${RN_SPECS}NativeDialogManagerAndroid.js`,
  IntentAndroid: `${RN_SPECS}NativeIntentAndroid.js`,
  DeviceEventManager: `${RN_SPECS}NativeDeviceEventManager.js`,
  NativeAnimatedModule: `${RN_SPECS}NativeAnimatedModule.js`,
  SoundManager: `${RN_SPECS}NativeSoundManager.js`,
  FrameRateLogger: `${RN_SPECS}NativeFrameRateLogger.js`,
  ImageLoader: `${RN_SPECS}NativeImageLoaderAndroid.js`,
  AppState: `${RN_SPECS}NativeAppState.js`,
  NativeMicrotasksCxx: `${RN}src/private/webapis/microtasks/specs/NativeMicrotasks.js`,
  NativeIdleCallbacksCxx: `${RN}src/private/webapis/idlecallbacks/specs/NativeIdleCallbacks.js`,
  NativeDOMCxx: `${RN}src/private/webapis/dom/nodes/specs/NativeDOM.js`,
  NativePerformanceCxx: `${RN}src/private/webapis/performance/specs/NativePerformance.js`,
  NativeReactNativeFeatureFlagsCxx: `${RN}src/private/featureflags/specs/NativeReactNativeFeatureFlags.js`,
  RNCAsyncStorage:
    'node_modules/@react-native-async-storage/async-storage/src/NativeAsyncStorageModule.ts',
  RNCSafeAreaContext:
    'node_modules/react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts',
  RNSModule: 'node_modules/react-native-screens/src/fabric/NativeScreensModule.ts',
  RNCWebViewModule: 'node_modules/react-native-webview/src/NativeRNCWebViewModule.ts',
  NativeMapModule: 'src/host/NativeMapModule.ts',
};

// Asked for by libraries that try several names, none of which an Android host of this app
// links; answered as absent, as the phone answers them.
export const ABSENT_ON_ANDROID = new Set([
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'AsyncSQLiteDBStorage',
  'AsyncLocalStorage',
  'NativeAnimatedTurboModule',
  // expo-modules-core's proxy of the old architecture
  'NativeUnimoduleProxy',
  // iOS only: the address opener (Android's is IntentAndroid) and the keyboard observer
  'LinkingManager',
  'KeyboardObserver',
]);

/**
 * Relative to the project root, like the spec paths; `featureFlagDefaults` puts the root in front.
 */
const FEATURE_FLAGS_SOURCE = `${RN}src/private/featureflags/ReactNativeFeatureFlags.js`;
// What a new-architecture Android host turns on over the flags' common defaults.
const NEW_ARCHITECTURE_FLAGS = {
  enableBridgelessArchitecture: true,
  enableFabricRenderer: true,
  useTurboModules: true,
};

/**
 * Reads the defaults out of React Native's own source text, so they follow the installed package.
 * A call such as createNativeFlagGetter('someFlag', false) gives { someFlag: false }. The second
 * capture stops at a comma or bracket and is parsed as JSON once single quotes are doubled, so a
 * default that is no plain literal throws here, before the bundle runs.
 */
function featureFlagDefaults(root) {
  const source = fs.readFileSync(`${root}/${FEATURE_FLAGS_SOURCE}`, 'utf8');
  const flags = {};
  for (const m of source.matchAll(/createNativeFlagGetter\(\s*'(\w+)',\s*([^,)]+)/g)) {
    flags[m[1]] = JSON.parse(m[2].trim().replace(/'/g, '"'));
  }
  // The order of the spreads matters: the new-architecture values have to override the defaults
  // read above.
  return { ...flags, ...NEW_ARCHITECTURE_FLAGS };
}

/**
 * React Native compares this with the version in its JavaScript and logs an error on a mismatch,
 * so it has to move together with the installed package.
 */
const REACT_NATIVE_VERSION = { major: 0, minor: 85, patch: 3, prerelease: null };

/**
 * Makes the modules. `phone` is the runtime: `emit(event, ...args)` sends a device event into
 * the bundle, `record(op, args)` writes the host log, `fail(message)` fails the run, `later(fn)`
 * runs on the JS thread after the current task, `options` holds the run's settings.
 */
export function createModules(phone, root) {
  const { options } = phone;
  const storageFile = options.storageFile;
  // A file left by an earlier run is loaded, which lets a test start with stored data or carry it
  // over a restart. Without a file the storage starts empty, and a file that is not valid JSON
  // throws.
  const storage = fs.existsSync(storageFile)
    ? JSON.parse(fs.readFileSync(storageFile, 'utf8'))
    : {};
  // Rewrites the whole file synchronously, so it is up to date by the time a storage callback
  // runs.
  const saveStorage = () => fs.writeFileSync(storageFile, JSON.stringify(storage));
  // Bytes by blob id. The bundle holds just an id, offset and size; the content stays here until
  // `release`.
  const blobs = new Map();
  // Requests still open, by the bundle's request id. Deleting the entry is the claim to report the
  // outcome: `send` and `finish` go on only if their delete succeeded, which keeps a request from
  // completing twice.
  const requests = new Map();
  const flags = featureFlagDefaults(root);

  // Window and screen have the same size because the app draws edge to edge, under both bars; the
  // room the bars take reaches the app as safe-area insets instead.
  const dimensions = {
    window: { ...SCREEN },
    screen: { ...SCREEN },
  };

  const modules = {
    PlatformConstants: {
      // `Version` is Android's API level, 34 for Android 14, and must agree with `Release`.
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: REACT_NATIVE_VERSION,
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'velmar/headless/phone:14/UP1A/34:user/release-keys',
        Model: 'Headless Phone',
        Manufacturer: 'Velmar',
        Brand: 'velmar',
        ServerHost: undefined,
        uiMode: 'normal',
      }),
      getAndroidID: () => 'headless0000',
    },
    DeviceInfo: {
      // With `windowPhysicalPixels` undefined React Native takes `window` as it is, in dp, instead
      // of dividing pixels by the scale.
      getConstants: () => ({ Dimensions: { ...dimensions, windowPhysicalPixels: undefined } }),
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: STATUS_BAR_HEIGHT, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
      setHidden: () => {},
    },
    I18nManager: {
      // Left to right here has to agree with the Direction.LTR that the layout in fabric.mjs is
      // computed with.
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'zh_CN',
      }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    SourceCode: {
      // A file address rather than an http one tells React Native that the bundle did not come
      // from a development server, which also decides how it resolves pictures.
      getConstants: () => ({ scriptURL: `file://${options.bundleFile}` }),
    },
    ExceptionsManager: {
      // The three ways React Native reports an error all end in `phone.jsError`, with 'fatal' or
      // 'soft' as the kind.
      reportFatalException: (message, stack) => phone.jsError('fatal', message, stack),
      reportSoftException: (message, stack) => phone.jsError('soft', message, stack),
      reportException: (data) =>
        phone.jsError(data.isFatal ? 'fatal' : 'soft', data.message, data.stack),
      dismissRedbox: () => {},
    },
    SoundManager: { playTouchSound: () => {} },
    FrameRateLogger: {
      setGlobalOptions: () => {},
      setContext: () => {},
      beginScroll: () => {},
      endScroll: () => {},
    },
    // Pictures are not decoded; a size asked for is the size the screens give them.
    ImageLoader: {
      abortRequest: () => {},
      getConstants: () => ({}),
      getSize: async () => ({ width: 1, height: 1 }),
      getSizeWithHeaders: async () => ({ width: 1, height: 1 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
      addListener: () => {},
      removeListeners: () => {},
    },
    NativeDOMCxx: phone.dom,
    NativeMicrotasksCxx: { queueMicrotask: (callback) => phone.microtask(callback) },
    NativeIdleCallbacksCxx: {
      // There is no idle time to measure, so the callback runs from a 1 ms timer and is told it
      // has 50 ms left. `phone.timer` has to return a handle that `clearTimeout` accepts, since
      // cancelling passes it there.
      requestIdleCallback: (callback) =>
        phone.timer(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => clearTimeout(handle),
    },
    NativePerformanceCxx: new Proxy(
      {
        now: () => performance.now(),
        markWithResult: (name, startTime) => startTime ?? performance.now(),
        // The pair is start time and duration: 100 and 250 give [100, 150].
        measureWithResult: (name, start, end) => [start ?? 0, (end ?? 0) - (start ?? 0)],
        measure: (name, start, end) => [start ?? 0, (end ?? 0) - (start ?? 0)],
        clearMarks: () => {},
        clearMeasures: () => {},
        getEntries: () => [],
        getEntriesByName: () => [],
        getEntriesByType: () => [],
        getEventCounts: () => [],
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
        createObserver: () => ({}),
        getEntryCount: () => 0,
        observe: () => {},
        disconnect: () => {},
        takeRecords: () => [],
        getSupportedPerformanceEntryTypes: () => [],
        clearEntries: () => {},
        setCurrentTimeStampForTesting: () => {},
      },
      {},
    ),
    NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
      Object.entries(flags).map(([name, value]) => [name, () => value]),
    ),
    Networking: {
      // `incremental` is not passed on: the reply is delivered in one piece when it has fully
      // arrived.
      sendRequest(method, url, requestId, headers, data, responseType, incremental, timeout) {
        send({ method, url, requestId, headers, data, responseType, timeout });
      },
      // The request is destroyed and its entry removed in the same task. The error Node raises for
      // the destroyed request comes later, finds no entry and is dropped, so the bundle hears
      // nothing after an abort.
      abortRequest(requestId) {
        requests.get(requestId)?.destroy();
        requests.delete(requestId);
      },
      clearCookies: (callback) => callback(true),
      addListener: () => {},
      removeListeners: () => {},
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      // No registration is needed, because `send` makes a blob whenever the response type asks for
      // one.
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      // Joins strings, as UTF-8, and slices of existing blobs into a new one: 'ab' plus offset 2,
      // size 3 of 'hello' makes 'abllo'. `Buffer.concat` copies the bytes, so releasing a source
      // blob later does not touch the result. A part naming a released blob throws.
      createFromParts(parts, blobId) {
        const chunks = parts.map((part) =>
          part.type === 'string'
            ? Buffer.from(part.data, 'utf8')
            : blobs
                .get(part.data.blobId)
                .subarray(part.data.offset, part.data.offset + part.data.size),
        );
        blobs.set(blobId, Buffer.concat(chunks));
      },
      release: (blobId) => blobs.delete(blobId),
    },
    FileReaderModule: {
      // Offset and size are applied first, as the blob may be a slice of the stored bytes.
      // Encodings other than 'UTF-8' go to Node under the name given, and one Node does not know
      // rejects the promise.
      readAsText: async (blob, encoding) =>
        blobs
          .get(blob.blobId)
          .subarray(blob.offset, blob.offset + blob.size)
          .toString(encoding === 'UTF-8' ? 'utf8' : encoding),
      readAsDataURL: async (blob) =>
        `data:${blob.type || 'application/octet-stream'};base64,${blobs
          .get(blob.blobId)
          .subarray(blob.offset, blob.offset + blob.size)
          .toString('base64')}`,
    },
    ToastAndroid: {
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
      // Nothing is drawn: a toast exists as an entry in the host log, and the two variants below
      // leave out the gravity and offsets.
      show: (message, duration) => phone.record('toast', [message, duration]),
      showWithGravity: (message, duration) => phone.record('toast', [message, duration]),
      showWithGravityAndOffset: (message, duration) => phone.record('toast', [message, duration]),
    },
    DialogManagerAndroid: {
      // React Native's Alert compares what `onAction` receives with these constants to pick the
      // button's handler, so an answer to a dialog has to use the same values.
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      // The dialog waits in `phone.dialogs` with its callback. The app learns of a choice when
      // something calls `onAction`, so an alert nobody answers stays open.
      showAlert(config, onError, onAction) {
        phone.record('alert', [config.title ?? '', config.message ?? '']);
        phone.dialogs.push({ config, onAction });
      },
    },
    IntentAndroid: {
      // Null means the app was started by itself and not from a link.
      getInitialURL: async () => null,
      // Accepts web, phone and SMS addresses in any letter case: 'TEL:123' gives true, 'geo:0,0'
      // false. `openURL` does not consult it and records whatever it is given.
      canOpenURL: async (url) => /^(https?|tel|sms):/i.test(url),
      openURL: async (url) => {
        phone.record('openURL', [url]);
      },
      openSettings: async () => phone.record('openSettings', []),
      sendIntent: async (action) => phone.record('sendIntent', [action]),
    },
    DeviceEventManager: {
      // Back pressed that nothing in the app consumed: the activity finishes.
      invokeDefaultBackPressHandler: () => phone.exitApp(),
    },
    NativeAnimatedModule: {
      // The animation graph is accepted and ignored: nodes, connections and values have no effect
      // on the drawn tree. What the app can notice is the end of an animation, from
      // `startAnimatingNode`.
      startOperationBatch: () => {},
      finishOperationBatch: () => {},
      createAnimatedNode: () => {},
      updateAnimatedNodeConfig: () => {},
      getValue: (tag, save) => save(0),
      startListeningToAnimatedNodeValue: () => {},
      stopListeningToAnimatedNodeValue: () => {},
      connectAnimatedNodes: () => {},
      disconnectAnimatedNodes: () => {},
      // Native animations are not drawn; each ends (finished) after its duration.
      startAnimatingNode(animationId, nodeTag, config, endCallback) {
        // The callback reports `toValue` as reached, so code chained to the end of an animation
        // runs. A config without a duration ends on a 0 ms timer, still after the current call has
        // returned.
        phone.timer(
          () => endCallback?.({ finished: true, value: config.toValue }),
          config.duration ?? 0,
        );
      },
      stopAnimation: () => {},
      setAnimatedNodeValue: () => {},
      setAnimatedNodeOffset: () => {},
      flattenAnimatedNodeOffset: () => {},
      extractAnimatedNodeOffset: () => {},
      connectAnimatedNodeToView: () => {},
      connectAnimatedNodeToShadowNodeFamily: () => {},
      disconnectAnimatedNodeFromView: () => {},
      restoreDefaultValues: () => {},
      dropAnimatedNode: () => {},
      addAnimatedEventToView: () => {},
      removeAnimatedEventFromView: () => {},
      addListener: () => {},
      removeListeners: () => {},
      queueAndExecuteBatchedOperations: () => {},
    },
    RNCAsyncStorage: {
      // Answers go through `phone.later`, as native storage replies after the call returns. The
      // values are read when the callback runs, so a `multiSet` made in between is seen. A key
      // that is not stored gives null.
      multiGet: (keys, callback) =>
        phone.later(() =>
          callback(
            null,
            keys.map((key) => [key, storage[key] ?? null]),
          ),
        ),
      // Memory and file are both updated before the callback is queued, so a caller that waits for
      // it can rely on the data being on disk.
      multiSet(pairs, callback) {
        for (const [key, value] of pairs) storage[key] = value;
        saveStorage();
        phone.later(() => callback?.(null));
      },
      multiRemove(keys, callback) {
        for (const key of keys) delete storage[key];
        saveStorage();
        phone.later(() => callback?.(null));
      },
      multiMerge(pairs, callback) {
        for (const [key, value] of pairs) {
          // Merges the top-level keys, with the new value winning: {"a":1,"b":2} with {"b":3}
          // stores {"a":1,"b":3}. A key not stored yet starts as an empty object, and both sides
          // have to be JSON.
          storage[key] = JSON.stringify({
            ...JSON.parse(storage[key] ?? '{}'),
            ...JSON.parse(value),
          });
        }
        saveStorage();
        phone.later(() => callback?.(null));
      },
      getAllKeys: (callback) => phone.later(() => callback(null, Object.keys(storage))),
      clear(callback) {
        // Keys are deleted one by one because `storage` is also returned by `createModules`; a new
        // object would leave its holders with the old contents.
        for (const key of Object.keys(storage)) delete storage[key];
        saveStorage();
        phone.later(() => callback?.(null));
      },
    },
    RNCSafeAreaContext: {
      // The first insets and frame, present before any view has reported its own. They use the
      // same bar heights and screen as the rest of the phone, so content padded by them clears
      // both bars.
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: STATUS_BAR_HEIGHT, right: 0, bottom: NAVIGATION_BAR_HEIGHT, left: 0 },
          frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
        },
      }),
    },
    RNSModule: {},
    RNCWebViewModule: {
      isFileUploadSupported: async () => false,
      shouldStartLoadWithLockIdentifier: () => {},
    },
    NativeMapModule: phone.nativeMap,
  };

  // Performs a request over real HTTP and reports it as Android's networking module does, by
  // device events carrying the request id. The entry in `requests` decides which outcome is told:
  // reply, failure, timeout, or none after an abort.
  function send({ method, url, requestId, headers, data, responseType, timeout }) {
    // A string body or none at all can be sent; the first other kind found is reported as a
    // failure of the run.
    const kind = ['formData', 'blob', 'base64', 'uri'].find((key) => data?.[key] !== undefined);
    if (kind)
      phone.fail(`the bundle sent a ${kind} request body, which the phone host does not send`);
    // `route` may point the request at another address, such as a local service on a free port.
    // The log and the response event keep the address the bundle asked for, so the app does not
    // notice.
    const target = phone.route(url);
    phone.requests.push({ method, url, headers: Object.fromEntries(headers), body: data?.string });
    const client = target.protocol === 'https:' ? https : http;
    // The app's headers are spread after the default, so an `accept-encoding` of its own replaces
    // gzip. A timeout of 0 means none.
    const request = client.request(
      target,
      {
        method,
        headers: { 'accept-encoding': 'gzip', ...Object.fromEntries(headers) },
        timeout: timeout > 0 ? timeout : undefined,
      },
      (response) => {
        const chunks = [];
        // Node does not unpack replies by itself. Unzipping here gives the bundle plain bytes, as
        // on a phone; a reply in another encoding passes through as received.
        const stream =
          response.headers['content-encoding'] === 'gzip'
            ? response.pipe(zlib.createGunzip())
            : response;
        stream.on('data', (chunk) => chunks.push(chunk));
        // Damaged gzip data shows up on this stream and not on the request, so it needs its own
        // way to `finish`.
        stream.on('error', (error) => finish(error.message));
        stream.on('end', () => {
          // A timeout, error or abort that came first has already taken the entry, and the late
          // reply is dropped.
          if (!requests.delete(requestId)) return;
          const body = Buffer.concat(chunks);
          const responseHeaders = {};
          for (const [name, value] of Object.entries(response.headers)) {
            // Node gives repeated headers such as `set-cookie` as an array, while the bundle
            // expects strings: ['a=1', 'b=2'] becomes 'a=1, b=2'.
            responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          // The three events go out in one task and in this order, because React Native's
          // XMLHttpRequest needs status and headers before the data, and completion last. The
          // entry is already gone by now, so `requestsInFlight` can read 0 while these events are
          // still queued.
          phone.later(() => {
            phone.emit('didReceiveNetworkResponse', [
              requestId,
              response.statusCode,
              responseHeaders,
              url,
            ]);
            // The bytes stay on the host side and the bundle gets a description of them, which it
            // reads through FileReaderModule and frees with `release`.
            if (responseType === 'blob') {
              const blobId = `${requestId}-${Date.now()}`;
              blobs.set(blobId, body);
              phone.emit('didReceiveNetworkData', [
                requestId,
                {
                  blobId,
                  offset: 0,
                  size: body.length,
                  type: responseHeaders['content-type'] ?? '',
                  lastModified: Date.now(),
                },
              ]);
            } else {
              // Binary replies travel as base64 text, since the event carries strings; other types
              // are decoded as UTF-8.
              phone.emit('didReceiveNetworkData', [
                requestId,
                body.toString(responseType === 'base64' ? 'base64' : 'utf8'),
              ]);
            }
            phone.emit('didCompleteNetworkResponse', [requestId, '', false]);
          });
        });
      },
    );
    // A request completes once: by its reply, its failure or its timeout (an abort sends nothing).
    const finish = (message, timedOut = false) => {
      // The first caller removes the entry and reports; later ones find nothing to delete and
      // return.
      if (!requests.delete(requestId)) return;
      phone.later(() => phone.emit('didCompleteNetworkResponse', [requestId, message, timedOut]));
    };
    // Node's 'timeout' event is just a notice and leaves the request open, so it is destroyed
    // here. `finish` has to come first: destroying raises an error, which would otherwise be
    // reported as the outcome in place of the timeout.
    request.on('timeout', () => {
      finish('timeout', true);
      request.destroy();
    });
    request.on('error', (error) => finish(error.message));
    // Node delivers replies and errors in later tasks, so the entry is in place before any handler
    // looks for it.
    requests.set(requestId, request);
    if (data?.string) request.write(data.string);
    request.end();
  }

  // Names from the run's options that should answer as absent, to see how the app behaves on a
  // host without them.
  const removed = new Set(options.removeModules ?? []);
  const specs = new Map();
  // All specs are read when the phone is made, so a library that moved or renamed its module stops
  // the run here, with the file named, and not in the middle of a test.
  for (const [name, file] of Object.entries(SPEC_FILES)) {
    const spec = readSpec(file);
    if (spec.name !== name) throw new Error(`${file} registers ${spec.name}, not ${name}`);
    specs.set(name, spec);
  }

  /** The module the bundle gets for `name`, or null as a phone without it answers. */
  function lookup(name) {
    // Expected absences give null without failing the run, as libraries probe for these names and
    // carry on.
    if (removed.has(name) || ABSENT_ON_ANDROID.has(name)) return null;
    if (name === 'NativeMapModule' && phone.nativeMap == null) return null;
    const impl = modules[name];
    const spec = specs.get(name);
    // A module needs both an implementation and a spec; without the spec its unanswered methods
    // could not be told apart from names that do not exist.
    if (!impl || !spec) {
      phone.fail(
        `the bundle asked for the TurboModule ${name}, which the phone host does not have`,
      );
      return null;
    }
    // Wraps the implementation so that gaps are found on use. A member the host has is returned as
    // it is; a required method it lacks becomes a function that fails the run when called, so
    // merely reading the name does no harm.
    return new Proxy(impl, {
      get(target, key) {
        // Symbols go straight to the target, since the language itself reads some, for instance
        // when a value is printed or converted.
        if (typeof key !== 'string' || key in target) return target[key];
        const method = spec.methods.get(key);
        // Undefined lets a library test for an optional method and take its other path; names
        // unknown to the spec get the same answer.
        if (!method || method.optional) return undefined;
        return () =>
          phone.fail(`the bundle called ${name}.${key}, which the phone host does not answer`);
      },
    });
  }

  return {
    lookup,
    storage,
    // A getter, so callers see the count at the moment they ask and can wait for it to reach 0.
    get requestsInFlight() {
      return requests.size;
    },
  };
}
