// `globalThis.expo`, which expo-modules-core's native side installs before the bundle runs: the
// base classes its JavaScript extends, the registry of native modules and the view configs of
// native views. Only the views this app uses are known; any other fails the run.

/** Expo native views the app draws, by module, with the props their JS passes. */
export const EXPO_VIEWS = {
  ExpoLinearGradient: {
    validAttributes: {
      colors: true,
      locations: true,
      startPoint: true,
      endPoint: true,
      dither: true,
    },
    directEventTypes: {},
  },
};

export function createExpoGlobal(phone) {
  class EventEmitter {
    constructor() {
      this._listeners = new Map();
    }
    addListener(event, listener) {
      const set = this._listeners.get(event) ?? new Set();
      set.add(listener);
      this._listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event, listener) {
      this._listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this._listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of [...(this._listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event) {
      return this._listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // No Expo module with native code of its own is linked; a module asked for is recorded, and
  // expo-modules-core's requireNativeModule then throws naming it.
  const known = Object.fromEntries(
    Object.keys(EXPO_VIEWS).map((name) => [
      name,
      Object.assign(new NativeModule(), { ViewPrototypes: { [name]: {} } }),
    ]),
  );
  const modules = new Proxy(known, {
    get(target, name) {
      if (typeof name !== 'string' || name in target) return target[name];
      if (name !== 'NativeModulesProxy') phone.expoModulesAsked.add(name);
      return undefined;
    },
  });
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules,
    uuidv4: () => crypto.randomUUID(),
    uuidv5: () => crypto.randomUUID(),
    getViewConfig(moduleName) {
      const config = EXPO_VIEWS[moduleName];
      if (!config)
        phone.fail(
          `the bundle asked for the Expo view ${moduleName}, which the phone host does not have`,
        );
      return config ?? null;
    },
    reloadAppAsync: async () => phone.fail('the bundle asked the host to reload the app'),
  };
}
