// Small helpers for printing figures.

export function median(values) {
  // Dropping non-finite entries also copies the array, so the sort leaves the caller's order
  // alone.
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = v.length >> 1;
  // With four values, mid is 2 and the result averages indexes 1 and 2; with five, it is index 2
  // itself.
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** The smallest value with at least `p` % of the values at or below it (nearest rank). */
export function percentile(values, p) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  // For ten values and p = 90, the rank is 9, hence index 8; the clamp turns the -1 that p = 0
  // gives into 0.
  return v[Math.min(v.length - 1, Math.max(0, Math.ceil((p / 100) * v.length) - 1))];
}

export function min(values) {
  const v = values.filter((x) => Number.isFinite(x));
  // Math.min of nothing is Infinity, so an empty list gives NaN, which the formatters below print
  // as '-'.
  return v.length ? Math.min(...v) : NaN;
}

export function max(values) {
  const v = values.filter((x) => Number.isFinite(x));
  return v.length ? Math.max(...v) : NaN;
}

export function kb(bytes) {
  return Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : '-';
}

export function ms(value) {
  return Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-';
}

export function ratio(a, b) {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : '-';
}

/** Prints rows (arrays of strings) under a header, columns padded; numbers right-aligned. */
export function printTable(title, header, rows) {
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => String(r[i] ?? '').length)));
  // Only the first character counts, so '12.3 KB' and '1.50x' are right-aligned, while a lone '-'
  // stays left.
  const isNumeric = (s) => /^[-\d.]/.test(s) && s !== '-';
  const line = (r) =>
    r
      .map((c, i) => {
        const s = String(c ?? '');
        return i > 0 && isNumeric(s) ? s.padStart(widths[i]) : s.padEnd(widths[i]);
      })
      .join('  ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}
