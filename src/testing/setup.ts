import { afterEach, beforeEach, vi } from 'vitest';

// jsdom lacks matchMedia, which the screen framework's platform checks call.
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

beforeEach(() => localStorage.clear());
afterEach(() => {
  localStorage.clear();
  // Test files share workers: spies and fake timers left behind would leak into the next file.
  vi.restoreAllMocks();
  vi.useRealTimers();
});
