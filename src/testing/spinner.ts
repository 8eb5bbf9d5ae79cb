/** A stand-in for an infinite-scroll or refresher event that counts its completions. */
export function spinner(): { count: number; target: { complete(): void } } {
  const done = { count: 0, target: { complete: () => void done.count++ } };
  return done;
}
