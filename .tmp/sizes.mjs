// bytes per source in a built chunk, via its source map
import { readFileSync } from 'node:fs';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
const file = process.argv[2];
const code = readFileSync(file, 'utf8');
const map = new TraceMap(JSON.parse(readFileSync(file + '.map', 'utf8')));
const lines = code.split('\n');
const per = new Map();
let prev = null;
const all = [];
eachMapping(map, (m) => all.push(m));
all.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn);
for (let i = 0; i < all.length; i++) {
  const m = all[i], n = all[i + 1];
  const end = n && n.generatedLine === m.generatedLine ? n.generatedColumn : lines[m.generatedLine - 1].length;
  const src = m.source ?? '(none)';
  per.set(src, (per.get(src) ?? 0) + end - m.generatedColumn);
}
const rows = [...per].sort((a, b) => b[1] - a[1]);
const total = rows.reduce((n, r) => n + r[1], 0);
for (const [s, b] of rows.slice(0, Number(process.argv[3] ?? 40))) console.log(String(b).padStart(7), s.replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/'));
console.log('total', total, 'file', code.length);
