/**
 * Runs `run` once the next frame has been drawn, so work that can wait (starting a page load)
 * stays out of the frame that shows a change. Returns a function that cancels it if it has not
 * run yet.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame's own callback runs after that frame is painted.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
