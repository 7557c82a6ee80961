/**
 * Calls `done` once the next frame has been painted. A frame callback runs before that frame's
 * paint and the timer after it; the second frame lets lazy pictures that came into view set their
 * address first. Without frames (no window), in a timer.
 */
export function afterPaint(win: Pick<Window, 'requestAnimationFrame'> | undefined, done: () => void): void {
  const frame = win?.requestAnimationFrame?.bind(win);
  if (frame) frame(() => frame(() => setTimeout(done, 0)));
  else setTimeout(done, 0);
}
