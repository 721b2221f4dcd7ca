// How the benchmarks turn their runs into figures.

/** The middle value; of an even count, the mean of the two middle ones. */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** `value` against `base`, to three decimals. */
export const ratio = (value, base) => Number((value / base).toFixed(3));

/** The lowest and the highest value: the spread of single runs around a median. */
export const range = (values) => [Math.min(...values), Math.max(...values)];

/** The median and the range of `values`, to `digits` decimals. */
export const spread = (values, digits = 0) => {
  const round = (value) => Number(value.toFixed(digits));
  return { median: round(median(values)), range: range(values).map(round) };
};

/** The most downloads under way at one moment. */
export function mostAtOnce(downloads) {
  const edges = downloads.flatMap(({ start, end }) => [
    { at: start, step: 1 },
    { at: end ?? Infinity, step: -1 },
  ]);
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let open = 0;
  let most = 0;
  for (const { step } of edges) {
    open += step;
    most = Math.max(most, open);
  }
  return most;
}
