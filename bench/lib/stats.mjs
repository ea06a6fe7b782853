// Order statistics of repeated measurements: the median and the spread around it.

/** The value at quantile q (0..1) of the samples, interpolated between the two nearest ranks. */
export function quantile(samples, q) {
  const s = samples.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}

const round = (x, digits) => (x === null ? null : +x.toFixed(digits));

/** Median, quartiles and extremes of the samples, rounded; n counts the finite samples. */
export function summarize(samples, digits = 1) {
  const finite = samples.filter((x) => Number.isFinite(x));
  return {
    median: round(quantile(finite, 0.5), digits),
    p25: round(quantile(finite, 0.25), digits),
    p75: round(quantile(finite, 0.75), digits),
    min: round(finite.length ? Math.min(...finite) : null, digits),
    max: round(finite.length ? Math.max(...finite) : null, digits),
    n: finite.length,
  };
}

/** The ratio of two medians, each over its own samples. */
export function medianRatio(top, bottom, digits = 2) {
  const a = quantile(top, 0.5);
  const b = quantile(bottom, 0.5);
  return a === null || b === null || b === 0 ? null : round(a / b, digits);
}
