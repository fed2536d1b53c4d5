/** Runs an action once the frame being prepared has been drawn; the returned function cancels it. */
export function afterNextFrame(action: () => void): () => void {
  const id = requestAnimationFrame(() => action());
  return () => cancelAnimationFrame(id);
}
