/**
 * Runs `run` once the browser has painted the next frame: a frame callback comes just before the
 * paint, a task queued from it just after. A page in the background paints no frames, so `run`
 * comes after `atLatestMs` at the latest. Returns the cancel.
 */
export function afterNextPaint(run: () => void, atLatestMs = 1000): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => {
    task = setTimeout(once, 0);
  });
  const latest = setTimeout(once, atLatestMs);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(latest);
  };
  return () => {
    done = true;
    cancel();
  };
}
