// Work that needs the laid-out page but must not lengthen the frame that shows it: run once that frame is
// drawn. A page that draws no frames (hidden) runs it on a timer instead.

const HIDDEN_FALLBACK_MS = 500;

export function afterNextFrame(run: () => void): { cancel(): void } {
  let done = false;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(fallback);
  };
  // A task queued from the frame callback runs after that frame's layout and paint.
  const frame = requestAnimationFrame(() => {
    afterFrame = setTimeout(() => {
      if (done) return;
      cancel();
      run();
    }, 0);
  });
  const fallback = setTimeout(() => {
    if (done) return;
    cancel();
    run();
  }, HIDDEN_FALLBACK_MS);
  return { cancel };
}
