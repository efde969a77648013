// Printing the figures: each figure's unit comes from its name; every figure is the median and
// range of the runs of one folder.

/** Unit and scale of a figure, by its name. */
function unitOf(name) {
  if (/frames|count|^requests/.test(name)) return { unit: '', scale: 1, digits: 0 };
  if (name.startsWith('heap')) return { unit: 'MB', scale: 1e-6, digits: 2 };
  if (/transferred|prefetched|^ {2}/.test(name)) return { unit: 'kB', scale: 1e-3, digits: 1 };
  return { unit: 'ms', scale: 1, digits: 0 };
}

export function format(name, value) {
  if (value === undefined) return 'n/a';
  const { scale, digits } = unitOf(name);
  return (value * scale).toFixed(digits);
}

function summary(values) {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return undefined;
  const middle = Math.floor(known.length / 2);
  const median = known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
  const round = (value) => Math.round(value * 10) / 10;
  return {
    median: round(median),
    min: round(known[0]),
    max: round(known.at(-1)),
    runs: known.length,
  };
}

/** Median and range of every figure over the runs of one folder. */
export function summarise(runs) {
  const names = [...new Set(runs.flatMap((run) => Object.keys(run.figures)))];
  return Object.fromEntries(names.map((name) => [name, summary(runs.map((r) => r.figures[name]))]));
}

/** One column per folder, then the first folder's figure as a multiple of each other's. */
export function printTable(summaries, labels) {
  const header = ['figure'];
  for (const label of labels) header.push(`${label} median`, 'min–max');
  for (const label of labels.slice(1)) header.push(labels.length > 2 ? `÷ ${label}` : 'ratio');
  const rows = [header];
  const names = [...new Set(summaries.flatMap((s) => Object.keys(s)))];
  for (const name of names) {
    const { unit } = unitOf(name);
    const row = [unit ? `${name} (${unit})` : name];
    for (const figures of summaries) {
      const s = figures[name];
      row.push(format(name, s?.median), s ? `${format(name, s.min)}–${format(name, s.max)}` : '');
    }
    const a = summaries[0][name]?.median;
    for (const other of summaries.slice(1)) {
      const b = other[name]?.median;
      row.push(a !== undefined && b ? (a / b).toFixed(2) : '');
    }
    rows.push(row);
  }
  const widths = header.map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows)
    console.log(
      row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
    );
}
