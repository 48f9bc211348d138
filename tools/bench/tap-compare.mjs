// Two or more saved tap tables (BENCH_TAPS_JSON) side by side, as a Markdown table, with how far
// each case's median moved between the first two.
// Usage: node tools/bench/tap-compare.mjs run1.json run2.json [...]
import { readFileSync } from 'node:fs';

const files = process.argv.slice(2);
const runs = files.map((f) => JSON.parse(readFileSync(f, 'utf8')));
const key = (row) => `${row.bench}: ${row.name}`;
const names = [...new Set(runs.flatMap((r) => r.rows.map(key)))];
const f = (v) => (v === undefined ? '–' : v.toFixed(0));
const cell = (row) =>
  row
    ? `${f(row.median)} / ${f(row.first)} / ${f(row.worst)} / ${f(row.eventMedian)} ${
        row.budgets ? (row.over ? '**over**' : 'ok') : '–'
      }`
    : '–';

console.log(
  `| case | ${runs.map((r, i) => `run ${i + 1}: median / first / worst / event median`).join(' | ')} | median moved |`,
);
console.log(`|---|${runs.map(() => '---|').join('')}---|`);
const moves = [];
for (const name of names) {
  const rows = runs.map((r) => r.rows.find((row) => key(row) === name));
  const [a, b] = rows;
  const moved = a && b ? b.median - a.median : undefined;
  if (moved !== undefined) moves.push(Math.abs(moved));
  console.log(
    `| ${name} | ${rows.map(cell).join(' | ')} | ${moved === undefined ? '–' : (moved > 0 ? '+' : '') + f(moved)} |`,
  );
}
moves.sort((x, y) => x - y);
if (moves.length)
  console.log(
    `\n${moves.length} cases; median moved by ${f(moves[moves.length >> 1])} ms at the middle, ` +
      `${f(moves[Math.floor(moves.length * 0.9)])} ms at the 90th percentile, ${f(moves.at(-1))} ms at most` +
      `; load ${runs.map((r) => r.load).join(' → ')}`,
  );
