// media-chrome falls back to server stand-ins unless the browser globals it needs are all present, and
// probes the platform when it loads; jsdom lacks ResizeObserver and a working matchMedia. Test files
// import this before anything that imports media-chrome.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

globalThis.ResizeObserver ??= NoResizeObserver;

if (typeof globalThis.matchMedia !== 'function') {
  globalThis.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom gives media elements plain arrays of tracks, which cannot be listened to.
for (const name of ['textTracks', 'audioTracks', 'videoTracks'] as const) {
  const probe = (
    document.createElement('video') as unknown as Record<string, Partial<EventTarget> | undefined>
  )[name];
  if (probe !== undefined && typeof probe.addEventListener === 'function') continue;
  const lists = new WeakMap<HTMLMediaElement, EventTarget>();
  Object.defineProperty(HTMLMediaElement.prototype, name, {
    configurable: true,
    get(this: HTMLMediaElement) {
      let list = lists.get(this);
      if (!list) {
        list = Object.assign(new EventTarget(), { length: 0, [Symbol.iterator]: [][Symbol.iterator] });
        lists.set(this, list);
      }
      return list;
    },
  });
}

// jsdom applies no style sheets, which media-chrome reports for every element it draws.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Media Chrome: No style sheet found')) return;
  warn(...args);
};
