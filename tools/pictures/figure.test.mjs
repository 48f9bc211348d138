// @ts-check
// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { exercises as library } from '../../src/catalogue/exercises';
import { exerciseSvgs } from './exercises.mjs';
import { BODY, MAT, VIEW, extents, partExtents, place, scenes } from './figure.mjs';
import { exercises } from './poses.mjs';

/** @typedef {import('./figure.mjs').Circle} Circle */
/** @typedef {import('./figure.mjs').Item} Item */
/** @typedef {import('./figure.mjs').Leg} Leg */
/** @typedef {import('./figure.mjs').Pose} Pose */
/** @typedef {import('./figure.mjs').Seg} Seg */

const fromHere = (/** @type {string} */ path) => fileURLToPath(new URL(path, import.meta.url));
/** @type {string[]} */
const names = JSON.parse(readFileSync(fromHere('./names.json'), 'utf8'));
const drawn = exerciseSvgs();

const top = (/** @type {Circle[]} */ circles) => Math.max(...circles.map(([c, r]) => c[1] + r));
const bottom = (/** @type {Circle[]} */ circles) => Math.min(...circles.map(([c, r]) => c[1] - r));

/**
 * How far a circle reaches into a rectangle [x0, y0, x1, y1] (0 when it only touches).
 * @param {Circle} circle
 * @param {number[]} rect
 */
function depthInto([c, r], [x0, y0, x1, y1]) {
  const dx = Math.max(x0 - c[0], 0, c[0] - x1);
  const dy = Math.max(y0 - c[1], 0, c[1] - y1);
  if (dx || dy) return r - Math.hypot(dx, dy);
  return r + Math.min(c[0] - x0, x1 - c[0], c[1] - y0, y1 - c[1]);
}

const propRects = (/** @type {Item[]} */ items) =>
  items.flatMap((it) =>
    it.kind === 'blocks'
      ? it.list.map(([x, y, w, h]) => [x, y, x + w, y + h])
      : it.kind === 'rect'
        ? [[it.x, it.y, it.x + it.w, it.y + it.h]]
        : [],
  );

describe('the figure', () => {
  it('stands about 150 tall with both soles on the floor', () => {
    const parts = place({ view: 'side' });
    const circles = partExtents(parts);
    expect(bottom(circles)).toBeCloseTo(0, 6);
    expect(top(circles)).toBeGreaterThan(145);
    expect(top(circles)).toBeLessThan(156);
    expect(parts.nearLeg.points.ankle[1]).toBeCloseTo(BODY.ankle, 6);
    expect(parts.farLeg.points.ankle[1]).toBeCloseTo(BODY.ankle, 6);
  });

  it('mirrors front view limbs about the body midline', () => {
    const parts = place({
      view: 'front',
      arms: [
        [60, 30],
        [60, 30],
      ],
      legs: [
        [20, 10],
        [20, 10],
      ],
    });
    for (const [limb, point] of [
      ['Arm', 'hand'],
      ['Arm', 'elbow'],
      ['Leg', 'knee'],
      ['Leg', 'toe'],
    ]) {
      const [lx, ly] = parts[`left${limb}`].points[point];
      const [rx, ry] = parts[`right${limb}`].points[point];
      expect(lx).toBeCloseTo(-rx, 6);
      expect(ly).toBeCloseTo(ry, 6);
    }
  });

  it('bends a joint the way it bends: knees forward, elbows back', () => {
    const squat = place({
      view: 'side',
      t: 40,
      legs: [
        [130, 120, 'flat'],
        [130, 120, 'flat'],
      ],
    });
    const { knee, ankle } = squat.nearLeg.points;
    expect(knee[0]).toBeGreaterThan(ankle[0]);
    const reach = place({ view: 'side', arms: [{ to: [10, 80] }, [0, 0]] });
    expect(reach.nearArm.points.elbow[0]).toBeLessThan(10);
  });

  it('puts a reaching hand exactly on its target, and refuses one out of reach', () => {
    const parts = place({ view: 'side', arms: [{ to: [20, 90] }, { to: ['hip', [15, 5]] }] });
    expect(parts.nearArm.points.hand[0]).toBeCloseTo(20, 6);
    expect(parts.nearArm.points.hand[1]).toBeCloseTo(90, 6);
    const hip = parts.torso.points.hip;
    expect(parts.farArm.points.hand[0]).toBeCloseTo(hip[0] + 15, 6);
    expect(parts.farArm.points.hand[1]).toBeCloseTo(hip[1] + 5, 6);
    expect(() => place({ view: 'side', arms: [{ to: [200, 90] }, [0, 0]] })).toThrow(
      /cannot reach/,
    );
  });

  it('lets a hand hold a knee that is itself placed by reaching', () => {
    /** @type {Pose} */
    const lunge = {
      view: 'side',
      hip: [0, 40],
      legs: [{ to: [40, BODY.ankle], foot: 90 }, [-25, 65, 90]],
      arms: [{ to: ['knee', [0, 10]] }, [0, 0]],
    };
    const parts = place(lunge);
    const knee = parts.nearLeg.points.knee;
    expect(parts.nearLeg.points.ankle).toEqual([40, BODY.ankle]);
    expect(parts.nearArm.points.hand[0]).toBeCloseTo(knee[0], 6);
    expect(parts.nearArm.points.hand[1]).toBeCloseTo(knee[1] + 10, 6);
  });

  it('turns the body so both rest contacts touch, face down for a plank', () => {
    /** @type {[Leg, Leg]} */
    const legs = [
      [0, 0, 70],
      [0, 0, 70],
    ];
    const parts = place({ view: 'side', t: 70, rest: ['toe', ['shoulder', 58]], legs }, 'toe');
    const toe = /** @type {Seg} */ (parts.nearLeg.items.at(-1)).b;
    expect(toe[1] - 4.5).toBeCloseTo(0, 6);
    expect(parts.torso.points.shoulder[1]).toBeCloseTo(58, 6);
    expect(parts.head.points.head[0]).toBeGreaterThan(toe[0]);
    expect(bottom(partExtents(parts))).toBeGreaterThan(-0.01);
  });
});

describe.each(Object.entries(exercises))('%s', (id, exercise) => {
  const placed = scenes(exercise);
  const base = exercise.mat && exercise.view !== 'top' ? MAT : 0;

  it('has 2 or 3 pictures, each a small SVG on the shared view box', () => {
    const files = Object.keys(drawn).filter((n) => new RegExp(`^ex-${id}-\\d\\.svg$`).test(n));
    expect(files).toHaveLength(exercise.poses.length);
    expect([2, 3]).toContain(files.length);
    for (const name of files) {
      const text = drawn[name];
      expect(text.startsWith('<svg')).toBe(true);
      expect(text).toContain('xmlns="http://www.w3.org/2000/svg"');
      const root = text.slice(0, text.indexOf('>'));
      expect(root).toContain(`viewBox="0 0 ${VIEW.width} ${VIEW.height}"`);
      expect(root).not.toMatch(/\s(width|height)=/);
      expect(text.length).toBeLessThanOrEqual(2048);
    }
  });

  it.each(placed.map((scene, i) => [i + 1, scene]))('pose %i stays in the picture', (_, scene) => {
    const all = [
      ...partExtents(scene.parts),
      ...[...scene.shadow, ...scene.behind].flatMap(extents),
    ];
    const xs = all.flatMap(([c, r]) => [c[0] - r, c[0] + r]).map((x) => x + scene.ox);
    const ys = all.flatMap(([c, r]) => [c[1] - r, c[1] + r]).map((y) => VIEW.floor - y);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(VIEW.width);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(VIEW.height);
  });

  it.runIf(exercise.view !== 'top').each(placed.map((scene, i) => [i + 1, scene]))(
    'pose %i rests on its floor, clear of the props',
    (i, scene) => {
      const body = partExtents(scene.parts);
      // On the floor (or the mat), or as high as the pose is lifted: a box top, a jump.
      const floor = base + (exercise.poses[i - 1].lift ?? 0);
      expect(bottom(body)).toBeGreaterThan(floor - 0.5);
      expect(bottom(body)).toBeLessThan(floor + 0.5);
      for (const rect of propRects(scene.behind)) {
        const deepest = Math.max(...body.map((circle) => depthInto(circle, rect)));
        expect(deepest).toBeLessThan(0.6);
      }
    },
  );
});

describe('picture files', () => {
  it('lists every exercise picture in names.json, and no other', () => {
    expect(names.filter((n) => n.startsWith('ex-')).sort()).toEqual(Object.keys(drawn).sort());
  });

  it('are committed as the generator draws them now', () => {
    const stale = Object.entries(drawn).filter(
      ([name, text]) =>
        readFileSync(fromHere(`../../public/assets/images/${name}`), 'utf8') !== text,
    );
    expect(stale.map(([name]) => name)).toEqual([]);
  });

  it.skipIf(library.length === 0)('draw each library exercise in as many poses as it names', () => {
    for (const e of library) expect(exercises[e.id]?.poses.length, e.id).toBe(e.poses);
  });
});
