import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runnerImport, type Plugin, type Rolldown } from 'vite';
import type { FirstScreen } from '../../src/platform/start-up-facts.ts';
import { fetchAs, startUpLoader, type FirstScreenFiles } from './start-up-loader.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The module of each screen a start can lead to. */
const firstScreens: Record<FirstScreen, string> = {
  guide: 'src/features/onboarding/guide-intro-page.tsx',
  signIn: 'src/features/onboarding/sign-in-page.tsx',
  home: 'src/app/home/home-widget.tsx',
};

/**
 * The policy: our own origin only, inline code only where the build has hashed it, and no string
 * turned into script (trusted types: the one policy the app needs registers the service worker).
 */
function contentSecurityPolicy(hashes: { scripts: string[]; styles: string[] }): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.scripts.join(' ')}`,
    `style-src 'self' ${hashes.styles.join(' ')}`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "require-trusted-types-for 'script'",
    'trusted-types workout-sw',
  ].join('; ');
}

/** As a response header it can also forbid framing, which a meta tag cannot. */
const headerPolicy = (policy: string) => `${policy}; frame-ancestors 'none'`;

/** The static imports of a chunk and its CSS: what it needs before it can run. */
function needs(bundle: OutputBundle, chunk: OutputChunk, skip: Set<string>) {
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (c: OutputChunk) => {
    if (skip.has(c.fileName) || js.includes(c.fileName)) return;
    js.push(c.fileName);
    for (const file of c.viteMetadata?.importedCss ?? []) css.add(file);
    for (const dep of c.imports) {
      const next = bundle[dep];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(chunk);
  return { js, css: [...css] };
}

/**
 * The start-up the build writes into index.html:
 * - the entry's stylesheet inlined, so the splash paints without waiting for a request;
 * - a small inline script that reads the two start-up flags and preloads only the chunk of the
 *   screen this start will show, and the pictures that screen shows at once;
 * - the content security policy with the hashes of exactly those inline blocks, as a meta tag
 *   and, with the rules only a header can carry, into `_headers`.
 */
export function startUpAndPolicy(): Plugin[] {
  let inlinedCss: string | undefined;
  let policy = '';
  /** The code a start runs at once: the entry and the first screens' chunks. */
  const startCode = new Set<string>();
  let root = process.cwd();
  let outDir = 'dist';
  const startUp: Plugin = {
    name: 'workout:start-up-and-policy',
    configResolved(config) {
      root = config.root;
      outDir = resolve(root, config.build.outDir);
    },
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        const { module: pictureList } = await runnerImport<
          typeof import('../../src/app/first-pictures')
        >(resolve(root, 'src/app/first-pictures.ts'), { configFile: false, logLevel: 'warn' });
        const { firstPictures } = pictureList;
        if (!bundle) throw new Error('index.html is transformed without a bundle');
        const base = '/';

        // The splash picture as markup (as the splash screen draws it): no request, and no
        // picture document to build as the first screen appears.
        const icon = '<img class="splash-icon" src="/assets/images/splash_icon.svg" alt="" />';
        if (!html.includes(icon)) throw new Error('splash picture not found in index.html');
        const svg = readFileSync(resolve(root, 'public/assets/images/splash_icon.svg'), 'utf8')
          .trim()
          .replace('<svg ', '<svg class="splash-icon" aria-hidden="true" ');
        html = html.replace(icon, svg);

        const link = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">\s*/.exec(html);
        if (!link) throw new Error('entry stylesheet not found in index.html');
        const asset = bundle[link[1]!];
        if (asset?.type !== 'asset') throw new Error(`entry stylesheet ${link[1]} not in bundle`);
        inlinedCss = asset.fileName;
        const css = String(asset.source).trim();
        html = html.replace(link[0], '').replace('</style>', `</style>\n    <style>${css}</style>`);

        const entry = Object.values(bundle).find(
          (c): c is OutputChunk => c.type === 'chunk' && c.isEntry,
        );
        if (!entry) throw new Error('no entry chunk');
        const inEntry = new Set(needs(bundle, entry, new Set()).js);
        const screens = Object.fromEntries(
          Object.entries(firstScreens).map(([name, file]) => {
            const id = resolve(root, file);
            const chunk = Object.values(bundle).find(
              // its own chunk, or the one it was merged into
              (c): c is OutputChunk =>
                c.type === 'chunk' && (c.facadeModuleId === id || c.moduleIds.includes(id)),
            );
            if (!chunk) throw new Error(`no chunk for ${file}`);
            const { js, css } = needs(bundle, chunk, inEntry);
            for (const f of [...inEntry, ...js]) startCode.add(f);
            const pictures = firstPictures[name as FirstScreen]();
            return [
              name,
              [
                // Code first: on a link that takes six requests at a time, pictures wait.
                ...js.map((f) => [base + f, fetchAs.module]),
                ...css.map((f) => [base + f, fetchAs.style]),
                ...pictures.map((f) => [`${base}assets/images/${f}`, fetchAs.picture]),
              ],
            ];
          }),
        ) as FirstScreenFiles;

        const loader = startUpLoader(screens);
        html = html.replace('</head>', `  <script>${loader}</script>\n  </head>`);

        const hashes = (tag: 'script' | 'style') =>
          [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(
            (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
          );
        policy = contentSecurityPolicy({ scripts: hashes('script'), styles: hashes('style') });
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
    generateBundle(_options, bundle) {
      // Its text is in index.html now; nothing requests the file. Nor may a lazy chunk ask for it
      // as a stylesheet the entry needs: it would not be there, and the chunk would fail to load.
      if (!inlinedCss) return;
      delete bundle[inlinedCss];
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(inlinedCss);
    },
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle))
        if (inlinedCss && chunk.type === 'chunk' && chunk.code.includes(inlinedCss))
          throw new Error(`${chunk.fileName} still loads ${inlinedCss}, which is inlined`);
      const dir = options.dir ?? outDir;
      const file = join(dir, '_headers');
      if (!existsSync(file)) throw new Error('public/_headers missing from the build');
      const text = readFileSync(file, 'utf8');
      if (!text.includes('%CONTENT_SECURITY_POLICY%'))
        throw new Error('_headers has no %CONTENT_SECURITY_POLICY% mark');
      writeFileSync(file, text.replace('%CONTENT_SECURITY_POLICY%', headerPolicy(policy)));
    },
  };
  const compileHints: Plugin = {
    name: 'workout:start-up-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After every other plugin's, so the mark is the file's first line.
      order: 'post',
      handler(_options, bundle) {
        // Chromium compiles every function of a file so marked while it streams in, off the
        // main thread, instead of each one at its first call in the start's first tasks.
        for (const file of startCode) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') throw new Error(`start-up chunk ${file} not in bundle`);
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // One more line at the top: the map's lines move down with the code (the map file is
          // an asset of its own by now).
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
  return [startUp, compileHints];
}
