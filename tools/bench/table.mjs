// The bench's one table: medians with min and max, each beside the blank page's where one exists.

export function stats(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return undefined;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v.at(-1), n: v.length };
}

/** @param {Array<{ name: string, app: number[], blank?: number[], unit: string }>} rows */
export function printTable(rows, runs) {
  const fmt = (s, unit) => {
    if (!s) return 'n/a';
    const r = (x) => (Math.abs(x) >= 100 ? Math.round(x) : Math.round(x * 10) / 10);
    const u = unit ? ` ${unit}` : '';
    return s.n === 1 ? `${r(s.median)}${u}` : `${r(s.median)}${u} (${r(s.min)}–${r(s.max)})`;
  };
  const lines = rows.map(({ name, app, blank, unit }) => {
    const a = stats(app);
    const b = blank && stats(blank);
    const ratio = a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}×` : '';
    return [name, fmt(a, unit), blank ? fmt(b, unit) : '', ratio];
  });
  const head = ['measure', `app (median, min–max, ${runs} runs)`, 'blank page', 'app / blank'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const print = (cells) => console.log(`| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`);
  console.log('');
  print(head);
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  lines.forEach(print);
}
