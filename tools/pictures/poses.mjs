// @ts-check
/**
 * The key poses of every exercise in the library, by exercise id, for figure.mjs (its header
 * explains the angles). The player loops through an exercise's poses in this order.
 * Exercise fields: `view` ('side', 'front' or 'top'), `poses`, and optionally `mat` (a floor
 * exercise), `anchor` (the body point that stays put between poses; the near ankle in side
 * view, the hip otherwise), `wall` ([face x, side]), `chair` (seat front x), `box` ([x, w, h]).
 */
import { BODY, SEAT, WIDTH, dir, place } from './figure.mjs';

/** @typedef {import('./figure.mjs').Vec} Vec */
/** @typedef {import('./figure.mjs').Arm} Arm */
/** @typedef {import('./figure.mjs').Leg} Leg */
/** @typedef {import('./figure.mjs').ReachLimb} ReachLimb */
/** @typedef {import('./figure.mjs').LimbFlags} LimbFlags */
/** @typedef {import('./figure.mjs').Pose} Pose */
/** @typedef {import('./figure.mjs').Exercise} Exercise */

/** @type {<T>(limb: T) => [T, T]} */
const both = (limb) => [limb, limb];
/** @type {<A, B>(near: A, far: B) => [A, B]} */
const two = (near, far) => [near, far];
/** A flat foot with its ankle over x, on a surface `level` high. */
/** @type {(x: number, level?: number) => ReachLimb} */
const flat = (x, level = 0) => ({ to: [x, level + BODY.ankle], foot: 90 });
/** A foot on its toes, the toe cap touching at x, the foot pointing `deg` from straight down. */
/** @type {(x: number, deg?: number, level?: number) => ReachLimb} */
const toes = (x, deg = 20, level = 0) => {
  const d = dir(deg);
  return { to: [x - d[0] * BODY.foot, level + BODY.ankle - d[1] * BODY.foot], foot: deg };
};
/** Both feet planted, seen from the front, ankles at x = `left` and `right`, knees bending out. */
/** @type {(left: number, right: number) => [Leg, Leg]} */
const stance = (left, right) => [
  { to: [left, BODY.ankle], foot: -90, bend: -1 },
  { to: [right, BODY.ankle], foot: 90, bend: 1 },
];
/** How far out a straight leg `deg` from hanging puts the ankle, seen from the front. */
const footOut = (/** @type {number} */ deg) =>
  BODY.hips + (BODY.thigh + BODY.shin) * Math.sin((deg * Math.PI) / 180);
/** A hand on a surface `level` high at x. */
/** @type {(x: number, level?: number) => ReachLimb} */
const palm = (x, level = 0) => ({ to: [x, level + BODY.hand] });
/** Limb flags: drawn in front of the torso, behind everything else, or behind the torso. */
/** @type {<L extends Arm | Leg>(limb: L) => L} */
const over = (limb) =>
  /** @type {typeof limb} */ (
    Object.assign(Array.isArray(limb) ? [...limb] : { ...limb }, { over: true })
  );
/** @type {(limb: number[]) => number[] & LimbFlags} */
const deep = (limb) => Object.assign([...limb], { deep: true });
/** @type {(limb: number[]) => number[] & LimbFlags} */
const behind = (limb) => Object.assign([...limb], { behind: true });

/** The other leg and arm forward: near and far swapped. */
/** @type {(pose: Pose) => Pose} */
const swap = (pose) => ({
  ...pose,
  arms: pose.arms && [pose.arms[1], pose.arms[0]],
  legs: pose.legs && [pose.legs[1], pose.legs[0]],
});

/** Two poses, each leg (or side) in turn leading. */
/** @type {(pose: Pose) => Pose[]} */
const alternate = (pose) => [pose, swap(pose)];
/** @type {(pose: Pose) => Pose[]} */
const bothSides = (pose) => [pose, mirror(pose)];

const swapName = (/** @type {string} */ name) =>
  name.startsWith('left') ? `right${name.slice(4)}` : name.replace(/^right/, 'left');

/**
 * A front view pose's mirror image.
 * @param {Pose} pose
 * @returns {Pose}
 */
function mirror(pose) {
  /** @type {<L extends Arm | Leg>(given: L, kind: string) => L} */
  const limb = (given, kind) => {
    if (Array.isArray(given)) return given;
    /** @type {ReachLimb} */
    const out = { ...given, bend: -(given.bend ?? (kind === 'legs' ? 1 : -1)) };
    if (given.foot !== undefined) out.foot = -given.foot;
    const to = given.to;
    if (typeof to === 'string') out.to = swapName(to);
    else if (typeof to[0] === 'number') out.to = [-to[0], /** @type {Vec} */ (to)[1]];
    else {
      const [name, [x, y]] = /** @type {[string, Vec]} */ (to);
      out.to = [swapName(name), [-x, y]];
    }
    return /** @type {typeof given} */ (out);
  };
  /** @type {<L extends Arm | Leg>(list: [L, L] | undefined, kind: string) => [L, L] | undefined} */
  const pair = (list, kind) => list && [limb(list[1], kind), limb(list[0], kind)];
  const look = pose.look === 'left' ? 'right' : pose.look === 'right' ? 'left' : undefined;
  return {
    ...pose,
    t: -(pose.t ?? 0),
    head: -(pose.head ?? 0),
    x: -(pose.x ?? 0),
    ...(pose.hip && { hip: [-pose.hip[0], pose.hip[1]] }),
    ...(look && { look }),
    arms: pair(pose.arms, 'arms'),
    legs: pair(pose.legs, 'legs'),
  };
}

const deg = (/** @type {number} */ radians) => (radians * 180) / Math.PI;
const KNEE_R = WIDTH.thigh / 2;

/**
 * Kneeling, sitting back on the heels: the ankle under a hip `hipY` high, the knee on the floor in front.
 * @param {number} hipY
 * @returns {ReachLimb}
 */
function onHeels(hipY) {
  const kneeX = Math.sqrt(BODY.thigh ** 2 - (hipY - KNEE_R) ** 2);
  const ankleY = WIDTH.shin / 2;
  return { to: [kneeX - Math.sqrt(BODY.shin ** 2 - (KNEE_R - ankleY) ** 2), ankleY], foot: -90 };
}

/**
 * Leg angles that put the knee on the floor behind a hip `hipY` high, the shin flat back.
 * @param {number} hipY
 * @param {number} [t]
 * @returns {[number, number, number]}
 */
function kneelBack(hipY, t = 0) {
  const thigh = deg(Math.acos((hipY - KNEE_R) / BODY.thigh));
  const a = t - thigh;
  const b = a + 90 - t;
  return [a, b, 90];
}

// Poses shared by several exercises.
const JOG = two([50, 95], [-40, 95]);
const STRAIGHT = both([0, 0, 70]);
/** Where a pose's shoulders end up, placed by `anchor` as its exercise places it. */
const shoulderX = (/** @type {Pose} */ pose, /** @type {string} */ anchor) =>
  place({ view: 'side', ...pose }, anchor).torso.points.shoulder[0];
/** Hands under the shoulders of a high plank with its toes at x = 0. */
const HANDS = shoulderX({ t: 70, rest: ['toe', ['shoulder', 58]], legs: STRAIGHT }, 'toe');
/** Plank with its toes at x = 0, shoulders `h` high, hands on the floor at `hands`. */
/** @type {(h: number, hands?: number, extra?: Pose) => Pose} */
const plank = (h, hands = HANDS, extra = {}) => ({
  t: 70,
  rest: ['toe', ['shoulder', h]],
  legs: STRAIGHT,
  arms: both(palm(hands)),
  ...extra,
});
const KNEE_HANDS = shoulderX(
  { rest: ['knee', ['shoulder', 58]], legs: both([0, 115, 40]) },
  'knee',
);
const HANDS_ON_HIPS = both([55, 115]);
const PRAYER = both([25, 140]);
/** @type {Pose} */
const LYING = { t: -90, head: 12 };
/** @type {Pose} */
const QUAD = {
  rest: ['knee', 'hand'],
  arms: both([90, 12]),
  legs: both([90, 'back', 'back']),
};
/** Arms along the body of a figure lying on its back, hands flat beside the hips. */
const ALONG = both({ ...palm(8), bend: 1 });

/** Shoulders down, hips lifted to a line from the shoulders to the knees. */
const BRIDGE_T = -90 - deg(Math.asin((26 - WIDTH.torso / 2) / BODY.torso));
/** @type {Pose} */
const BRIDGE = {
  hip: [0, 26],
  t: BRIDGE_T,
  head: -78 - BRIDGE_T,
  arms: both({ ...palm(10), bend: 1 }),
};
// Turned to the left: shoulders narrowed, hands together off to that side of the chest.
/** @type {Pose} */
const TWIST = {
  twist: 0.75,
  look: 'left',
  legs: both([6]),
  arms: [
    { to: [-24, 102], bend: -1 },
    { to: [-24, 102], bend: 1 },
  ],
};
/** Seated V, leaning back with the feet off the floor, hands together at `hands`. */
/** @type {(hands: Vec, near: boolean) => Pose} */
const russian = (hands, near) => ({
  t: -38,
  arch: 2,
  head: 8,
  legs: both([97, 65, 50]),
  arms: near ? [over({ to: hands }), over({ to: hands })] : [over({ to: hands }), { to: hands }],
});

/** Back flat on a wall whose face is at x = -30, thighs level. */
/** @type {Pose} */
const WALL_SIT = {
  hip: [-30 + WIDTH.torso / 2, BODY.shin + BODY.ankle],
  t: 4,
  legs: both([94, 94, 'flat']),
};
/** @type {[Arm, Arm]} */
const WIDE_HANDS = [
  { ...palm(-44), bend: -1 },
  { ...palm(44), bend: 1 },
];

/** @type {{ [id: string]: Exercise }} */
export const exercises = {
  'jumping-jacks': {
    view: 'front',
    poses: [
      { arms: both([10, 6]), legs: both([2]) },
      { arms: both([158, 14]), legs: both([21]) },
    ],
  },
  'arm-circles': {
    view: 'front',
    poses: [
      { arms: both([102, -6]), legs: both([5]) },
      { arms: both([80, 6]), legs: both([5]) },
    ],
  },
  'march-in-place': {
    view: 'side',
    anchor: 'hip',
    poses: alternate({
      legs: two([90, 90, 10], [0]),
      arms: two([-35, 45], [45, 60]),
    }),
  },
  'torso-twists': {
    view: 'front',
    poses: bothSides(TWIST),
  },
  'hip-circles': {
    view: 'front',
    anchor: 'ankle',
    poses: bothSides({ t: 7, legs: two([-15], [15]), arms: HANDS_ON_HIPS }),
  },
  'high-knees': {
    view: 'side',
    anchor: 'hip',
    poses: alternate({
      t: 4,
      legs: two([118, 118, 30], [4, 4, 25]),
      arms: two([-40, 95], [55, 95]),
    }),
  },
  'butt-kicks': {
    view: 'side',
    anchor: 'hip',
    poses: alternate({
      t: 6,
      legs: two([-12, 150, 40], [6, 4, 20]),
      arms: JOG,
    }),
  },
  burpees: {
    view: 'side',
    anchor: 'toe',
    poses: [
      {},
      { t: 50, legs: both([145, 145, 'flat']), arms: both(palm(34)) },
      { ...plank(58, HANDS - 72), x: -72 },
    ],
  },
  'mountain-climbers': {
    view: 'side',
    anchor: 'shoulder',
    poses: [
      plank(58, 0, {
        rest: ['farToe', ['shoulder', 58]],
        legs: two([130, 150, 40], [0, 0, 70]),
      }),
      plank(58, 0, {
        legs: two([0, 0, 70], [130, 150, 40]),
      }),
    ],
  },
  skaters: {
    view: 'front',
    anchor: 'hip',
    poses: bothSides({
      x: -22,
      t: -12,
      legs: [[8, 28, 0], deep([-30, 25, 0, 1, 0.75])],
      arms: two([70, 20], [-35, 30]),
    }),
  },
  'jump-squats': {
    view: 'side',
    poses: [
      { t: 40, legs: both([130, 120, 'flat']), arms: both([125, 0]) },
      { lift: 18, legs: both([0, 0, 45]), arms: both([-15, 10]) },
    ],
  },
  'step-ups': {
    view: 'side',
    anchor: 'farAnkle',
    box: [18, 52, 30],
    poses: [
      {
        t: 10,
        legs: [flat(32, 30), [10, 0, 0]],
        arms: two([-25, 30], [30, 30]),
      },
      { lift: 30, x: 34, legs: both([0]), arms: both([0, 10]) },
    ],
  },
  crunches: {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { ...LYING, legs: both(flat(44)), arms: both([140, 135]) },
      { t: -58, arch: 4, head: 14, legs: both(flat(44)), arms: both([150, 140]) },
    ],
  },
  'bicycle-crunches': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: alternate({
      t: -62,
      arch: 3,
      head: 10,
      legs: two([118, 110, 20], [40, 0, 20]),
      arms: both([150, 140]),
    }),
  },
  'leg-raises': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { ...LYING, legs: both([16, 0, 20]), arms: ALONG },
      { ...LYING, legs: both([90, 0, 10]), arms: ALONG },
    ],
  },
  'russian-twists': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [russian([8, 12], true), russian([-6, 20], false)],
  },
  plank: {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [
      { rest: ['toe', 'elbow'], legs: STRAIGHT, arms: both([90, 80]) },
      { rest: ['toe', 'elbow'], arch: 2, legs: STRAIGHT, arms: both([90, 80]) },
    ],
  },
  'side-plank': {
    view: 'front',
    mat: true,
    anchor: 'leftToe',
    poses: [
      {
        rest: ['leftElbow', 'leftToe'],
        legs: both([4]),
        arms: two([95, 112, 1, 0.5], [55, 115]),
      },
      {
        rest: ['leftElbow', 'leftToe'],
        legs: both([-6]),
        arms: two([95, 112, 1, 0.5], [55, 115]),
      },
    ],
  },
  'dead-bug': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { ...LYING, arms: both([90, 0]), legs: both([90, 90, 0]) },
      {
        ...LYING,
        arms: two([168, 0], [90, 0]),
        legs: two([90, 90, 0], [12, 0, 10]),
      },
    ],
  },
  'flutter-kicks': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: alternate({ ...LYING, legs: two([24, 0, 20], [8, 0, 20]), arms: ALONG }),
  },
  'push-ups': {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [plank(58), plank(30)],
  },
  'knee-push-ups': {
    view: 'side',
    mat: true,
    anchor: 'knee',
    poses: [
      { rest: ['knee', ['shoulder', 58]], legs: both([0, 115, 40]), arms: both(palm(KNEE_HANDS)) },
      { rest: ['knee', ['shoulder', 32]], legs: both([0, 115, 40]), arms: both(palm(KNEE_HANDS)) },
    ],
  },
  'wall-push-ups': {
    view: 'side',
    wall: [100, 1],
    poses: [
      { t: 25, legs: both([0, 0, 'flat']), arms: both(palm(100 - BODY.hand, 97)) },
      { t: 38, legs: both([0, 0, 'flat']), arms: both(palm(100 - BODY.hand, 97)) },
    ],
  },
  'diamond-push-ups': {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [plank(56, HANDS - 12), plank(30, HANDS - 12)],
  },
  'pike-push-ups': {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [
      { rest: ['toe', 'hand'], legs: both([100, 0, 30]), arms: both([172, 0]) },
      { rest: ['toe', 'hand'], legs: both([92, 0, 30]), arms: both([150, 75]) },
    ],
  },
  'tricep-dips': {
    view: 'side',
    chair: 0,
    poses: [
      { hip: [15, 56], t: 5, legs: both(flat(54)), arms: both(palm(-4, SEAT)) },
      { hip: [15, 30], t: 5, legs: both(flat(54)), arms: both(palm(-4, SEAT)) },
    ],
  },
  'plank-taps': {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [
      plank(58, HANDS, { arms: [{ to: ['shoulder', [4, -8]] }, palm(HANDS)] }),
      plank(58, HANDS, { arms: [palm(HANDS), over({ to: ['shoulder', [4, -8]] })] }),
    ],
  },
  'push-up-rotation': {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [
      plank(58),
      plank(30),
      {
        view: 'front',
        t: 70,
        anchor: 'rightToe',
        rest: ['rightHand', 'rightToe'],
        legs: both([0]),
        arms: both([90, 0]),
      },
    ],
  },
  'wide-push-ups': {
    view: 'front',
    mat: true,
    // Seen head on: the head hangs in front of the chest, arms wide to the hands.
    poses: [
      { hip: [0, 34], headOn: true, short: 0.3, neck: -0.3, arms: WIDE_HANDS },
      { hip: [0, 20], headOn: true, short: 0.3, neck: -0.3, arms: WIDE_HANDS },
    ],
  },
  inchworms: {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [
      { t: 118, legs: both([118, 0, 0]), arms: both(palm(26)) },
      { rest: ['toe', 'hand'], legs: both([98, 0, 20]), arms: both([172, 0]) },
      plank(58),
    ],
  },
  superman: {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { t: 90, head: -12, arms: both([178, 0]), legs: both([0, 0, 90]) },
      { t: 74, arch: -5, head: -14, arms: both([172, 0]), legs: both([-20, 0, 90]) },
    ],
  },
  'reverse-snow-angels': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { t: 78, head: -8, arms: both([-14, 0]), legs: both([-12, 0, 90]) },
      { t: 78, head: -8, arms: both([172, 0]), legs: both([-12, 0, 90]) },
    ],
  },
  'glute-bridge': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { ...LYING, legs: both(flat(24)), arms: ALONG },
      { ...BRIDGE, legs: both(flat(24)) },
    ],
  },
  'single-leg-bridge': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { ...LYING, legs: [[55, 0, 10], flat(24)], arms: ALONG },
      { ...BRIDGE, legs: [[0, 0, 10], flat(24)] },
    ],
  },
  'donkey-kicks': {
    view: 'side',
    mat: true,
    anchor: 'farKnee',
    poses: [
      QUAD,
      {
        ...QUAD,
        rest: ['farKnee', 'hand'],
        legs: two([-20, 95, 0], [90, 'back', 'back']),
      },
    ],
  },
  'fire-hydrants': {
    view: 'side',
    mat: true,
    anchor: 'farKnee',
    poses: [
      QUAD,
      // The knee lifted out towards the viewer: a short thigh, the shin level with the hip.
      {
        ...QUAD,
        rest: ['farKnee', 'hand'],
        legs: two([90, 'back', 'back', 0.3, 1], [90, 'back', 'back']),
      },
    ],
  },
  clamshells: {
    view: 'front',
    mat: true,
    poses: [
      {
        t: -90,
        arms: two([178, 10], [45, 115]),
        legs: both([0, 0, 0, 0.72]),
      },
      {
        t: -90,
        arms: two([178, 10], [45, 115]),
        legs: [[0, 0, 0, 0.72], { to: ['leftAnkle', [0, 9]], foot: 90, bend: 1 }],
      },
    ],
  },
  squats: {
    view: 'side',
    poses: [
      { arms: both([90, 0]) },
      { t: 40, legs: both([130, 120, 'flat']), arms: both([125, 0]) },
    ],
  },
  'sumo-squats': {
    view: 'front',
    poses: [
      { legs: both([22]), arms: PRAYER },
      {
        hip: [0, 40],
        legs: stance(-footOut(22), footOut(22)),
        arms: PRAYER,
      },
    ],
  },
  lunges: {
    view: 'side',
    anchor: 'hip',
    poses: [{}, { hip: [0, 47], legs: [flat(40), toes(-44, 25)] }],
  },
  'side-lunges': {
    view: 'front',
    poses: [
      { legs: both([25]), arms: PRAYER },
      {
        hip: [-22, 46],
        t: -4,
        legs: stance(-footOut(25), footOut(25)),
        arms: PRAYER,
      },
    ],
  },
  'wall-sit': {
    view: 'side',
    wall: [-30, -1],
    poses: [
      { ...WALL_SIT, arms: both([15, 80]) },
      { ...WALL_SIT, arms: both([86, 0]) },
    ],
  },
  'calf-raises': {
    view: 'side',
    poses: [{}, { legs: both([0, 0, 45]) }],
  },
  'cat-cow': {
    view: 'side',
    mat: true,
    anchor: 'knee',
    poses: [
      { ...QUAD, arch: 7, head: 35 },
      { ...QUAD, arch: -6, head: -25 },
    ],
  },
  'childs-pose': {
    view: 'side',
    mat: true,
    poses: [
      {
        hip: [0, 21],
        t: 88,
        arch: 4,
        head: 30,
        legs: both(onHeels(21)),
        arms: both({ ...palm(88), bend: 1 }),
      },
      {
        hip: [0, 22],
        t: 88,
        arch: 4,
        head: 30,
        legs: both(onHeels(22)),
        arms: both({ ...palm(93), bend: 1 }),
      },
    ],
  },
  'cobra-stretch': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { t: 90, head: -12, legs: both([0, 0, 90]), arms: both(palm(40)) },
      { t: 45, arch: -6, head: -20, legs: both([-45, 0, 90]), arms: both(palm(40)) },
    ],
  },
  'hamstring-stretch': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { legs: both([86, 0, -4]), arms: ALONG },
      {
        t: 55,
        arch: 5,
        head: 15,
        legs: both([141, 0, -4]),
        arms: both({ to: ['ankle', [-8, 9]] }),
      },
    ],
  },
  'quad-stretch': {
    view: 'side',
    anchor: 'farAnkle',
    poses: [
      { legs: two([-5, 150, 40], [0]), arms: [{ to: ['ankle', [0, 2]] }, [80, 0]] },
      {
        t: 12,
        legs: two([-5, 150, 40], [12, 0, 12]),
        arms: [{ to: ['ankle', [0, 2]] }, [100, 0]],
      },
    ],
  },
  'hip-flexor-stretch': {
    view: 'side',
    mat: true,
    poses: [
      { hip: [0, 40], legs: [flat(40), kneelBack(40)], arms: both({ to: ['knee', [0, 10]] }) },
      { hip: [12, 35], t: -8, legs: [flat(40), kneelBack(35, -8)], arms: both([182, 0]) },
    ],
  },
  'figure-four': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      {
        ...LYING,
        legs: [{ to: ['farKnee', [0, 8]] }, flat(42)],
        arms: ALONG,
      },
      {
        ...LYING,
        legs: [{ to: ['farKnee', [2, 8]] }, [115, 90, 0]],
        arms: both({ to: ['farKnee', [-10, -4]] }),
      },
    ],
  },
  'knee-to-chest': {
    view: 'side',
    mat: true,
    anchor: 'hip',
    poses: [
      { ...LYING, legs: both([0, 0, 10]), arms: ALONG },
      { ...LYING, legs: both([135, 125, 20]), arms: both({ to: ['knee', [-2, -9]] }) },
    ],
  },
  'spinal-twist': {
    view: 'top',
    poses: [
      { t: -90, arms: both([90, 0]), legs: both([0]) },
      {
        t: -90,
        look: 'right',
        arms: both([90, 0]),
        legs: two([60, 90], [-60, -90]),
      },
    ],
  },
  'neck-stretch': {
    view: 'front',
    poses: [
      { head: 14, arms: [[8, 4], { to: ['head', [-7, 10]], bend: -1 }] },
      { head: 26, arms: [[8, 4], { to: ['head', [-7, 10]], bend: -1 }] },
    ],
  },
  'shoulder-stretch': {
    view: 'front',
    poses: [
      { arms: [over({ to: ['rightElbow', [6, 2]], bend: -1 }), [-84, 0]] },
      { arms: [over({ to: ['rightElbow', [9, 2]], bend: -1 }), [-80, -4]] },
    ],
  },
  'triceps-stretch': {
    view: 'front',
    poses: [
      { arms: [over({ to: 'rightElbow', bend: 1 }), behind([168, 160])] },
      { arms: [over({ to: 'rightElbow', bend: 1 }), behind([174, 168])] },
    ],
  },
  'chest-opener': {
    view: 'side',
    poses: [{ arms: both([-22, 0]) }, { arch: -3, head: -12, arms: both([-55, 0]) }],
  },
  butterfly: {
    view: 'front',
    mat: true,
    poses: [
      {
        legs: [over([100, 165, 0, 0.9]), over([100, 165, 0, 0.9])],
        arms: [
          { to: ['leftAnkle', [4, 4]], bend: -1 },
          { to: ['rightAnkle', [-4, 4]], bend: 1 },
        ],
      },
      {
        short: 0.82,
        neck: 0.8,
        legs: [over([100, 165, 0, 0.9]), over([100, 165, 0, 0.9])],
        arms: [
          { to: ['leftAnkle', [4, 4]], bend: -1 },
          { to: ['rightAnkle', [-4, 4]], bend: 1 },
        ],
      },
    ],
  },
  'mountain-pose': {
    view: 'front',
    poses: [{ arms: both([4, 0]) }, { arms: both([167, 0]) }],
  },
  'downward-dog': {
    view: 'side',
    mat: true,
    anchor: 'toe',
    poses: [
      { rest: ['heel', 'hand'], legs: both([92, 0, 'flat']), arms: both([176, 0]) },
      {
        rest: ['farHeel', 'hand'],
        legs: two([98, 45, 30], [92, 0, 'flat']),
        arms: both([176, 0]),
      },
    ],
  },
  'warrior-two': {
    view: 'front',
    // Front knee over its ankle, back leg straight, gaze over the front hand.
    poses: [
      { hip: [6, 46], look: 'left', legs: stance(-44, 68.3), arms: both([90, 0]) },
      { hip: [0, 40], look: 'left', legs: stance(-44, 68.3), arms: both([90, 0]) },
    ],
  },
  'tree-pose': {
    view: 'front',
    anchor: 'rightAnkle',
    poses: [
      { legs: [over({ to: ['rightKnee', [-8, 14]], foot: 10, bend: -1 }), [0]], arms: PRAYER },
      {
        legs: [over({ to: ['rightKnee', [-8, 14]], foot: 10, bend: -1 }), [0]],
        arms: both([167, 0]),
      },
    ],
  },
};
