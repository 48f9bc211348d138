// node .tmp/inside.mjs trace.json fromMs toMs: aggregate events by name inside a window, main thread + others
import { readFileSync } from 'node:fs';
const ev = JSON.parse(readFileSync(process.argv[2], 'utf8')).traceEvents;
const nav = ev.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) ?? ev.find((e) => e.name === 'navigationStart');
const t0 = nav.ts, from = Number(process.argv[3]), to = Number(process.argv[4]);
const agg = {};
for (const e of ev) {
  if (e.ph !== 'X' || e.pid !== nav.pid) continue;
  const s = (e.ts - t0) / 1000; if (s < from || s > to) continue;
  const k = (e.tid === nav.tid ? 'main ' : 't' + e.tid + ' ') + e.name;
  agg[k] = (agg[k] ?? 0) + e.dur / 1000;
}
for (const [k, v] of Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(8), k);
