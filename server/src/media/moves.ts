// Each demo exercise as the figure does it: key poses in a 320 × 180 frame (floor at y = 160) that the clip
// loops through and back, the kit in the hands and the furniture around. The first key is the clip's first
// frame, and so the thumbnail: the telling end of the movement.
import type { Hold, Point, Pose, Shape } from './figure';
import { FIGURE_COLOURS } from './figure';

export interface Move {
  /**
   * The lookup key of clipOf, compared character by character, so it must equal the exercise's
   * name exactly.
   */
  exercise: string;
  /**
   * A bare file name without a folder; clipOf returns it unchanged.
   */
  file: string;
  accent: string;
  /**
   * poseAt wraps from the last key to the first, so two keys already give there and back, and
   * repeating the first at the end would only add a pause. Each key gets an equal share of the
   * loop: with four, each span lasts a quarter. At least one key is needed, as an empty list makes
   * poseAt fail. Elbows, knees or toes set in just one of two neighbouring keys apply unblended to
   * the whole span between them, so in a two-key move one mention covers the entire loop, the
   * other key included.
   */
  keys: Pose[];
  /**
   * A dumbbell is drawn in each hand, square to the forearm. A barbell is one disc at the near
   * wrist, as seen from its end, so both hands should share a point, as pair() with one argument
   * gives. Left out, the hands are empty.
   */
  hold?: Hold;
  /**
   * Changes only the far side's colour. The pose itself must spread the limbs left and right and
   * set its toes, because the default foot points 9 units towards +x on both sides.
   */
  front?: boolean;
  /**
   * In the same frame coordinates as the poses. figure() does not take these, so the code that
   * draws the clip has to add them.
   */
  furniture?: Shape[];
}

/**
 * The first corner must be the top-left one, because svgShapes takes width and height as
 * differences: box(100, 128, 215, 136) becomes 115 by 8. The size of 2 is the corner radius here,
 * not a stroke width.
 */
const box = (x1: number, y1: number, x2: number, y2: number, colour = FIGURE_COLOURS.furniture): Shape => ({
  kind: 'box',
  colour,
  at: [
    [x1, y1],
    [x2, y2],
  ],
  size: 2,
});
/**
 * For slanted or round-ended parts, which a box cannot show. The round caps reach half the width
 * past both ends: the pull-up bar from x = 104 to 216 with width 5 covers 101.5 to 218.5.
 */
const bar = (a: Point, b: Point, width: number, colour = FIGURE_COLOURS.furniture): Shape => ({
  kind: 'stroke',
  colour,
  at: [a, b],
  size: width,
});
/**
 * A top from y = 128 to 136 on two legs that reach the floor. Two moves share this array, so a
 * change shows in both.
 */
const flatBench = [box(100, 128, 215, 136), box(110, 136, 116, 160), box(200, 136, 206, 160)];
/**
 * Near side first, then far. With one argument both sides get the same point, so the far limb
 * hides behind the near one.
 */
const pair = (a: Point, b: Point = a): readonly [Point, Point] => [a, b];
/**
 * y grows downwards, so up is negative. These are directions for elbows and knees, not positions:
 * reach() finds the two possible joints and takes the one lying further along the direction. Only
 * the direction matters, not its length, so values like [-0.3, -1] need no scaling.
 */
const up: Point = [0, -1];
const down: Point = [0, 1];

/**
 * The limbs are almost straight. The trunk puts the shoulder 30 above the hip, at y = 75, and the
 * hands at 113 are 38 below it, the full arm of 20 + 18. The near ankle is 51 below the hip, just
 * under the full leg of 52. A move that shifts the hip should shift hanging hands equally, as the
 * lunge does with hip 128 and hands 136; otherwise the arms bend or stop short of their target.
 */
const STAND: Pose = {
  hip: [160, 105],
  trunk: 180,
  hands: pair([160, 113]),
  feet: [
    [160, 156],
    [165, 156],
  ],
};
/**
 * The trunk angle brings the shoulder to about (172.6, 120.1), nearly straight above the near hand
 * at x = 173, and the arm spans 36 of its 38. The toes are set because the default foot would lie
 * flat, while here the ankle is raised and the toes touch the floor. Push-up, mountain climber and
 * burpee all build on this pose, so check all three after a change.
 */
const PLANK_TOP: Pose = {
  hip: [146, 134],
  trunk: 117.6,
  hands: [
    [173, 156],
    [177, 156],
  ],
  feet: [
    [100, 153],
    [104, 153],
  ],
  toes: [
    [106, 158],
    [110, 158],
  ],
  elbows: pair([-0.3, -1]),
  knees: pair(down),
};
/**
 * The crouch between standing and plank. The near ankle is only 22 below the hip while the leg
 * measures 52, so the knee folds far forward, to about (173.6, 145). The burpee lists this pose
 * twice, on the way down and on the way up, because the loop does not run backwards by itself.
 */
const SQUAT_LOW: Pose = {
  ...STAND,
  hip: [150, 134],
  trunk: 150,
  hands: [
    [178, 156],
    [182, 156],
  ],
  feet: [
    [150, 156],
    [155, 156],
  ],
};
/**
 * Not a full Pose: the hands are missing and each move has to add them. Without the Pose
 * annotation the hip would be inferred as number[], hence the cast to Point. The feet are about 29
 * from the hip, so the legs bend, and the upward preference raises the near knee to about y = 132.
 */
const LYING = {
  hip: [150, 150] as Point,
  trunk: 88,
  feet: pair([122, 156] as Point, [126, 156]),
  knees: pair(up),
};
/**
 * Tied to flatBench: the trunk is drawn 12 wide, so a hip at y = 122 puts its underside at 128,
 * the top of the bench. Move one and the other must follow. The shoulder lands at (170, 122), so
 * hands at (171, 84) mean straight arms. Hands are again left to the moves.
 */
const BENCHED = {
  hip: [140, 122] as Point,
  trunk: 90,
  feet: pair([112, 156] as Point, [118, 156]),
  knees: pair(up),
};

/**
 * One accent per group of four moves, so changing a value recolours the whole group. The figure is
 * not tinted by it, as figure() paints from FIGURE_COLOURS.
 */
const CHEST = '#A51DD4';
const BACK = '#4DA3FF';
const LEGS = '#F8C100';
const ARMS = '#FF6B6B';
const CORE = '#FF9F43';
const CARDIO = '#7CFC00';

/**
 * Shared poses are spread first, so the fields written after them win. Only targets are blended
 * between keys, and the joints are worked out anew for each pose: in the squat the near ankle is
 * 30 from the hip at the bottom and 51 when standing, which alone bends and straightens the knee.
 * Moves that alternate sides, such as the hammer curl and the bicycle, swap the near and far
 * entries in the second key. A target beyond the limb's length is not stretched to; the limb stops
 * short of it.
 */
export const MOVES: Move[] = [
  {
    exercise: 'Газар түшиж суниах',
    file: 'push_up.webm',
    accent: CHEST,
    keys: [PLANK_TOP, { ...PLANK_TOP, hip: [152, 146], trunk: 100 }],
  },
  {
    exercise: 'Хэвтээ түлхэлт',
    file: 'bench_press.webm',
    accent: CHEST,
    hold: 'barbell',
    furniture: flatBench,
    keys: [
      { ...BENCHED, hands: pair([171, 84]) },
      { ...BENCHED, hands: pair([172, 108]), elbows: pair([-1, 0.5]) },
    ],
  },
  {
    exercise: 'Гантель дэлгэх',
    file: 'dumbbell_fly.webm',
    accent: CHEST,
    hold: 'dumbbell',
    furniture: flatBench,
    keys: [
      {
        ...BENCHED,
        hands: [
          [204, 110],
          [138, 110],
        ],
        elbows: pair(up),
      },
      {
        ...BENCHED,
        hands: [
          [171, 84],
          [169, 84],
        ],
        elbows: pair(up),
      },
    ],
  },
  {
    exercise: 'Налуу түлхэлт',
    file: 'incline_press.webm',
    accent: CHEST,
    hold: 'dumbbell',
    furniture: [bar([128, 126], [160, 90], 10), box(112, 124, 150, 132), box(126, 132, 132, 160)],
    keys: [
      {
        hip: [132, 118],
        trunk: 140,
        hands: [
          [152, 57],
          [156, 57],
        ],
        feet: [
          [172, 156],
          [178, 156],
        ],
        knees: pair(up),
      },
      {
        hip: [132, 118],
        trunk: 140,
        hands: [
          [162, 88],
          [166, 88],
        ],
        feet: [
          [172, 156],
          [178, 156],
        ],
        knees: pair(up),
        elbows: pair([-1, 0.3]),
      },
    ],
  },
  {
    exercise: 'Турник дээр татах',
    file: 'pull_up.webm',
    accent: BACK,
    furniture: [box(104, 30, 110, 160), box(210, 30, 216, 160), bar([104, 30], [216, 30], 5, '#8A97A8')],
    keys: [
      {
        hip: [158, 76],
        trunk: 180,
        hands: [
          [156, 32],
          [162, 32],
        ],
        feet: [
          [150, 122],
          [156, 122],
        ],
        knees: pair([-1, 0]),
        elbows: pair([1, 0.5]),
      },
      {
        hip: [158, 102],
        trunk: 180,
        hands: [
          [156, 32],
          [162, 32],
        ],
        feet: [
          [150, 148],
          [156, 148],
        ],
        knees: pair([-1, 0]),
      },
    ],
  },
  {
    exercise: 'Бөхийж татах',
    file: 'barbell_row.webm',
    accent: BACK,
    hold: 'barbell',
    keys: [
      {
        hip: [150, 106],
        trunk: 130,
        hands: pair([174, 124]),
        feet: [
          [156, 156],
          [160, 156],
        ],
      },
      {
        hip: [150, 106],
        trunk: 130,
        hands: pair([160, 104]),
        feet: [
          [156, 156],
          [160, 156],
        ],
        elbows: pair([-0.5, -1]),
      },
    ],
  },
  {
    exercise: 'Нэг гараар гантель татах',
    file: 'one_arm_row.webm',
    accent: BACK,
    hold: 'dumbbell',
    furniture: [box(176, 122, 236, 130), box(182, 130, 188, 160), box(226, 130, 232, 160)],
    keys: [
      {
        hip: [140, 104],
        trunk: 105,
        hands: [
          [170, 133],
          [192, 120],
        ],
        feet: [
          [128, 156],
          [150, 156],
        ],
      },
      {
        hip: [140, 104],
        trunk: 105,
        hands: [
          [152, 104],
          [192, 120],
        ],
        feet: [
          [128, 156],
          [150, 156],
        ],
        elbows: [
          [-0.3, -1],
          [-1, 0],
        ],
      },
    ],
  },
  {
    exercise: 'Супермэн',
    file: 'superman.webm',
    accent: BACK,
    keys: [
      {
        hip: [150, 150],
        trunk: 97,
        head: 8,
        hands: [
          [214, 128],
          [210, 130],
        ],
        feet: [
          [102, 136],
          [106, 138],
        ],
        toes: [
          [94, 134],
          [98, 136],
        ],
        elbows: pair(up),
        knees: pair(up),
      },
      {
        hip: [150, 150],
        trunk: 92,
        hands: [
          [218, 150],
          [214, 150],
        ],
        feet: [
          [100, 152],
          [104, 152],
        ],
        toes: [
          [92, 154],
          [96, 154],
        ],
        elbows: pair(up),
        knees: pair(up),
      },
    ],
  },
  {
    exercise: 'Суулт',
    file: 'squat.webm',
    accent: LEGS,
    keys: [
      {
        ...STAND,
        hip: [142, 132],
        trunk: 145,
        hands: [
          [196, 108],
          [192, 108],
        ],
      },
      {
        ...STAND,
        hands: [
          [196, 78],
          [192, 78],
        ],
      },
    ],
  },
  {
    exercise: 'Урагш алхаж суух',
    file: 'lunge.webm',
    accent: LEGS,
    keys: [
      {
        ...STAND,
        hip: [160, 128],
        hands: pair([160, 136]),
        feet: [
          [190, 156],
          [130, 150],
        ],
        toes: [
          [199, 156],
          [136, 158],
        ],
        knees: [[1, 0], down],
      },
      {
        ...STAND,
        feet: [
          [176, 156],
          [146, 156],
        ],
        toes: [
          [185, 156],
          [155, 156],
        ],
        knees: [[1, 0], down],
      },
    ],
  },
  {
    exercise: 'Өсгий өргөх',
    file: 'calf_raise.webm',
    accent: LEGS,
    keys: [
      {
        ...STAND,
        hip: [160, 97],
        hands: pair([160, 105]),
        feet: [
          [161, 148],
          [166, 148],
        ],
        toes: [
          [169, 157],
          [174, 157],
        ],
      },
      {
        ...STAND,
        toes: [
          [169, 156],
          [174, 156],
        ],
      },
    ],
  },
  {
    exercise: 'Гүүр',
    file: 'glute_bridge.webm',
    accent: LEGS,
    keys: [
      {
        ...LYING,
        hip: [152, 126],
        trunk: 50,
        head: 40,
        hands: [
          [150, 154],
          [154, 154],
        ],
      },
      {
        ...LYING,
        hands: [
          [150, 154],
          [154, 154],
        ],
      },
    ],
  },
  {
    exercise: 'Гантель нугалах',
    file: 'curl.webm',
    accent: ARMS,
    hold: 'dumbbell',
    keys: [
      {
        ...STAND,
        hands: [
          [172, 80],
          [168, 80],
        ],
        elbows: pair([-0.2, 1]),
      },
      {
        ...STAND,
        hands: [
          [161, 113],
          [159, 113],
        ],
        elbows: pair([-0.2, 1]),
      },
    ],
  },
  {
    exercise: 'Алх нугалалт',
    file: 'hammer_curl.webm',
    accent: ARMS,
    hold: 'dumbbell',
    keys: [
      {
        ...STAND,
        hands: [
          [172, 80],
          [159, 113],
        ],
        elbows: pair([-0.2, 1]),
      },
      {
        ...STAND,
        hands: [
          [161, 113],
          [168, 80],
        ],
        elbows: pair([-0.2, 1]),
      },
    ],
  },
  {
    exercise: 'Сандал түшиж суулт',
    file: 'bench_dip.webm',
    accent: ARMS,
    furniture: [box(96, 110, 150, 118), box(100, 118, 106, 160), box(140, 118, 146, 160)],
    keys: [
      {
        hip: [158, 130],
        trunk: 180,
        hands: [
          [150, 110],
          [146, 110],
        ],
        feet: [
          [212, 156],
          [216, 156],
        ],
        knees: pair(up),
        elbows: pair([-1, 0]),
      },
      {
        hip: [156, 106],
        trunk: 180,
        hands: [
          [150, 110],
          [146, 110],
        ],
        feet: [
          [212, 156],
          [216, 156],
        ],
        knees: pair(up),
      },
    ],
  },
  {
    exercise: 'Толгой дээгүүр сунгалт',
    file: 'overhead_extension.webm',
    accent: ARMS,
    hold: 'dumbbell',
    keys: [
      { ...STAND, hands: pair([162, 38]) },
      { ...STAND, hands: pair([146, 72]), elbows: pair([0.3, -1]) },
    ],
  },
  {
    exercise: 'Планк',
    file: 'plank.webm',
    accent: CORE,
    keys: [
      {
        hip: [146, 142],
        trunk: 102,
        hands: [
          [192, 154],
          [188, 154],
        ],
        feet: [
          [98, 152],
          [102, 152],
        ],
        toes: [
          [104, 158],
          [108, 158],
        ],
        elbows: pair([-0.2, 1]),
        knees: pair(down),
      },
      {
        hip: [146, 138],
        trunk: 104,
        hands: [
          [192, 154],
          [188, 154],
        ],
        feet: [
          [98, 152],
          [102, 152],
        ],
        toes: [
          [104, 158],
          [108, 158],
        ],
        elbows: pair([-0.2, 1]),
        knees: pair(down),
      },
    ],
  },
  {
    exercise: 'Гэдэс таталт',
    file: 'crunch.webm',
    accent: CORE,
    keys: [
      {
        ...LYING,
        trunk: 115,
        hands: [
          [190, 124],
          [188, 126],
        ],
        elbows: pair(up),
      },
      {
        ...LYING,
        hands: [
          [196, 142],
          [194, 144],
        ],
        elbows: pair(up),
      },
    ],
  },
  {
    exercise: 'Хөл өргөх',
    file: 'leg_raise.webm',
    accent: CORE,
    keys: [
      {
        ...LYING,
        trunk: 90,
        hands: [
          [150, 154],
          [146, 154],
        ],
        feet: [
          [144, 99],
          [148, 99],
        ],
        toes: [
          [153, 97],
          [157, 97],
        ],
        knees: pair([1, 0]),
      },
      {
        ...LYING,
        trunk: 90,
        hands: [
          [150, 154],
          [146, 154],
        ],
        feet: [
          [98, 152],
          [100, 153],
        ],
        toes: [
          [98, 143],
          [100, 144],
        ],
      },
    ],
  },
  {
    exercise: 'Дугуй унах',
    file: 'bicycle.webm',
    accent: CORE,
    keys: [
      {
        ...LYING,
        trunk: 108,
        hands: [
          [192, 128],
          [190, 130],
        ],
        elbows: pair(up),
        feet: [
          [140, 116],
          [100, 136],
        ],
        knees: pair([1, -1]),
      },
      {
        ...LYING,
        trunk: 108,
        hands: [
          [192, 128],
          [190, 130],
        ],
        elbows: pair(up),
        feet: [
          [100, 136],
          [140, 116],
        ],
        knees: pair([1, -1]),
      },
    ],
  },
  {
    exercise: 'Үсрэлттэй дэлгэлт',
    file: 'jumping_jack.webm',
    accent: CARDIO,
    front: true,
    keys: [
      {
        ...STAND,
        hip: [160, 103],
        hands: [
          [188, 46],
          [132, 46],
        ],
        feet: [
          [184, 156],
          [136, 156],
        ],
        toes: [
          [190, 157],
          [130, 157],
        ],
        elbows: [
          [1, 0],
          [-1, 0],
        ],
        knees: [
          [1, 0],
          [-1, 0],
        ],
      },
      {
        ...STAND,
        hands: [
          [168, 114],
          [152, 114],
        ],
        feet: [
          [164, 156],
          [156, 156],
        ],
        toes: [
          [169, 157],
          [151, 157],
        ],
        elbows: [
          [1, 0],
          [-1, 0],
        ],
        knees: [
          [1, 0],
          [-1, 0],
        ],
      },
    ],
  },
  {
    exercise: 'Уулчин',
    file: 'mountain_climber.webm',
    accent: CARDIO,
    keys: [
      {
        ...PLANK_TOP,
        feet: [
          [150, 146],
          [100, 153],
        ],
        toes: [
          [158, 150],
          [106, 158],
        ],
        knees: [[1, 0], down],
      },
      {
        ...PLANK_TOP,
        feet: [
          [100, 153],
          [150, 146],
        ],
        toes: [
          [106, 158],
          [158, 150],
        ],
        knees: [down, [1, 0]],
      },
    ],
  },
  {
    exercise: 'Бөрпи',
    file: 'burpee.webm',
    accent: CARDIO,
    keys: [
      {
        ...STAND,
        hip: [160, 98],
        hands: [
          [164, 40],
          [160, 40],
        ],
        feet: [
          [160, 150],
          [165, 150],
        ],
        toes: [
          [166, 156],
          [171, 156],
        ],
      },
      SQUAT_LOW,
      PLANK_TOP,
      SQUAT_LOW,
    ],
  },
  {
    exercise: 'Өвдөг өндөр өргөж гүйх',
    file: 'high_knees.webm',
    accent: CARDIO,
    keys: [
      {
        ...STAND,
        hip: [160, 103],
        trunk: 182,
        hands: [
          [146, 100],
          [176, 88],
        ],
        elbows: pair(down),
        feet: [
          [174, 132],
          [158, 156],
        ],
        knees: [
          [1, -0.3],
          [1, 0],
        ],
      },
      {
        ...STAND,
        hip: [160, 103],
        trunk: 182,
        hands: [
          [176, 88],
          [146, 100],
        ],
        elbows: pair(down),
        feet: [
          [158, 156],
          [174, 132],
        ],
        knees: [
          [1, 0],
          [1, -0.3],
        ],
      },
    ],
  },
];

/** The clip of a seeded exercise, by its name. */
export function clipOf(exercise: string): string | undefined {
  // The first match wins if a name occurs twice, and an unknown name gives undefined. Case counts:
  // 'Планк' finds plank.webm, 'планк' finds nothing.
  return MOVES.find((m) => m.exercise === exercise)?.file;
}
