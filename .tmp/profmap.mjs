// node .tmp/profmap.mjs profile.json distdir from to: time by original source function (self + total by file)
import { readFileSync, existsSync } from 'node:fs';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
const [pf, dist, from = 0, to = 1e9] = process.argv.slice(2);
const p = JSON.parse(readFileSync(pf, 'utf8'));
const maps = new Map();
const mapFor = (url) => {
  const f = url.replace(/^https?:\/\/[^/]+/, '');
  if (!f.endsWith('.js')) return null;
  if (!maps.has(f)) { const m = dist + f + '.map'; maps.set(f, existsSync(m) ? new TraceMap(JSON.parse(readFileSync(m, 'utf8'))) : null); }
  return maps.get(f);
};
const byId = new Map(p.nodes.map((n) => [n.id, n]));
const parent = new Map();
for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const name = new Map();
const keyOf = (n) => {
  if (name.has(n.id)) return name.get(n.id);
  const cf = n.callFrame; const m = mapFor(cf.url); let k;
  if (m) { const o = originalPositionFor(m, { line: cf.lineNumber + 1, column: cf.columnNumber }); k = `${(o.source ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/')}:${o.line} ${o.name ?? cf.functionName}`; }
  else k = `${cf.functionName || '(anon)'} ${cf.url.replace(/^.*\//, '')}`;
  name.set(n.id, k); return k;
};
const self = new Map(), total = new Map(), files = new Map();
let t = p.startTime;
for (let i = 0; i < p.samples.length; i++) {
  t += p.timeDeltas[i];
  const dt = (p.timeDeltas[i + 1] ?? 0) / 1000; const rel = (t - p.startTime) / 1000;
  if (rel < from || rel > to) continue;
  let n = byId.get(p.samples[i]);
  const k0 = keyOf(n); self.set(k0, (self.get(k0) ?? 0) + dt);
  const f0 = k0.split(':')[0]; files.set(f0, (files.get(f0) ?? 0) + dt);
  const seen = new Set();
  while (n) { const k = keyOf(n); if (!seen.has(k)) { total.set(k, (total.get(k) ?? 0) + dt); seen.add(k); } n = byId.get(parent.get(n.id)); }
}
const top = (m, k) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([a, b]) => `${b.toFixed(1).padStart(7)}  ${a}`).join('\n');
console.log('SELF BY FILE\n' + top(files, 25) + '\nSELF\n' + top(self, 25) + '\nTOTAL\n' + top(total, 50));
