// The test page has no layout and no ResizeObserver: this one stands in for
// it, and `resize` plays the browser laying an element out at a width.

const observers = new Set<ResizeObserverStandIn>();

class ResizeObserverStandIn {
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }
  observe(target: Element): void {
    this.watched.add(target);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
  report(target: Element): void {
    if (this.watched.has(target)) this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

/** Puts the stand-in in the page's place of ResizeObserver. */
export function installResizeObserver(): void {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ResizeObserverStandIn;
}

/** Lays `element` out at `width` pixels and tells the observers watching it. */
export function resize(element: Element, width: number): void {
  Object.defineProperty(element, 'offsetWidth', { configurable: true, value: width });
  for (const observer of observers) observer.report(element);
}

/** Whether any observer is watching `element`. */
export function watched(element: Element): boolean {
  return [...observers].some((observer) => observer.watched.has(element));
}
