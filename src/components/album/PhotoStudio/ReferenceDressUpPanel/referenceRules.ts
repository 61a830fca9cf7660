/** The count a tile shows, or the empty text when the count is hidden. */
export function countText(
  referenceTimes: number | undefined,
  level: number | undefined,
  useTime: number,
): string {
  let base = referenceTimes ?? 0;
  // Level 2 examples lean on the first example's use count.
  if (level === 2) base += Math.floor(useTime / 4);
  const text = base > 1000 ? `${Math.floor(base / 1000)}k+` : String(base);
  return text === '0' ? '' : text;
}
