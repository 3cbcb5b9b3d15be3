// Work a tap asks for but its first frame need not wait for (analytics, for one): it runs once the next
// frame has been painted, so the frame shows what the tap opened as early as it can.

/** Runs `work` in a task after the next painted frame; where no frame comes (a hidden page), in the next task. */
export function afterNextPaint(work: () => void): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    setTimeout(work, 0);
    return;
  }
  // Frame callbacks run before the frame's paint; a task queued from one runs after it.
  requestAnimationFrame(() => setTimeout(work, 0));
}
