// Work that may wait for an idle page: run in an idle callback where the engine has them, else after
// `fallbackMs`. `timeoutMs` bounds the wait where it can. Returns the cancel function.
export function whenIdle(run: () => void, options: { fallbackMs: number; timeoutMs?: number }): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      run,
      options.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, options.fallbackMs);
  return () => clearTimeout(timer);
}
