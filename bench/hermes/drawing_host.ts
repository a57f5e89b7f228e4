// Inside the Hermes VM, evaluated before the app's bundle: the native side of
// a New Architecture phone as far as the app's JS meets it. A recording
// stand-in of the Fabric UI manager keeps the committed tree of host nodes
// and counts every call (it does no work of its own beyond keeping the
// tree); the runtime scheduler, timers, microtasks and idle callbacks run on
// the bench's loop (drawing_loop.ts); every other native module answers
// with nothing, its constants describing a phone window.
import './phone_marks';

import {
  clearTimer,
  currentPriority,
  frameTimer,
  higherWaiting,
  now,
  PRIORITY,
  queueTask,
  setTimer,
  type TaskKind,
} from './drawing_loop';

declare const HermesInternal: { enqueueJob?: (job: () => void) => void };

/** A phone's window in dp: a common 6.3" Android screen. */
export const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1 };
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/** A host node as the UI manager stand-in keeps it. */
export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** The fiber React created the node for. */
  handle: unknown;
}

/** Every call the renderer made to the UI manager, by name. */
export const calls: Record<string, number> = {};
/** The handles of the nodes created since the counts were last reset. */
export let created: unknown[] = [];
/** The host nodes of the root as last completed. */
export let committed: HostNode[] = [];
/**
 * After a root was completed, once per task: the native side lays the tree
 * out (untimed) and gives what it then dispatches to JS, as a task of its own.
 */
let afterCommit: (() => () => void) | undefined;
let commitPending = false;

export function resetCounts(): void {
  for (const k of Object.keys(calls)) delete calls[k];
  created = [];
}

export function onCommit(then: () => () => void): void {
  afterCommit = then;
}

const count = (name: string) => (calls[name] = (calls[name] ?? 0) + 1);

function clone(node: HostNode, props: Record<string, unknown> | null, keepChildren: boolean): HostNode {
  return {
    tag: node.tag,
    viewName: node.viewName,
    props: props === null ? node.props : { ...node.props, ...props },
    children: keepChildren ? node.children.slice() : [],
    handle: node.handle,
  };
}

// ---- event priorities: what the native side says about the event being dispatched
const DISCRETE = 1;
const CONTINUOUS = 2;
const DEFAULT = 3;
const IDLE = 4;
let eventPriority: number | null = null;
let eventHandler: ((target: unknown, type: string, payload: unknown) => void) | undefined;

/** Dispatches a native event to the node's fiber as the phone does, with the event's priority. */
export function dispatchNative(
  handle: unknown,
  type: string,
  payload: unknown,
  kind: 'discrete' | 'continuous' | 'default',
): void {
  if (!eventHandler) throw new Error('the renderer registered no event handler');
  eventPriority = kind === 'discrete' ? DISCRETE : kind === 'continuous' ? CONTINUOUS : DEFAULT;
  try {
    eventHandler(handle, type, payload);
  } finally {
    eventPriority = null;
  }
}

/** The layout each node was last reported with, by tag. */
export const frames = new Map<
  number,
  { x: number; y: number; width: number; height: number; pageX: number; pageY: number }
>();

const g = globalThis as Record<string, unknown>;

g.nativeFabricUIManager = {
  createNode(tag: number, viewName: string, _root: number, props: Record<string, unknown>, handle: unknown) {
    count('createNode');
    created.push(handle);
    return { tag, viewName, props: { ...props }, children: [], handle } as HostNode;
  },
  cloneNode(node: HostNode) {
    count('cloneNode');
    return clone(node, null, true);
  },
  cloneNodeWithNewChildren(node: HostNode) {
    count('cloneNodeWithNewChildren');
    return clone(node, null, false);
  },
  cloneNodeWithNewProps(node: HostNode, props: Record<string, unknown>) {
    count('cloneNodeWithNewProps');
    return clone(node, props, true);
  },
  cloneNodeWithNewChildrenAndProps(node: HostNode, props: Record<string, unknown>) {
    count('cloneNodeWithNewChildrenAndProps');
    return clone(node, props, false);
  },
  appendChild(parent: HostNode, child: HostNode) {
    count('appendChild');
    parent.children.push(child);
  },
  createChildSet() {
    count('createChildSet');
    return [] as HostNode[];
  },
  appendChildToSet(set: HostNode[], child: HostNode) {
    count('appendChildToSet');
    set.push(child);
  },
  completeRoot(_root: number, set: HostNode[]) {
    count('completeRoot');
    committed = set;
    if (!commitPending && afterCommit) {
      commitPending = true;
      const then = afterCommit;
      let dispatch: () => void = () => undefined;
      queueTask(
        'native',
        0,
        () => dispatch(),
        () => {
          commitPending = false;
          dispatch = then();
        },
      );
    }
  },
  registerEventHandler(handler: typeof eventHandler) {
    eventHandler = handler;
  },
  measure(node: HostNode, callback: (...a: number[]) => void) {
    count('measure');
    const f = frames.get(node.tag) ?? { x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 };
    callback(f.x, f.y, f.width, f.height, f.pageX, f.pageY);
  },
  measureInWindow(node: HostNode, callback: (...a: number[]) => void) {
    count('measureInWindow');
    const f = frames.get(node.tag) ?? { x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 };
    callback(f.pageX, f.pageY, f.width, f.height);
  },
  measureLayout(node: HostNode, relative: HostNode, _fail: () => void, success: (...a: number[]) => void) {
    count('measureLayout');
    const f = frames.get(node.tag);
    const r = frames.get(relative.tag);
    success((f?.pageX ?? 0) - (r?.pageX ?? 0), (f?.pageY ?? 0) - (r?.pageY ?? 0), f?.width ?? 0, f?.height ?? 0);
  },
  dispatchCommand: () => count('dispatchCommand'),
  sendAccessibilityEvent: () => count('sendAccessibilityEvent'),
  setNativeProps: () => count('setNativeProps'),
  setIsJSResponder: () => count('setIsJSResponder'),
  findNodeAtPoint: () => undefined,
  configureNextLayoutAnimation: () => undefined,
  getBoundingClientRect: (node: HostNode) => {
    const f = frames.get(node.tag);
    return [f?.pageX ?? 0, f?.pageY ?? 0, f?.width ?? 0, f?.height ?? 0];
  },
  unstable_DiscreteEventPriority: DISCRETE,
  unstable_ContinuousEventPriority: CONTINUOUS,
  unstable_DefaultEventPriority: DEFAULT,
  unstable_IdleEventPriority: IDLE,
  unstable_getCurrentEventPriority: () => eventPriority,
};

// ---- the runtime scheduler React's scheduler hands its work to
type SchedulerTask = { cancelled?: boolean };
function schedule(
  priority: number,
  callback: (didTimeout: boolean) => unknown,
  kind: TaskKind = 'react',
): SchedulerTask {
  const handle: SchedulerTask = {};
  const run = (cb: (didTimeout: boolean) => unknown) => {
    queueTask(kind, priority, () => {
      if (handle.cancelled) return;
      const more = cb(false);
      if (typeof more === 'function') run(more as (didTimeout: boolean) => unknown);
    });
  };
  run(callback);
  return handle;
}
g.nativeRuntimeScheduler = {
  unstable_ImmediatePriority: PRIORITY.immediate,
  unstable_UserBlockingPriority: PRIORITY.userBlocking,
  unstable_NormalPriority: PRIORITY.normal,
  unstable_LowPriority: PRIORITY.low,
  unstable_IdlePriority: PRIORITY.idle,
  unstable_scheduleCallback: (priority: number, callback: (didTimeout: boolean) => unknown) =>
    schedule(priority, callback),
  unstable_cancelCallback: (task: SchedulerTask) => {
    task.cancelled = true;
  },
  unstable_shouldYield: higherWaiting,
  unstable_requestPaint: () => undefined,
  unstable_now: now,
  unstable_getCurrentPriorityLevel: currentPriority,
};

// ---- timers: in the New Architecture these are the runtime's own
g.RN$Bridgeless = true;
g.setTimeout = (fn: (...a: unknown[]) => void, delay?: number, ...args: unknown[]) =>
  setTimer(() => fn(...args), delay ?? 0);
g.clearTimeout = clearTimer;
g.setInterval = (fn: () => void, delay?: number) => {
  const box = { id: 0 };
  const again = () => {
    box.id = setTimer(() => {
      again();
      fn();
    }, delay ?? 0);
  };
  again();
  return box;
};
g.clearInterval = (box: { id: number } | undefined) => box && clearTimer(box.id);
g.requestAnimationFrame = (fn: (at: number) => void) => frameTimer(fn);
g.cancelAnimationFrame = clearTimer;
g.nativePerformanceNow = now;
g.RN$registerCallableModule = () => undefined;

const microtask = (job: () => void): void => {
  if (HermesInternal.enqueueJob) HermesInternal.enqueueJob(job);
  else void Promise.resolve().then(job);
};

/** Idle callbacks: once nothing else is ready, with up to 50 ms to spend. */
function requestIdle(
  callback: (deadline: { didTimeout: boolean; timeRemaining: () => number }) => void,
): SchedulerTask {
  return schedule(
    PRIORITY.idle,
    () => {
      const start = now();
      callback({ didTimeout: false, timeRemaining: () => Math.max(0, 50 - (now() - start)) });
    },
    'idle',
  );
}

// ---- native modules
const CONSTANTS: Record<string, unknown> = {
  Dimensions: {
    window: WINDOW,
    screen: WINDOW,
    windowPhysicalPixels: { ...WINDOW, width: WINDOW.width * WINDOW.scale, height: WINDOW.height * WINDOW.scale },
    screenPhysicalPixels: { ...WINDOW, width: WINDOW.width * WINDOW.scale, height: WINDOW.height * WINDOW.scale },
  },
  initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } },
  isTesting: false,
  reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
  Version: 35,
  Release: '15',
  Model: 'bench',
  Brand: 'bench',
  Manufacturer: 'bench',
  uiMode: 'normal',
  isRTL: false,
  doLeftAndRightSwapInRTL: true,
  localeIdentifier: 'ru_RU',
  HEIGHT: INSETS.top,
  DEFAULT_BACKGROUND_COLOR: 0,
  SHORT: 0,
  LONG: 1,
};

const SPECIAL: Record<string, Record<string, unknown>> = {
  NativePerformanceCxx: { now },
  NativeMicrotasksCxx: { queueMicrotask: microtask },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: requestIdle,
    cancelIdleCallback: (task: SchedulerTask) => {
      task.cancelled = true;
    },
  },
};

/** Modules a phone build of this app does not have (updates, the development launcher). */
const ABSENT = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'NativeUnimoduleProxy',
  'NativeModulesProxy',
  'DevLoadingView',
  'DevSettings',
]);
/** Module properties that are data, not methods, and that this phone leaves unset. */
const UNSET = new Set(['then', 'manifest', 'manifestString', 'experienceUrl', 'linkingUri']);

const modules = new Map<string, unknown>();
/** Every module the app asked for, for the bench's notes. */
export const askedModules: string[] = [];

function stubModule(name: string): unknown {
  if (ABSENT.has(name.replace(/^expo\./, ''))) return null;
  let m = modules.get(name);
  if (m !== undefined) return m;
  askedModules.push(name);
  const special = SPECIAL[name] ?? {};
  m = new Proxy(
    {},
    {
      get: (_t, key) => {
        if (typeof key !== 'string') return undefined;
        if (key in special) return special[key];
        if (key === 'getConstants') return () => CONSTANTS;
        if (key in CONSTANTS) return CONSTANTS[key];
        if (UNSET.has(key)) return undefined;
        return () => null;
      },
    },
  );
  modules.set(name, m);
  return m;
}

g.__turboModuleProxy = (name: string) => stubModule(name);
g.nativeModuleProxy = new Proxy({}, { get: (_t, key) => (typeof key === 'string' ? stubModule(key) : undefined) });

// Expo's modules, as its native side installs them before the bundle runs.
type Listeners = {
  listeners: Map<string, ((...a: unknown[]) => void)[]>;
  removeListener(name: string, fn: () => void): void;
};
function Emitter(this: Listeners) {
  this.listeners = new Map();
}
Emitter.prototype.addListener = function (this: Listeners, name: string, fn: () => void) {
  const all = this.listeners.get(name) ?? [];
  all.push(fn);
  this.listeners.set(name, all);
  return { remove: () => this.removeListener(name, fn) };
};
Emitter.prototype.removeListener = function (this: Listeners, name: string, fn: () => void) {
  this.listeners.set(
    name,
    (this.listeners.get(name) ?? []).filter((f: () => void) => f !== fn),
  );
};
Emitter.prototype.removeAllListeners = function (this: Listeners, name: string) {
  this.listeners.delete(name);
};
Emitter.prototype.emit = function (this: Listeners, name: string, ...args: unknown[]) {
  for (const f of this.listeners.get(name) ?? []) f(...args);
};
Emitter.prototype.listenerCount = function (this: Listeners, name: string) {
  return (this.listeners.get(name) ?? []).length;
};
function NativeModuleBase(this: unknown) {
  Emitter.call(this as never);
}
NativeModuleBase.prototype = Object.create(Emitter.prototype);
function SharedObjectBase(this: unknown) {
  Emitter.call(this as never);
}
SharedObjectBase.prototype = Object.create(Emitter.prototype);
SharedObjectBase.prototype.release = () => undefined;

g.expo = {
  modules: new Proxy(
    {},
    { get: (_t, key) => (typeof key === 'string' ? (stubModule(`expo.${key}`) ?? undefined) : undefined) },
  ),
  EventEmitter: Emitter,
  NativeModule: NativeModuleBase,
  SharedObject: SharedObjectBase,
  SharedRef: SharedObjectBase,
  getViewConfig: () => null,
  uuidv4: () => '00000000-0000-4000-8000-000000000000',
  uuidv5: () => '00000000-0000-5000-8000-000000000000',
  reloadAppAsync: () => undefined,
};

// Worklets and Reanimated, whose native parts run on the UI thread: every
// call hands back an opaque reference and does nothing on this thread.
function uiThreadModule(): unknown {
  return new Proxy(
    {},
    {
      get: (_t, key) => (typeof key !== 'string' || UNSET.has(key) ? undefined : () => ({})),
    },
  );
}
g.__workletsModuleProxy = uiThreadModule();
g.__reanimatedModuleProxy = uiThreadModule();
