import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ComponentRef,
  type Context,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/**
 * The navigation library's frame size module as the web build uses it (metro.config.js puts it in
 * place of the library's own, for the library's modules only). The library's provider reads the frame
 * with getBoundingClientRect while the first screen is committed, which forces the browser to lay
 * out the whole page, fonts included, before the screen is even in the document. Here the size
 * comes from the ResizeObserver alone, whose first report arrives after the browser's own layout
 * and before that frame is painted. Until then the window's size stands in, which on the web
 * makes no difference to what is drawn: the header's default height there does not depend on it,
 * and every pushed scene draws its own header.
 */

interface Frame {
  width: number;
  height: number;
}

type Listener = () => void;

interface FrameContextValue {
  getCurrent(): Frame;
  subscribe(listener: Listener): () => void;
  subscribeThrottled(listener: Listener): () => void;
}

// The library keeps its contexts in this global registry under their names, so that the frame
// read by its screens and headers is the one provided here.
const REGISTRY = '__react_navigation__elements_contexts';
const shared = globalThis as unknown as Record<string, Map<string, Context<unknown>> | undefined>;

function frameContext(): Context<FrameContextValue | undefined> {
  const registry = (shared[REGISTRY] ??= new Map<string, Context<unknown>>());
  const known = registry.get('FrameContext');
  if (known) return known as Context<FrameContextValue | undefined>;
  const context = createContext<FrameContextValue | undefined>(undefined);
  context.displayName = 'FrameContext';
  registry.set('FrameContext', context as Context<unknown>);
  return context;
}

const FrameContext = frameContext();

/** The frame the nearest provider measured, as `selector` picks from it. */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = useContext(FrameContext);
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const value = useSyncExternalStore(subscribe, () => selector(context.getCurrent()));
  const frame = context.getCurrent();
  const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
  const early = useRef<(() => void) | null>(null);
  // The store's own subscription starts with the passive effects, maybe after the paint; a frame
  // reported before then is caught here and drawn in the next frame, as with the library's.
  useLayoutEffect(() => {
    const check = () => {
      const next = context.getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    early.current = subscribe(check);
    check();
    return () => early.current?.();
    // Only the first frame needs the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    early.current?.();
    early.current = null;
  }, []);
  return value;
}

// As the library's: a burst of resizes reaches throttled readers at its start and its end.
const THROTTLE_MS = 100;

function throttled(listener: Listener): { call: Listener; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let updated = false;
  let waiting = false;
  return {
    call: () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
      } else {
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, THROTTLE_MS);
        updated = false;
        listener();
      }
    },
    cancel: () => clearTimeout(timer),
  };
}

interface FrameSizeProviderProps {
  initialFrame: Frame;
  render(props: {
    ref: RefObject<ComponentRef<typeof View> | null>;
    onLayout(event: LayoutChangeEvent): void;
  }): ReactNode;
}

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const frameRef = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const viewRef = useRef<ComponentRef<typeof View>>(null);

  const onChange = useCallback((frame: Frame) => {
    const current = frameRef.current;
    if (current.width === frame.width && current.height === frame.height) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  }, []);

  const context = useMemo<FrameContextValue>(() => {
    const subscribe = (listener: Listener) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    return {
      getCurrent: () => frameRef.current,
      subscribe,
      subscribeThrottled: (listener) => {
        const limited = throttled(listener);
        const unsubscribe = subscribe(limited.call);
        return () => {
          unsubscribe();
          limited.cancel();
        };
      },
    };
  }, []);

  return (
    <FrameContext.Provider value={context}>
      <FrameSizeListener onChange={onChange} />
      {render({
        ref: viewRef,
        onLayout: (event) => onChange(event.nativeEvent.layout),
      })}
    </FrameContext.Provider>
  );
}

function FrameSizeListener({ onChange }: { onChange(frame: Frame): void }) {
  const elementRef = useRef<HTMLDivElement>(null);
  // Observing forces no layout; set up before the first paint so that its first report is there.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (element == null) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={elementRef} style={hidden} />;
}

const hidden = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
