#!/usr/bin/env node
// @ts-check
// Fails on an import that goes up a layer, from one feature into another, or round in a cycle.
// Order: app → features → controls | catalogue → foundation → platform.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @type {Readonly<Record<string, number>>} */
const rank = { platform: 1, foundation: 2, controls: 3, catalogue: 3, features: 4, app: 5 };
// Entry and test set-up sit above everything.
const top = 6;

/** @param {string} dir @returns {string[]} */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * @param {string} src
 * @param {string} file
 * @returns {{ name: string, rank: number, feature: string | null }}
 */
function layerOf(src, file) {
  const parts = relative(src, file).split(sep);
  const layer = parts[0] ?? '';
  const layerRank = rank[layer];
  if (layerRank !== undefined) {
    return {
      name: layer,
      rank: layerRank,
      feature: layer === 'features' ? (parts[1] ?? null) : null,
    };
  }
  return { name: layer, rank: top, feature: null };
}

const exts = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
/** @param {string} from @param {string} specifier @returns {string | null} */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const ext of exts) {
    const path = base + ext;
    try {
      if (statSync(path).isFile() && /\.(ts|tsx)$/.test(path)) return path;
    } catch {
      // try the next form
    }
  }
  return null;
}

// import … from '…', export … from '…', import '…', import('…')
const importPattern =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** @param {string} file */
function importsOf(file) {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
  /** @type {{ specifier: string, target: string }[]} */
  const found = [];
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2] ?? '';
    const target = resolveImport(file, specifier);
    if (target) found.push({ specifier, target });
  }
  return found;
}

/**
 * Every import of `src` that breaks the layer rules, as readable lines.
 * @param {string} src
 */
export function checkLayers(src) {
  const root = dirname(src);
  const all = files(src);
  const graph = new Map(all.map((f) => [f, importsOf(f)]));
  /** @type {string[]} */
  const problems = [];
  const rel = (/** @type {string} */ f) => relative(root, f);

  for (const [file, imports] of graph) {
    const from = layerOf(src, file);
    for (const { target } of imports) {
      const to = layerOf(src, target);
      if (to.rank > from.rank) {
        problems.push(
          `${rel(file)} imports ${rel(target)}: ${from.name} may not import ${to.name}`,
        );
      } else if (from.feature && to.feature && from.feature !== to.feature) {
        problems.push(
          `${rel(file)} imports ${rel(target)}: feature ${from.feature} may not import feature ${to.feature}`,
        );
      }
    }
  }

  // Cycles, lazy imports included: a chunk that loads the module that loads it is still a knot.
  /** @type {Map<string, 'open' | 'done'>} */
  const state = new Map();
  /** @type {string[]} */
  const path = [];
  /** @param {string} file */
  function visit(file) {
    state.set(file, 'open');
    path.push(file);
    for (const { target } of graph.get(file) ?? []) {
      const s = state.get(target);
      if (s === 'open') {
        const cycle = path.slice(path.indexOf(target)).concat(target).map(rel);
        problems.push(`import cycle: ${cycle.join(' → ')}`);
      } else if (s === undefined) {
        visit(target);
      }
    }
    path.pop();
    state.set(file, 'done');
  }
  for (const file of all) if (!state.has(file)) visit(file);

  return { problems, files: all.length };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const src = join(resolve(dirname(fileURLToPath(import.meta.url)), '../..'), 'src');
  const { problems, files: count } = checkLayers(src);
  if (problems.length > 0) {
    console.error(`Layer check: ${problems.length} problem(s)`);
    for (const p of problems) console.error('  ' + p);
    process.exit(1);
  }
  console.log(`Layer check: ${count} files, no upward, cross-feature or circular import`);
}
