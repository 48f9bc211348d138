// @ts-check
/**
 * The exercise figure: forward kinematics from a pose (joint angles in degrees) to body parts,
 * then SVG. World units have y up and the floor at y = 0; a standing figure is 150 tall.
 *
 * Side view (the figure faces right): `t` leans the torso forward from upright (90 lies face
 * down, -90 on the back), `arch` bows the back (positive rounds it), `head` nods the chin down.
 * `arms` are [near, far], each [shoulder flexion, elbow flexion]; `legs` [near, far], each
 * [hip flexion, knee flexion, ankle pointing] (or 'flat' for a foot along the floor).
 * Front and top views: `arms` and `legs` are [left, right] as seen, angles measured outwards
 * from hanging straight down, a bend turning the limb back inwards; an arm's third and fourth
 * numbers and a leg's fourth and fifth shorten it for a limb pointing at the viewer, `short` the
 * torso; `headOn` hides hips and legs behind the chest of a body pointing away.
 *
 * Placing: the lowest point sits on the floor (plus `lift`); or `rest` names two contacts,
 * each a body point or [point, height], and the torso angle is solved so both touch; or `hip`
 * puts the hip at a world point. Then the exercise's anchor point goes to x = 0 (plus `x`).
 * A limb given as `{ to }` reaches a world point [x, y] or a body point (name or
 * [name, [dx, dy]]) with its wrist or ankle, once the rest of the body is placed.
 */

/** @typedef {[number, number]} Vec A point or a direction in world units. */
/** @typedef {[number, number, number, number]} Box A rectangle: x, y, width, height. */
/** @typedef {[Vec, number]} Circle A centre and a radius. */
/** @typedef {{ kind: 'seg', a: Vec, b: Vec, w: number, color: string }} Seg */
/** @typedef {{ kind: 'dot', a: Vec, r: number, color: string }} Dot */
/** @typedef {{ kind: 'curve', a: Vec, q: Vec, b: Vec, w: number, color: string }} Curve */
/** @typedef {{ kind: 'poly', pts: Vec[], w: number, color: string }} Poly */
/**
 * @typedef {{ kind: 'head', a: Vec, turn: number, front: boolean, look?: string, color?: undefined }} Head
 */
/** @typedef {{ kind: 'rect', x: number, y: number, w: number, h: number, color: string, rx: number }} Rect */
/** @typedef {{ kind: 'blocks', list: Box[], color: string }} Blocks */
/** @typedef {{ kind: 'ellipse', a: Vec, rx: number, ry: number, color?: undefined }} Ellipse */
/** @typedef {Seg | Dot | Curve | Poly | Head | Rect | Blocks | Ellipse} Item A drawn shape. */

/** @typedef {{ over?: boolean, deep?: boolean, behind?: boolean }} LimbFlags */
/** @typedef {Vec | string | [string, Vec?]} Target A world point, a body point, or one and an offset. */
/** @typedef {{ to: Target, bend?: number, foot?: number, at?: Vec } & LimbFlags} ReachLimb */
/** @typedef {(number[] & LimbFlags) | ReachLimb} Arm */
/** @typedef {((number | 'back' | 'flat')[] & LimbFlags) | ReachLimb} Leg */
/** @typedef {string | [string, number]} RestPoint A body point, or one and its height. */
/**
 * @typedef {object} Pose
 * @property {'side' | 'front' | 'top'} [view]
 * @property {number} [t]
 * @property {number} [arch]
 * @property {number} [head]
 * @property {number} [neck]
 * @property {number} [short]
 * @property {number} [twist]
 * @property {boolean} [headOn]
 * @property {string} [look]
 * @property {[Arm, Arm]} [arms]
 * @property {[Leg, Leg]} [legs]
 * @property {[RestPoint, RestPoint]} [rest]
 * @property {Vec} [hip]
 * @property {number} [x]
 * @property {number} [lift]
 * @property {string} [anchor]
 */
/**
 * @typedef {object} Exercise
 * @property {'side' | 'front' | 'top'} view
 * @property {Pose[]} poses
 * @property {boolean} [mat]
 * @property {string} [anchor]
 * @property {[number, number]} [wall]
 * @property {number} [chair]
 * @property {[number, number, number]} [box]
 */
/**
 * A named part of a placed body: what is drawn and its named points.
 * @typedef {object} Part
 * @property {Item[]} items
 * @property {{ [point: string]: Vec }} points
 * @property {Arm | Leg} [limb]
 * @property {boolean} [behind]
 * @property {number} [rank]
 */
/** @typedef {{ [name: string]: Part }} Parts */
/** @typedef {{ parts: Parts, shadow: Item[], behind: Item[], ox: number }} Scene */
/** @typedef {{ a?: Vec, b?: Vec, q?: Vec, pts?: Vec[] }} Moving An item's points, whichever it has. */

export const BODY = {
  torso: 44,
  neck: 18,
  upperArm: 28,
  forearm: 25,
  hand: 5.2,
  thigh: 36,
  shin: 34,
  foot: 11,
  heel: 2.5,
  ankle: 4.5,
  hips: 8,
  shoulders: 13,
};

export const WIDTH = {
  torso: 23,
  neck: 8,
  upperArm: 10.5,
  forearm: 9,
  sleeve: 12.5,
  thigh: 15,
  shin: 12,
  shorts: 16.5,
  shoe: 9,
};

const NEAR = { skin: '#EEBFAA', top: '#8B60C2', dark: '#523666' };
// Far limbs sit behind the body, a shade darker.
const FAR = { skin: '#DBA68E', top: '#7450A6', dark: '#432B54' };
const HAIR = '#FFF0A8';
const HAIR_BACK = '#F6DF88';
const EYE = '#4A3357';
const MOUTH = '#C45A6E';
const PROP = {
  wall: '#E3E3E3',
  light: '#DDDDDD',
  mid: '#C4C4C4',
  dark: '#A8A8A8',
  mat: '#D4D4D4',
  // A mat seen from above is a large shape: lighter, so the figure stays what the eye finds.
  matAbove: '#E6E6E6',
};

/** The picture: every exercise shares it, so all figures are drawn at one scale. */
export const VIEW = { width: 210, height: 200, floor: 190 };
/** Height of the exercise mat; floor exercises are placed on it. */
export const MAT = 3.5;
/** Height of the chair's seat top. */
export const SEAT = 48;

const rad = (/** @type {number} */ deg) => (deg * Math.PI) / 180;
/** Unit vector `deg` from straight down, turning towards the front (+x). */
export const dir = (/** @type {number} */ deg) =>
  /** @type {Vec} */ ([Math.sin(rad(deg)), -Math.cos(rad(deg))]);
/** @type {(p: Vec, v: Vec, k?: number) => Vec} */
const add = (p, v, k = 1) => [p[0] + v[0] * k, p[1] + v[1] * k];
/** @type {(a: Vec, b: Vec) => Vec} */
const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const len = (/** @type {Vec} */ v) => Math.hypot(v[0], v[1]);
/**
 * Turns a vector clockwise by `deg` (y up).
 * @type {(v: Vec, deg: number) => Vec}
 */
const turn = (v, deg) => {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [v[0] * c + v[1] * s, -v[0] * s + v[1] * c];
};
/** @type {(a: Vec, b: Vec, k: number) => Vec} */
const lerp = (a, b, k) => [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k];

/** @type {(a: Vec, b: Vec, w: number, color: string) => Seg} */
const seg = (a, b, w, color) => ({ kind: 'seg', a, b, w, color });
/** @type {(c: Vec, r: number, color: string) => Dot} */
const dot = (c, r, color) => ({ kind: 'dot', a: c, r, color });

/**
 * Middle joint of a two-bone limb from `root` reaching `target`; `side` 1 bends it counter-clockwise.
 * @param {Vec} root
 * @param {Vec} target
 * @param {number} l1
 * @param {number} l2
 * @param {number} side
 * @returns {Vec}
 */
function reach(root, target, l1, l2, side) {
  const d = sub(target, root);
  const dist = len(d);
  if (dist > l1 + l2 + 0.05 || dist < Math.abs(l1 - l2)) {
    throw new Error(`limb cannot reach: ${dist.toFixed(1)} for ${l1} + ${l2}`);
  }
  const base = Math.atan2(d[1], d[0]);
  const cos = (l1 * l1 + dist * dist - l2 * l2) / (2 * l1 * dist);
  const a = base + side * Math.acos(Math.max(-1, Math.min(1, cos)));
  return [root[0] + Math.cos(a) * l1, root[1] + Math.sin(a) * l1];
}

/**
 * Shoulder, elbow and wrist of one arm.
 * @param {Vec} shoulder
 * @param {Arm} limb
 * @param {(deg: number) => Vec} side
 * @param {number} t
 * @param {boolean} front
 * @returns {[Vec, Vec, Vec]}
 */
function armPoints(shoulder, limb, side, t, front) {
  if (!Array.isArray(limb)) {
    // A stand-in until the target is known, so the rest of the body can be placed first.
    if (!limb.at) return [shoulder, add(shoulder, [0, -28]), add(shoulder, [0, -53])];
    // Elbows bend backwards (clockwise for a figure facing right) unless told otherwise.
    const elbow = reach(shoulder, limb.at, BODY.upperArm, BODY.forearm, limb.bend ?? -1);
    return [shoulder, elbow, limb.at];
  }
  const [a, b, k1 = 1, k2 = k1] = limb;
  const elbow = add(shoulder, turn(side(a), t), BODY.upperArm * k1);
  // A bend folds the forearm forwards in side view, back inwards in front view.
  const fore = front ? a - b : a + b;
  return [shoulder, elbow, add(elbow, turn(side(fore), t), BODY.forearm * k2)];
}

/**
 * Hip, knee, ankle and the foot's direction for one leg.
 * @param {Vec} hip
 * @param {Leg} limb
 * @param {(deg: number) => Vec} side
 * @param {number} t
 * @returns {[Vec, Vec, Vec, Vec]}
 */
function legPoints(hip, limb, side, t) {
  if (!Array.isArray(limb)) {
    if (!limb.at) return [hip, add(hip, [0, -36]), add(hip, [0, -70]), [1, 0]];
    const knee = reach(hip, limb.at, BODY.thigh, BODY.shin, limb.bend ?? 1);
    return [hip, knee, limb.at, dir(limb.foot ?? 90)];
  }
  const [a, b = 0, c = 0, k = 1, k2 = k] =
    /** @type {[number, (number | 'back')?, (number | 'back' | 'flat')?, number?, number?]} */ (
      limb
    );
  const knee = add(hip, turn(side(a), t), BODY.thigh * k);
  // 'back' lays the shin or foot along the floor behind, 'flat' the foot along it in front,
  // whatever angle the torso takes.
  const shin = b === 'back' ? dir(-90) : turn(side(a - b), t);
  const ankle = add(knee, shin, BODY.shin * k2);
  const foot =
    c === 'flat' ? dir(90) : c === 'back' ? dir(-90) : turn(side(a - Number(b) + 90 - c), t);
  return [hip, knee, ankle, foot];
}

/**
 * @param {[Vec, Vec, Vec]} points
 * @param {typeof NEAR} shade
 * @returns {Item[]}
 */
function armParts([shoulder, elbow, wrist], shade) {
  return [
    seg(shoulder, elbow, WIDTH.upperArm, shade.skin),
    seg(elbow, wrist, WIDTH.forearm, shade.skin),
    dot(wrist, BODY.hand, shade.skin),
    seg(shoulder, lerp(shoulder, elbow, 0.38), WIDTH.sleeve, shade.top),
  ];
}

/**
 * @param {[Vec, Vec, Vec, Vec]} points
 * @param {typeof NEAR} shade
 * @param {boolean} front
 * @returns {Item[]}
 */
function legParts([hip, knee, ankle, foot], shade, front) {
  // Shorts reach less far down a thigh seen from the front, where they are also wider.
  const shorts = front ? 0.3 : 0.36;
  // Seen from the front a shoe is a short round toe cap.
  const toe = add(ankle, foot, front ? 3.5 : BODY.foot);
  const heel = add(ankle, foot, front ? -1.5 : -BODY.heel);
  // The shin stops short of the ankle so its round end sits inside the shoe, not below it.
  const shinEnd = lerp(ankle, knee, Math.min(0.5, 3.2 / len(sub(knee, ankle))));
  return [
    seg(hip, knee, WIDTH.thigh, shade.skin),
    seg(knee, shinEnd, WIDTH.shin, shade.skin),
    seg(hip, lerp(hip, knee, shorts), WIDTH.shorts, shade.dark),
    seg(heel, toe, WIDTH.shoe, shade.dark),
  ];
}

/**
 * The body with its hip centre at the origin, turned by `t`, as named parts, each with its
 * drawn items and named points. `targets` are the reach targets in this frame, by limb.
 * @param {Pose} pose
 * @param {number} t
 * @param {{ [limb: string]: Vec }} [targets]
 * @returns {Parts}
 */
function body(pose, t, targets = {}) {
  const front = pose.view !== 'side';
  const up = turn([0, 1], t);
  const across = turn([1, 0], t);
  const torsoLength = BODY.torso * (pose.short ?? 1);
  const shoulder = turn([0, torsoLength], t);
  const nod = pose.head ?? 0;
  const neck = turn(dir(180 - nod), t);
  const headAt = add(shoulder, neck, BODY.neck * (pose.neck ?? 1));
  /** @type {Parts} */
  const parts = {};

  // Front view limbs mirror about the body's midline; side view limbs share a joint.
  /** @type {(k: number) => (deg: number) => Vec} */
  const mirrored = (k) => (deg) => {
    const v = dir(deg);
    return [v[0] * k, v[1]];
  };
  const sides = front ? [mirrored(-1), mirrored(1)] : [dir, dir];
  const names = front ? ['left', 'right'] : ['near', 'far'];
  /** @type {[Arm, Arm]} */
  const arms = pose.arms ?? [
    [0, 8],
    [0, 8],
  ];
  /** @type {[Leg, Leg]} */
  const legs = pose.legs ?? [[0], [0]];
  for (const i of [0, 1]) {
    const shade = front || i === 0 ? NEAR : FAR;
    const k = i ? 1 : -1;
    const s = front ? add(shoulder, across, k * BODY.shoulders * (pose.twist ?? 1)) : shoulder;
    /** @type {Vec} */
    const h = front ? add([0, 0], across, k * BODY.hips) : [0, 0];
    const armLimb = arms[i];
    const legLimb = legs[i];
    const armSpec = Array.isArray(armLimb)
      ? armLimb
      : { ...armLimb, at: targets[`${names[i]}Arm`] };
    const legSpec = Array.isArray(legLimb)
      ? legLimb
      : { ...legLimb, at: targets[`${names[i]}Leg`] };
    const arm = armPoints(s, armSpec, sides[i], t, front);
    const leg = legPoints(h, legSpec, sides[i], t);
    const legItems = legParts(leg, shade, front);
    const shoe = /** @type {Seg} */ (legItems[3]);
    parts[`${names[i]}Leg`] = {
      limb: legs[i],
      points: { knee: leg[1], ankle: leg[2], heel: shoe.a, toe: shoe.b },
      behind: front ? !legs[i].over : i === 1,
      rank: legs[i].deep ? -1 : 0,
      // A body seen head on hides its hips and legs behind the chest.
      items: pose.headOn ? [] : legItems,
    };
    parts[`${names[i]}Arm`] = {
      limb: arms[i],
      points: { shoulder: arm[0], elbow: arm[1], hand: arm[2] },
      behind: front ? Boolean(arms[i].behind) : i === 1 && !arms[i].over,
      rank: arms[i].over ? 2 : 1,
      items: armParts(arm, shade),
    };
  }

  const neckLength = BODY.neck * Math.min(0.8, pose.neck ?? 1);
  const neckItem = seg(
    shoulder,
    add(shoulder, neck, Math.max(0, neckLength)),
    WIDTH.neck,
    NEAR.skin,
  );
  /** @type {Item[]} */
  let torsoItems;
  if (front) {
    // A rounded wedge, shoulders to hips; `twist` narrows the shoulders of a turned torso.
    const pt = (/** @type {number} */ x, /** @type {number} */ y) =>
      add(add([0, 0], across, x), up, y);
    const w = pose.twist ?? 1;
    const top = torsoLength + 1;
    const waist = Math.min(8, top - 4);
    const belt = Math.min(6, top - 2);
    torsoItems = /** @type {Item[]} */ ([
      neckItem,
      {
        kind: 'poly',
        pts: [pt(-12 * w, top), pt(12 * w, top), pt(9, waist), pt(-9, waist)],
        w: 12,
        color: NEAR.top,
      },
      {
        kind: 'poly',
        pts: [pt(-9.5, belt), pt(9.5, belt), pt(10.5, -1), pt(-10.5, -1)],
        w: 12,
        color: NEAR.dark,
      },
    ]).slice(0, pose.headOn ? 2 : 3);
  } else {
    const bow = turn([-(pose.arch ?? 0) * 2, BODY.torso / 2], t);
    // The shorts: the first part of the hip -> shoulder curve.
    const c1 = lerp([0, 0], bow, 0.22);
    const c2 = lerp(bow, shoulder, 0.22);
    torsoItems = [
      neckItem,
      { kind: 'curve', a: [0, 0], q: bow, b: shoulder, w: WIDTH.torso, color: NEAR.top },
      {
        kind: 'curve',
        a: [0, 0],
        q: c1,
        b: lerp(c1, c2, 0.22),
        w: WIDTH.torso + 0.5,
        color: NEAR.dark,
      },
    ];
  }
  parts.torso = {
    items: torsoItems,
    points: { hip: [0, 0], butt: [0, 0], shoulder, back: shoulder },
  };
  parts.head = {
    points: { head: headAt },
    items: [
      {
        kind: 'head',
        a: headAt,
        turn: t + nod,
        front: pose.look ? false : front,
        look: pose.look,
      },
    ],
  };
  return parts;
}

const isReach = (/** @type {Part} */ part) =>
  Boolean(part.limb && !Array.isArray(part.limb) && part.limb.to);

/**
 * Extents of an item as circles [centre, radius]: what bounds, grounding and checks use.
 * @param {Item} item
 * @returns {Circle[]}
 */
export function extents(item) {
  switch (item.kind) {
    case 'seg':
      return [0, 0.25, 0.5, 0.75, 1].map((k) => [lerp(item.a, item.b, k), item.w / 2]);
    case 'dot':
      return [[item.a, item.r]];
    case 'curve':
      return [0, 0.25, 0.5, 0.75, 1].map((k) => [
        lerp(lerp(item.a, item.q, k), lerp(item.q, item.b, k), k),
        item.w / 2,
      ]);
    case 'poly':
      return item.pts.map((p) => [p, item.w / 2]);
    case 'head': {
      // Circles around the hair and face as drawn (picture units, y down), turned with the head.
      const shapes = item.front ? FRONT_HEAD : SIDE_HEAD;
      const flip = item.look === 'left' ? -1 : 1;
      return shapes.map(([x, y, r]) => [add(item.a, turn([x * flip, -y], item.turn)), r]);
    }
    case 'rect':
      return [
        [[item.x, item.y], 0],
        [[item.x + item.w, item.y + item.h], 0],
      ];
    case 'blocks':
      return item.list.flatMap(([x, y, w, h]) => [
        [[x, y], 0],
        [[x + w, y + h], 0],
      ]);
    default:
      return [];
  }
}

/** @type {[number, number, number][]} */
const FRONT_HEAD = [
  [0, -2, 15.6],
  [-12.5, 10, 2.5],
  [12.5, 10, 2.5],
  [0, 2.4, 12],
];
/** @type {[number, number, number][]} */
const SIDE_HEAD = [
  [-1.5, -1.2, 13.6],
  [1.6, 1.6, 11.8],
  [-6, -13, 5.5],
];

const bodyItems = (/** @type {Parts} */ parts) =>
  Object.values(parts)
    .filter((p) => !isReach(p))
    .flatMap((p) => p.items);
const lowest = (/** @type {Item[]} */ items) =>
  Math.min(...items.flatMap(extents).map(([c, r]) => c[1] - r));

/**
 * The part holding a named body point ('hand', 'farKnee', 'rightElbow', 'toe', 'butt'...), and the radius drawn there.
 * @param {string} name
 * @param {boolean} front
 */
function owner(name, front) {
  const far = /^(far|right)/.test(name);
  const key = name.replace(/^(far|right|left)/, '').replace(/^./, (c) => c.toLowerCase());
  const limb = front ? (far ? 'right' : 'left') : far ? 'far' : 'near';
  /** @type {{ [key: string]: [string, number] }} */
  const owners = {
    hand: [`${limb}Arm`, BODY.hand],
    elbow: [`${limb}Arm`, WIDTH.upperArm / 2],
    knee: [`${limb}Leg`, WIDTH.thigh / 2],
    ankle: [`${limb}Leg`, 0],
    toe: [`${limb}Leg`, WIDTH.shoe / 2],
    heel: [`${limb}Leg`, WIDTH.shoe / 2],
    head: ['head', 15],
    hip: ['torso', 0],
    shoulder: ['torso', 0],
    butt: ['torso', WIDTH.torso / 2],
    back: ['torso', WIDTH.torso / 2],
  };
  const [part, r] = owners[key] ?? [];
  if (!part) throw new Error(`no body point "${name}"`);
  return { part, key, r };
}

/**
 * A body point and its radius; on a limb that reaches only once its target is `placed`.
 * @param {Parts} parts
 * @param {string} name
 * @param {boolean} front
 * @param {boolean} [placed]
 * @returns {Circle}
 */
function pointOf(parts, name, front, placed = false) {
  const { part, key, r } = owner(name, front);
  if (!placed && isReach(parts[part])) throw new Error(`"${name}" is on a limb that reaches`);
  return [parts[part].points[key], r];
}

/** @type {(r: RestPoint) => [string, number]} */
const restSpec = (r) => (Array.isArray(r) ? r : [r, 0]);

/**
 * Torso angle at which the two `rest` contacts both touch their heights.
 * @param {Pose} pose
 * @param {[RestPoint, RestPoint]} rest
 * @returns {number}
 */
function solveRest(pose, rest) {
  const [[n1, l1], [n2, l2]] = rest.map(restSpec);
  const front = pose.view !== 'side';
  const flat = body(pose, 0);
  const [c1, r1] = pointOf(flat, n1, front);
  const [c2, r2] = pointOf(flat, n2, front);
  const d = sub(c2, c1);
  const k = (r2 - r1 + l2 - l1) / len(d);
  if (Math.abs(k) > 1) throw new Error(`rest: ${n1} and ${n2} cannot both touch`);
  const phi = Math.atan2(d[1], d[0]);
  // Of the two turns that level the contacts, the right one has nothing below them; if both
  // do, the one nearer the pose's own `t`.
  const hint = pose.t ?? 0;
  const wrap = (/** @type {number} */ deg) => ((((deg + 180) % 360) + 360) % 360) - 180;
  const options = [Math.asin(k), Math.PI - Math.asin(k)].map((psi) => {
    const t = wrap((-(psi - phi) * 180) / Math.PI);
    const parts = body(pose, t);
    const [a, ra] = pointOf(parts, n1, front);
    const gap = lowest(bodyItems(parts)) - (a[1] - ra - l1 + Math.min(l1, l2));
    return { t, gap, off: Math.abs(wrap(t - hint)) };
  });
  const fits = options.filter((o) => o.gap > -1);
  if (!fits.length) return options.sort((a, b) => b.gap - a.gap)[0].t;
  return fits.sort((a, b) => a.off - b.off)[0].t;
}

/**
 * @param {Parts} parts
 * @param {Vec} by
 * @returns {Parts}
 */
function movePoints(parts, by) {
  const mv = (/** @type {Vec} */ p) => add(p, by);
  /** @type {Parts} */
  const out = {};
  for (const [name, part] of Object.entries(parts)) {
    out[name] = {
      ...part,
      points: Object.fromEntries(Object.entries(part.points).map(([k, p]) => [k, mv(p)])),
      items: part.items.map((it) => {
        const { a, b, q, pts } = /** @type {Moving} */ (it);
        return /** @type {Item} */ ({
          ...it,
          ...(a && { a: mv(a) }),
          ...(b && { b: mv(b) }),
          ...(q && { q: mv(q) }),
          ...(pts && { pts: pts.map(mv) }),
        });
      }),
    };
  }
  return out;
}

/** @type {(to: Target) => to is Vec} */
const isWorldPoint = (to) => typeof to[0] === 'number';

/**
 * Places a pose in the world (see the top of this file) and returns its parts, every point
 * in world units.
 * @param {Pose} pose
 * @param {string} [anchor]
 * @returns {Parts}
 */
export function place(pose, anchor = 'hip') {
  const front = pose.view !== 'side';
  const t = pose.rest ? solveRest(pose, pose.rest) : (pose.t ?? 0);
  const parts = body(pose, t);
  /** @type {Vec} */
  let shift;
  if (pose.hip) {
    shift = pose.hip;
  } else {
    let y;
    if (pose.rest) {
      const [name, level] = restSpec(pose.rest[0]);
      const [c, r] = pointOf(parts, name, front);
      y = level - (c[1] - r);
    } else {
      y = -lowest(bodyItems(parts));
    }
    const x = anchor === 'hip' ? 0 : pointOf(parts, anchor, front)[0][0];
    shift = [(pose.x ?? 0) - x, y + (pose.lift ?? 0)];
  }
  // Reach targets in the body's own frame: world points less the shift, body points as they
  // are. A limb may reach for a limb that reaches itself, so targets resolve in passes.
  /** @type {{ [limb: string]: Vec }} */
  const targets = {};
  let current = parts;
  for (let pass = 0; pass < 4; pass++) {
    const open = Object.entries(current).filter(([name, p]) => isReach(p) && !targets[name]);
    if (!open.length) break;
    const known = { ...targets };
    for (const [name, part] of open) {
      const to = /** @type {ReachLimb} */ (part.limb).to;
      if (isWorldPoint(to)) {
        targets[name] = sub(to, shift);
        continue;
      }
      /** @type {[string, Vec?]} */
      const [point, offset = [0, 0]] = typeof to === 'string' ? [to] : to;
      const held = current[owner(point, front).part];
      // A point on a limb still waiting for its own target waits a pass.
      if (isReach(held) && !known[owner(point, front).part]) continue;
      targets[name] = add(pointOf(current, point, front, true)[0], offset);
    }
    current = body(pose, t, targets);
  }
  const unresolved = Object.entries(current).find(([name, p]) => isReach(p) && !targets[name]);
  if (unresolved) throw new Error(`${unresolved[0]} reaches for a point never placed`);
  return movePoints(current, shift);
}

/**
 * Every extent circle of placed parts, for bounds and checks.
 * @param {Parts} parts
 */
export function partExtents(parts) {
  return Object.values(parts)
    .flatMap((p) => p.items)
    .flatMap(extents);
}

// ---------------------------------------------------------------------------------------
// Props and the scene

/** @type {(x: number, y: number, w: number, h: number, color: string, rx?: number) => Rect} */
const rect = (x, y, w, h, color, rx = 2) => ({ kind: 'rect', x, y, w, h, color, rx });

/** Rectangles [x, y, w, h] of one colour as one path, corners rounded by a thin stroke. */
const blocks = (/** @type {Box[]} */ list, /** @type {string} */ color) =>
  /** @type {Blocks} */ ({ kind: 'blocks', list, color });

/**
 * A chair seen from the side, facing right, its seat's front edge at x.
 * @param {number} x
 */
function chair(x) {
  return [
    blocks(
      [
        [x - 40, 0, 4, SEAT + 48],
        [x - 6, 0, 4, SEAT - 4],
      ],
      PROP.dark,
    ),
    blocks(
      [
        [x - 41, SEAT - 6, 41, 6],
        [x - 43, SEAT + 14, 7, 36],
      ],
      PROP.mid,
    ),
  ];
}

/**
 * A wall with its face at x; `side` 1 puts the wall to the right of the face.
 * @param {number} x
 * @param {number} side
 */
function wall(x, side) {
  return [rect(side > 0 ? x : x - 16, 0, 16, 178, PROP.wall, 3)];
}

/**
 * A step box from x, `w` wide and `h` high.
 * @param {number} x
 * @param {number} w
 * @param {number} h
 */
function box(x, w, h) {
  return [rect(x, 0, w, h, PROP.mid, 3), rect(x, h - 5, w, 5, PROP.light, 2)];
}

/** @type {(ranges: number[][]) => [number, number]} */
const span = (ranges) => [
  Math.min(...ranges.map((r) => r[0])),
  Math.max(...ranges.map((r) => r[1])),
];
const across = (/** @type {Circle[]} */ circles) => circles.map(([c, r]) => [c[0] - r, c[0] + r]);

/**
 * Every key pose of one exercise, placed in one frame and centred together so the poses line
 * up when the player swaps between them. Returns one scene per pose, for `svg`.
 * @param {Exercise} exercise
 * @returns {Scene[]}
 */
export function scenes(exercise) {
  const top = exercise.view === 'top';
  const base = exercise.mat && !top ? MAT : 0;
  const anchor = exercise.anchor ?? (exercise.view === 'side' ? 'ankle' : 'hip');
  const placed = exercise.poses.map((pose) =>
    movePoints(place({ view: exercise.view, ...pose }, pose.anchor ?? anchor), [0, base]),
  );
  /** @type {(Rect | Blocks)[]} */
  const props = [
    ...(exercise.wall ? wall(...exercise.wall) : []),
    ...(exercise.chair !== undefined ? chair(exercise.chair) : []),
    ...(exercise.box ? box(...exercise.box) : []),
  ];
  const bodies = placed.flatMap(partExtents);
  const [minX, maxX] = span(across([...bodies, ...props.flatMap(extents)]));
  const ox = VIEW.width / 2 - (minX + maxX) / 2;

  if (top) {
    // Seen from above: the figure lies on a mat in the middle of the picture.
    const ys = bodies.map(([c, r]) => [c[1] - r, c[1] + r]);
    const [minY, maxY] = span(ys);
    const lift = VIEW.floor - VIEW.height / 2 - (minY + maxY) / 2;
    const mat = rect(
      minX - 6,
      lift + (minY + maxY) / 2 - 34,
      maxX - minX + 12,
      68,
      PROP.matAbove,
      6,
    );
    return placed.map((parts) => ({
      parts: movePoints(parts, [0, lift]),
      shadow: [mat],
      behind: [],
      ox,
    }));
  }

  // What rests on the floor casts the shadow; a mat spans everything that lies on it.
  const onFloor = (/** @type {Parts} */ parts) =>
    across(partExtents(parts).filter(([c, r]) => c[1] - r < base + 10));
  const footprint = (/** @type {Rect | Blocks} */ p) =>
    p.kind === 'blocks'
      ? p.list.filter((r) => r[1] === 0).map(([x, , w]) => [x, x + w])
      : [[p.x, p.x + p.w]];
  const propFloor = props
    .filter((p) => p.color !== PROP.wall && (p.kind === 'blocks' || p.y === 0))
    .flatMap(footprint);
  const mat = exercise.mat ? span(placed.flatMap(onFloor)) : null;
  return placed.map((parts) => {
    /** @type {Item[]} */
    let shadow;
    if (mat) {
      const [a, b] = mat;
      shadow = [
        { kind: 'ellipse', a: [(a + b) / 2, 0], rx: (b - a) / 2 + 12, ry: 5 },
        rect(a - 8, 0, b - a + 16, MAT, PROP.mat, 1.5),
      ];
    } else {
      const low = [...onFloor(parts), ...propFloor];
      // Off the floor: a smaller shadow under the body.
      const [a, b] = low.length ? span(low) : span(across(partExtents(parts)));
      const rx = ((b - a) / 2 + 10) * (low.length ? 1 : 0.6);
      shadow = [{ kind: 'ellipse', a: [(a + b) / 2, 0], rx, ry: 5 }];
    }
    return { parts, shadow, behind: props, ox };
  });
}

// ---------------------------------------------------------------------------------------
// SVG

const n = (/** @type {number} */ v) => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};

/** A world point in picture coordinates, `ox` the scene's horizontal offset. */
const xy = (/** @type {Vec} */ p, /** @type {number} */ ox) =>
  `${n(ox + p[0])} ${n(VIEW.floor - p[1])}`;

/**
 * @param {Item} it
 * @param {number} ox
 * @param {string} [inherited]
 * @param {number} [width]
 * @returns {string}
 */
function itemSvg(it, ox, inherited, width) {
  const stroke = it.color === inherited ? '' : ` stroke="${it.color}"`;
  const w = (/** @type {number} */ v) => (v === width ? '' : ` stroke-width="${n(v)}"`);
  switch (it.kind) {
    case 'seg':
      return `<path d="M${xy(it.a, ox)} ${xy(it.b, ox)}"${stroke}${w(it.w)}/>`;
    case 'curve':
      return `<path d="M${xy(it.a, ox)}Q${xy(it.q, ox)} ${xy(it.b, ox)}"${stroke}${w(it.w)}/>`;
    case 'poly':
      return `<path d="M${it.pts.map((p) => xy(p, ox)).join(' ')}Z" fill="${it.color}"${stroke}${w(it.w)}/>`;
    case 'dot':
      // A round cap on a stroke too short to see: half the bytes of a circle.
      return `<path d="M${xy(it.a, ox)}h.1"${stroke}${w(it.r * 2)}/>`;
    case 'rect':
      return `<rect x="${n(ox + it.x)}" y="${n(VIEW.floor - it.y - it.h)}" width="${n(it.w)}" height="${n(it.h)}" rx="${it.rx}" fill="${it.color}"/>`;
    case 'blocks': {
      const d = it.list
        .map(
          ([x, y, w, h]) =>
            `M${n(ox + x + 1)} ${n(VIEW.floor - y - 1)}h${n(w - 2)}v${n(2 - h)}h${n(2 - w)}Z`,
        )
        .join('');
      return `<path d="${d}" fill="${it.color}" stroke="${it.color}" stroke-width="2"/>`;
    }
    case 'ellipse':
      return `<ellipse cx="${n(ox + it.a[0])}" cy="${n(VIEW.floor - it.a[1])}" rx="${n(it.rx)}" ry="${n(it.ry)}" fill="#000" fill-opacity=".07"/>`;
    case 'head':
      return headSvg(it, ox);
    default:
      throw new Error(`unknown item ${/** @type {{ kind: string }} */ (it).kind}`);
  }
}

/**
 * @param {Head} it
 * @param {number} ox
 */
function headSvg(it, ox) {
  const flip = it.look === 'left' ? 'scale(-1 1)' : '';
  const at = `translate(${xy(it.a, ox)})${it.turn ? `rotate(${n(it.turn)})` : ''}${flip}`;
  // A bob with a side-swept fringe; the side view adds a bun. Eyes are dots.
  const face = it.front
    ? `<path d="M-15 5C-16.5-18 16.5-18 15 5V10Q15 13 12 12.5H-12Q-15 13-15 10Z" fill="${HAIR_BACK}"/>` +
      `<circle cy="2.4" r="12" fill="${NEAR.skin}"/>` +
      `<path d="M-12.8 0C-13-13.5 13-14.5 13 0C10-5.5 4-7.6-2.5-6.4S-10.5-3-12.8 0Z" fill="${HAIR}"/>` +
      `<path d="M-4.4 3.6h.1M4.4 3.6h.1" stroke="${EYE}" stroke-width="3"/>` +
      `<path d="M-3 8q3 2.4 6 0" stroke="${MOUTH}" stroke-width="1.4"/>`
    : `<circle cx="-6" cy="-13" r="5.5" fill="${HAIR_BACK}"/><circle cx="-1.5" cy="-1.2" r="13.6" fill="${HAIR_BACK}"/>` +
      `<circle cx="1.6" cy="1.6" r="11.8" fill="${NEAR.skin}"/>` +
      `<path d="M-10.5 6C-14-12 6-18 13.6-3C6-9-3-7.5-6 0Q-7.5 4-10.5 6Z" fill="${HAIR}"/>` +
      `<path d="M8 .6h.1" stroke="${EYE}" stroke-width="3"/>` +
      `<path d="M9 7.2q2 1.2 3.8-.4" stroke="${MOUTH}" stroke-width="1.4"/>`;
  return `<g transform="${at}">${face}</g>`;
}

/**
 * One body part as a group, its main colour set once on the group.
 * @param {Part} part
 * @param {number} ox
 */
function groupSvg(part, ox) {
  const first = part.items.find((it) => it.kind === 'seg' || it.kind === 'curve');
  // The head is a group of its own already.
  if (!first) return part.items.map((it) => itemSvg(it, ox)).join('');
  const inner = part.items.map((it) => itemSvg(it, ox, first.color, first.w)).join('');
  return `<g stroke="${first.color}" stroke-width="${n(first.w)}">${inner}</g>`;
}

/**
 * One picture of a scene from `scenes`, drawn far to near: shadow and props, limbs behind the
 * torso, torso, head, then legs and arms in front.
 * @param {Scene} scene
 */
export function svg({ parts, shadow, behind, ox }) {
  // A far limb exactly behind its near twin cannot be seen.
  const shape = (/** @type {Part | undefined} */ part) =>
    part &&
    part.items
      .map((it) => {
        const { a, b } = /** @type {Moving} */ (it);
        return [a, b].map((p) => p && xy(p, 0)).join();
      })
      .join();
  const hidden = (/** @type {string} */ name) =>
    name.startsWith('far') && shape(parts[name]) === shape(parts[name.replace('far', 'near')]);
  const limbs = Object.entries(parts)
    .filter(([name, p]) => p.rank !== undefined && !hidden(name))
    .map(([, p]) => p);
  const byRank = (/** @type {Part} */ a, /** @type {Part} */ b) => (a.rank ?? 0) - (b.rank ?? 0);
  const order = [
    ...limbs.filter((p) => p.behind).sort(byRank),
    parts.torso,
    parts.head,
    ...limbs.filter((p) => !p.behind).sort(byRank),
  ];
  const items = (/** @type {Item[]} */ list) => list.map((it) => itemSvg(it, ox)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${VIEW.width} ${VIEW.height}" ` +
    `fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    items(shadow) +
    items(behind) +
    order.map((p) => groupSvg(p, ox)).join('') +
    `</svg>`
  );
}
