// jsdom lacks what Ionic's menus, split panes and idle-time loading reach for.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

if (!window.requestIdleCallback) {
  window.requestIdleCallback = ((cb: IdleRequestCallback) =>
    window.setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 0 }), 1)) as typeof window.requestIdleCallback;
  window.cancelIdleCallback = (id: number) => window.clearTimeout(id);
}

// The carousel's element marks its shadow parts with `element.part`, which jsdom lacks.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element) {
      const parts = (this.getAttribute('part') ?? '').split(/\s+/).filter(Boolean);
      return {
        add: (...names: string[]) => this.setAttribute('part', [...new Set([...parts, ...names])].join(' ')),
        contains: (name: string) => parts.includes(name),
      };
    },
  });
}
