// node .tmp/tasks.mjs trace.json : main-thread tasks > 5ms after navigationStart, with top children
import { readFileSync } from 'node:fs';
const ev = JSON.parse(readFileSync(process.argv[2], 'utf8')).traceEvents;
const nav = ev.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) ?? ev.find((e) => e.name === 'navigationStart');
const t0 = nav.ts; const pid = nav.pid; const tid = nav.tid;
const main = ev.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').filter((e) => e.dur > 5000);
for (const t of tasks) {
  const kids = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 2000 && !/RunTask/.test(e.name));
  const agg = {};
  for (const k of kids) agg[k.name + (k.args?.data?.url ? ' ' + k.args.data.url.replace(/^.*\//, '') : '') + (k.args?.data?.functionName ? ' ' + k.args.data.functionName : '')] = Math.round(k.dur / 1000);
  console.log(Math.round((t.ts - t0) / 1000), '+', Math.round(t.dur / 1000), 'ms', JSON.stringify(agg));
}
const marks = ev.filter((e) => ['firstContentfulPaint', 'largestContentfulPaint::Candidate', 'ResourceFinish', 'ResourceReceiveResponse'].includes(e.name) && e.pid === pid);
for (const m of marks) console.log('mark', m.name, Math.round((m.ts - t0) / 1000));
