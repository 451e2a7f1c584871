// Component tests wait for lazily loaded screens. The first import of a screen
// module is transformed on the spot, which on a loaded machine (the whole
// suite running in parallel) can take longer than Testing Library's default
// one second, so its waits get a wider margin. Node-only tests skip this.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}

export {};
