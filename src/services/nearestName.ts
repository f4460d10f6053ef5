/**
 * The known name closest to a mistyped one, for messages that say "did you mean …". Plain
 * TypeScript: the build scripts load it under Node with the settings rules.
 */

/** Edits (insertions, deletions, substitutions) from `a` to `b`; letter case counts as half. */
function distance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const x = a[i - 1] ?? '';
      const y = b[j - 1] ?? '';
      const cost = x === y ? 0 : x.toLowerCase() === y.toLowerCase() ? 0.5 : 1;
      row[j] = Math.min(
        (previous[j] ?? 0) + 1,
        (row[j - 1] ?? 0) + 1,
        (previous[j - 1] ?? 0) + cost,
      );
    }
    previous = row;
  }
  return previous[b.length] ?? 0;
}

/**
 * The name of `names` nearest to `given` (the first of equals), or undefined when `names` is
 * empty or, with `within`, when even the nearest needs more than that share of `given`'s length
 * changed (a guess that far off helps nobody).
 */
export function nearestName(
  given: string,
  names: readonly string[],
  { within }: { within?: number } = {},
): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const name of names) {
    const d = distance(given, name);
    if (d < bestDistance) {
      best = name;
      bestDistance = d;
    }
  }
  if (within !== undefined && bestDistance > Math.max(1, within * given.length)) return undefined;
  return best;
}
