// Medians and spreads; every figure of the table is a median over the runs.

export function quantile(values, q) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const at = (v.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return v[lo] + (v[hi] - v[lo]) * (at - lo);
}

export const median = (values) => quantile(values, 0.5);

/** Median, min and max of the finite values, and how many there were. */
export function summary(values) {
  const v = values.filter((x) => Number.isFinite(x));
  if (v.length === 0) return null;
  return { median: median(v), min: Math.min(...v), max: Math.max(...v), runs: v.length };
}

export const ratio = (a, b) =>
  a && b && Number.isFinite(a.median) && b.median > 0 ? a.median / b.median : null;
