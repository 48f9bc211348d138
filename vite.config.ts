import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

/**
 * Starts the app's script only after the static splash has painted, so that the first paint
 * waits for no network request and no script at all.
 */
function scriptAfterFirstPaint(): Plugin {
  return {
    name: 'workout:script-after-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry) throw new Error('entry script not found in index.html');
        const src = entry[1]!;
        const withoutEntry = html
          .replace(entry[0], '')
          .replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
        // Waits for the paint entry rather than a timer: tests fake timers, and a hidden tab
        // never paints, so it starts at once there, as it does where paint timing is missing.
        const loader =
          `<script type="module">const go=()=>import(${JSON.stringify(src)});` +
          `const P=window.PerformanceObserver;` +
          `if(document.visibilityState==="hidden"||!P||!(P.supportedEntryTypes||[]).includes("paint"))go();` +
          `else{const o=new P((l)=>{if(l.getEntries().some((e)=>e.name==="first-contentful-paint")){o.disconnect();go();}});o.observe({type:"paint",buffered:true});}` +
          `</script>`;
        return withoutEntry.replace('</body>', `    ${loader}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [preact(), scriptAfterFirstPaint()],
  build: {
    target: 'es2022',
    outDir: process.env.WORKOUT_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The benchmark reads it to find what a start loads.
    manifest: true,
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173, strictPort: true },
});
