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
        const withoutEntry = html.replace(entry[0], '').replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
        // A hidden tab gets no animation frames: start at once there.
        const loader = `<script type="module">const go=()=>import(${JSON.stringify(src)});document.visibilityState==="hidden"?go():requestAnimationFrame(()=>setTimeout(go));</script>`;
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
