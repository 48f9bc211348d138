// node .tmp/prof.mjs profile.json [fromMs toMs]: self and total time by function, after sampling
import { readFileSync } from 'node:fs';
const p = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const byId = new Map(p.nodes.map((n) => [n.id, n]));
const parent = new Map();
for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const self = new Map(), total = new Map();
let t = p.startTime;
const key = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
const from = Number(process.argv[3] ?? 0), to = Number(process.argv[4] ?? 1e12);
for (let i = 0; i < p.samples.length; i++) {
  t += p.timeDeltas[i];
  const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
  const rel = (t - p.startTime) / 1000;
  if (rel < from || rel > to) continue;
  let n = byId.get(p.samples[i]);
  self.set(key(n), (self.get(key(n)) ?? 0) + dt);
  const seen = new Set();
  while (n) { const k = key(n); if (!seen.has(k)) { total.set(k, (total.get(k) ?? 0) + dt); seen.add(k); } n = byId.get(parent.get(n.id)); }
}
const top = (m, k) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([a, b]) => `${b.toFixed(1).padStart(7)}  ${a}`).join('\n');
console.log('SELF\n' + top(self, 30) + '\nTOTAL\n' + top(total, 45));
