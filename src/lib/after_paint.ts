/**
 * Runs `work` once the next frame has been drawn, so that what it would hold up is on screen
 * first. Gives a function that cancels it, if it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A task posted from a frame's callback runs once that frame is drawn.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
