import { minifySync } from 'vite';
import {
  firstScreenOf,
  startFlagKeys,
  type FirstScreen,
} from '../../src/platform/start-up-facts.ts';
import { startUpHooks } from '../../src/platform/start-up-hooks.ts';

/** How a file is fetched: as a stylesheet, as a module, or as a picture the screen shows. */
export const fetchAs = { style: 0, module: 1, picture: 2 } as const;
export type FetchAs = (typeof fetchAs)[keyof typeof fetchAs];

/** Each first screen's files, in the order they are to be requested. */
export type FirstScreenFiles = Record<FirstScreen, [href: string, as: FetchAs][]>;

const home: FirstScreen = 'home';

/**
 * The inline script of index.html: reads the start flags and preloads the files of the screen
 * this start will show, with the app's own keys and decision, before any of the app's code.
 */
export function startUpLoader(screens: FirstScreenFiles): string {
  // Unreadable flags read as absent, as the app's own reader does.
  const flags = Object.entries(startFlagKeys)
    .map(([name, key]) => `${name}:r(${JSON.stringify(key)})`)
    .join(',');
  const { fetchHomeShell, splashShownAt } = startUpHooks;
  const code =
    // The splash's hold counts from here: the static splash paints right after this script.
    `(()=>{window.${splashShownAt}=performance.now();` +
    `const r=(k)=>{try{return JSON.parse(localStorage.getItem(k))}catch{return null}};` +
    `const s=${JSON.stringify(screens)};` +
    `const f=s[(${firstScreenOf.toString()})({${flags}})];` +
    // A picture is fetched as the screen's <img> will ask for it (no CORS, high priority).
    `const k=(h,j)=>{const l=document.createElement("link");` +
    `if(j===${fetchAs.picture}){l.rel="preload";l.as="image";l.fetchPriority="high"}` +
    `else{l.crossOrigin="";if(j===${fetchAs.module})l.rel="modulepreload";else{l.rel="preload";l.as="style"}}` +
    `l.href=h;document.head.appendChild(l)};` +
    // Every screen's files at once, the home shell's too: its code and pictures stream in
    // during the splash's hold, beside the entry, which nothing waits for on that start.
    `for(const[h,j]of f)k(h,j);` +
    // Later, the app fetches the home shell's code the same way: fetched, not yet run, a file
    // per idle moment (all at once they make a long task of their own). Inline code imports
    // nothing: this is whenIdle (src/platform/idle.ts) cut down, with a bare timer for fallback.
    `window.${fetchHomeShell}=()=>{if(f===s.${home})return;const q=s.${home}.filter(([,j])=>j!==${fetchAs.picture});` +
    `const n=()=>{const e=q.shift();if(!e)return;k(e[0],e[1]);(window.requestIdleCallback||setTimeout)(n)};n()}})()`;
  // Every byte of it comes before the first request for code.
  const { code: minified, errors } = minifySync('start-up-loader.js', code);
  if (errors.length) throw new Error(`start-up loader: ${errors.map((e) => e.message).join('; ')}`);
  return minified;
}
