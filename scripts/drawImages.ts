import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Draws the app's PNG images in assets/images at 1x, 2x and 3x (NAME.png, NAME@2x.png,
// NAME@3x.png), and the web build's public/favicon.ico at 16, 32 and 48 pixels, with
// ImageMagick's `convert`. Run it by hand after changing a drawing
// (`npx tsx scripts/drawImages.ts`, or with the names of the drawings to redraw only those) and
// commit the files: builds never draw images.
//
// Each drawing is in 1x pixels, with pixel i covering x from i to i + 1. Every scale is drawn
// from the shapes themselves (never from a smaller bitmap), eight times larger than wanted and
// then averaged down, which gives even anti-aliasing at every size. The texts are set in the
// DejaVu fonts (Debian's fonts-dejavu-core).

const PROJECT_ROOT = resolve(__dirname, '..');
const IMAGES_DIR = join(PROJECT_ROOT, 'assets', 'images');
const FAVICON_FILE = join(PROJECT_ROOT, 'public', 'favicon.ico');
const SCALES = [1, 2, 3] as const;
const OVERSAMPLING = 8;

type Point = readonly [number, number];

/** One MVG command, given how many output pixels one drawing pixel spans. */
type Shape = (zoom: number) => string;

interface Drawing {
  name: string;
  width: number;
  height: number;
  /** Grey with alpha for the black and white icons; full colour for the logos. */
  colour: 'grey' | 'rgb';
  shapes: Shape[];
}

const BLACK = '#000000';
const WHITE = '#FFFFFF';
const GREEN = '#005B38';

// ImageMagick puts pixel centres on whole numbers, so a drawing edge at x lies at x * zoom - 0.5.
const at = (value: number, zoom: number) => (value * zoom - 0.5).toFixed(3);
const length = (value: number, zoom: number) => (value * zoom).toFixed(3);
const point = ([x, y]: Point, zoom: number) => `${at(x, zoom)},${at(y, zoom)}`;

function polygon(colour: string, points: readonly Point[]): Shape {
  return (zoom) =>
    `fill '${colour}' stroke none polygon ${points.map((p) => point(p, zoom)).join(' ')}`;
}

function rect(colour: string, x0: number, y0: number, x1: number, y1: number): Shape {
  return polygon(colour, [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ]);
}

/** A square of half-diagonal r standing on its corner. */
function diamond(colour: string, cx: number, cy: number, r: number): Shape {
  return polygon(colour, [
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ]);
}

function disc(colour: string, cx: number, cy: number, r: number): Shape {
  return (zoom) =>
    `fill '${colour}' stroke none circle ${point([cx, cy], zoom)} ${point([cx + r, cy], zoom)}`;
}

/** A circle's outline: radius r to the middle of a line `width` wide. */
function ring(colour: string, cx: number, cy: number, r: number, width: number): Shape {
  return (zoom) =>
    `fill none stroke '${colour}' stroke-width ${length(width, zoom)} ` +
    `circle ${point([cx, cy], zoom)} ${point([cx + r, cy], zoom)}`;
}

type PathStep = ['M' | 'L', number, number] | ['A', number, number, number] | ['Z'];

/** A filled outline of lines and clockwise arcs (['A', r, x, y]); holes are its inner loops. */
function path(colour: string, steps: readonly PathStep[]): Shape {
  return (zoom) => {
    const data = steps
      .map((step) => {
        switch (step[0]) {
          case 'M':
          case 'L':
            return `${step[0]} ${point([step[1], step[2]], zoom)}`;
          case 'A': {
            const r = length(step[1], zoom);
            return `A ${r},${r} 0 0 1 ${point([step[2], step[3]], zoom)}`;
          }
          case 'Z':
            return 'Z';
        }
      })
      .join(' ');
    return `fill '${colour}' stroke none fill-rule evenodd path '${data}'`;
  };
}

/** The outline of a rectangle as path steps: a filled block, or a hole inside another loop. */
function rectLoop(x0: number, y0: number, x1: number, y1: number): PathStep[] {
  return [['M', x0, y0], ['L', x1, y0], ['L', x1, y1], ['L', x0, y1], ['Z']];
}

function roundedRect(
  colour: string,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
): Shape {
  return path(colour, [
    ['M', x0 + r, y0],
    ['L', x1 - r, y0],
    ['A', r, x1, y0 + r],
    ['L', x1, y1 - r],
    ['A', r, x1 - r, y1],
    ['L', x0 + r, y1],
    ['A', r, x0, y1 - r],
    ['L', x0, y0 + r],
    ['A', r, x0 + r, y0],
    ['Z'],
  ]);
}

/** A line through the points, `width` wide, with square-cut ends and sharp corners. */
function strokeOutline(points: readonly Point[], width: number): Point[] {
  const half = width / 2;
  const normal = (a: Point, b: Point): Point => {
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const size = Math.hypot(dx, dy);
    return [-dy / size, dx / size];
  };
  const left: Point[] = [];
  const right: Point[] = [];
  points.forEach((p, i) => {
    let offset: Point;
    if (i === 0 || i === points.length - 1) {
      const n = i === 0 ? normal(p, points[1]) : normal(points[i - 1], p);
      offset = [n[0] * half, n[1] * half];
    } else {
      // The corner's offset along the bisector of the two sides' normals.
      const n1 = normal(points[i - 1], p);
      const n2 = normal(p, points[i + 1]);
      const mx = n1[0] + n2[0];
      const my = n1[1] + n2[1];
      const size = Math.hypot(mx, my);
      const reach = half / ((mx / size) * n1[0] + (my / size) * n1[1]);
      offset = [(mx / size) * reach, (my / size) * reach];
    }
    left.push([p[0] + offset[0], p[1] + offset[1]]);
    right.push([p[0] - offset[0], p[1] - offset[1]]);
  });
  return [...left, ...right.reverse()];
}

function stroke(colour: string, points: readonly Point[], width: number): Shape {
  return polygon(colour, strokeOutline(points, width));
}

/** Text whose baseline starts at (x, y). */
function text(
  colour: string,
  font: string,
  size: number,
  x: number,
  y: number,
  words: string,
): Shape {
  return (zoom) =>
    `fill '${colour}' stroke none font '${font}' font-size ${length(size, zoom)} ` +
    `text ${point([x, y], zoom)} '${words}'`;
}

/** Text centred on the image, moved down by dy. */
function centredText(colour: string, font: string, size: number, dy: number, words: string): Shape {
  return (zoom) =>
    `fill '${colour}' stroke none gravity Center font '${font}' font-size ${length(size, zoom)} ` +
    `text 0,${length(dy, zoom)} '${words}'`;
}

function cross(colour: string, from: number, to: number, width: number): Shape[] {
  return [
    stroke(
      colour,
      [
        [from, from],
        [to, to],
      ],
      width,
    ),
    stroke(
      colour,
      [
        [to, from],
        [from, to],
      ],
      width,
    ),
  ];
}

/** The gear's eight teeth: 13-pixel squares on the axes, 27.5 to 40.5 from the centre, and
 *  diamonds between them. */
function gearTeeth(colour: string, c: number): Shape[] {
  const inner = 27.5;
  const outer = 40.5;
  const half = 6.5;
  const diagonals: Point[] = [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ];
  return [
    rect(colour, c - half, c - outer, c + half, c - inner),
    rect(colour, c - half, c + inner, c + half, c + outer),
    rect(colour, c - outer, c - half, c - inner, c + half),
    rect(colour, c + inner, c - half, c + outer, c + half),
    ...diagonals.map(([sx, sy]) => diamond(colour, c + sx * 24, c + sy * 24, 8.75)),
  ];
}

const drawings: Drawing[] = [
  {
    name: 'check',
    width: 96,
    height: 96,
    colour: 'grey',
    shapes: [
      stroke(
        BLACK,
        [
          [18.375, 50.25],
          [40.5, 72.5],
          [80.5, 26.5],
        ],
        10.5,
      ),
    ],
  },
  {
    name: 'small_check',
    width: 64,
    height: 64,
    colour: 'grey',
    shapes: [
      stroke(
        BLACK,
        [
          [12.25, 34.25],
          [26.5, 48.5],
          [52, 19],
        ],
        8.5,
      ),
    ],
  },
  {
    name: 'cross-black',
    width: 96,
    height: 96,
    colour: 'grey',
    shapes: cross(BLACK, 22.25, 74.75, 10.75),
  },
  {
    name: 'small_cross',
    width: 64,
    height: 64,
    colour: 'grey',
    shapes: cross(BLACK, 16.25, 48.75, 8.5),
  },
  {
    name: 'left',
    width: 60,
    height: 96,
    colour: 'grey',
    shapes: [
      stroke(
        BLACK,
        [
          [46.5, 10.5],
          [13, 48],
          [46.5, 85.5],
        ],
        8.5,
      ),
    ],
  },
  {
    name: 'right',
    width: 60,
    height: 96,
    colour: 'grey',
    shapes: [
      stroke(
        BLACK,
        [
          [14.5, 10.5],
          [48, 48],
          [14.5, 85.5],
        ],
        8.5,
      ),
    ],
  },
  {
    name: 'right_bold',
    width: 60,
    height: 96,
    colour: 'grey',
    shapes: [
      stroke(
        BLACK,
        [
          [14.25, 12.5],
          [46.25, 48],
          [14.25, 83.5],
        ],
        14.5,
      ),
    ],
  },
  {
    name: 'plus',
    width: 96,
    height: 96,
    colour: 'grey',
    shapes: [rect(BLACK, 43, 16, 54, 81), rect(BLACK, 16, 43, 81, 54)],
  },
  {
    name: 'padlock',
    width: 96,
    height: 96,
    colour: 'grey',
    shapes: [
      // The shackle: an arch with a half-round opening, standing on the body.
      path(BLACK, [
        ['M', 25, 45],
        ['L', 25, 32.5],
        ['A', 25, 75, 32.5],
        ['L', 75, 45],
        ['Z'],
        ['M', 35, 33],
        ['A', 15, 65, 33],
        ['Z'],
      ]),
      roundedRect(BLACK, 19, 44, 80, 89, 8),
    ],
  },
  {
    name: 'icon-individual',
    width: 112,
    height: 168,
    colour: 'grey',
    // White like the account-kind tiles' labels, on their brand green.
    shapes: [disc(WHITE, 56.5, 40.5, 28.25), roundedRect(WHITE, 14, 80, 99, 165, 31)],
  },
  {
    name: 'icon-organisation',
    width: 192,
    height: 96,
    colour: 'grey',
    // White like the account-kind tiles' labels; the tall block's windows are holes, so the
    // tile's green shows through them.
    shapes: [
      rect(WHITE, 20, 30, 81, 93),
      path(WHITE, [
        ...rectLoop(92, 8, 173, 93),
        ...rectLoop(110, 25, 155, 32),
        ...rectLoop(110, 47, 155, 54),
        ...rectLoop(110, 69, 155, 76),
      ]),
    ],
  },
  {
    name: 'info',
    width: 48,
    height: 48,
    colour: 'grey',
    shapes: [
      ring(WHITE, 24.25, 24.25, 20.25, 3.5),
      disc(WHITE, 24.25, 14.25, 3),
      roundedRect(WHITE, 21.5, 19.25, 26.75, 37.5, 2.25),
    ],
  },
  {
    name: 'recent',
    width: 96,
    height: 96,
    colour: 'grey',
    shapes: [
      ring(WHITE, 48.5, 48.5, 38, 8.5),
      stroke(
        WHITE,
        [
          [48.5, 26],
          [48.5, 50.5],
          [66.5, 63],
        ],
        9,
      ),
    ],
  },
  {
    name: 'search',
    width: 96,
    height: 96,
    colour: 'grey',
    shapes: [
      ring(BLACK, 40.5, 40.5, 28, 8.5),
      stroke(
        BLACK,
        [
          [58, 58],
          [86.75, 86.75],
        ],
        8.5,
      ),
    ],
  },
  {
    name: 'settings',
    width: 96,
    height: 96,
    colour: 'grey',
    shapes: [ring(BLACK, 48.5, 48.5, 14, 10.5), ...gearTeeth(BLACK, 48.5)],
  },
  {
    name: 'logo',
    width: 480,
    height: 120,
    colour: 'rgb',
    shapes: [text(GREEN, 'DejaVu-Sans-Bold', 84, 78, 89, 'Veluna')],
  },
  {
    name: 'healthlogo',
    width: 480,
    height: 120,
    colour: 'rgb',
    shapes: [text(GREEN, 'DejaVu-Sans', 40, 98, 74, 'Estoria Health')],
  },
];

/** The browser tab's icon: the wordmark's "V" on its green, drawn at 16, 32 and 48 pixels. */
const favicon: Drawing = {
  name: 'favicon',
  width: 16,
  height: 16,
  colour: 'rgb',
  shapes: [
    roundedRect(GREEN, 0, 0, 16, 16, 3),
    centredText(WHITE, 'DejaVu-Sans-Bold', 13, 0.5, 'V'),
  ],
};

function fileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

function draw(drawing: Drawing, scale: number, outFile: string): void {
  const zoom = scale * OVERSAMPLING;
  const size = `${drawing.width * scale}x${drawing.height * scale}`;
  const args = [
    '-size',
    `${drawing.width * zoom}x${drawing.height * zoom}`,
    'xc:none',
    // Exact coverage comes from the oversampling; ImageMagick's own smoothing would bleed.
    '+antialias',
    '-draw',
    drawing.shapes.map((shape) => shape(zoom)).join('\n'),
    '-filter',
    'box',
    '-resize',
    `${size}!`,
    '-strip',
    '-define',
    'png:exclude-chunks=date,time',
    '-define',
    `png:color-type=${drawing.colour === 'grey' ? 4 : 6}`,
    '-define',
    'png:bit-depth=8',
    outFile,
  ];
  convert(args);
}

function convert(args: string[]): void {
  const result = spawnSync('convert', args, { encoding: 'utf8' });
  if (result.error) throw new Error(`ImageMagick's convert could not run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`convert ${args.at(-1)} failed: ${result.stderr}`);
}

function drawFavicon(): void {
  const dir = mkdtempSync(join(tmpdir(), 'veluna-favicon-'));
  try {
    const sizes = SCALES.map((scale) => {
      const file = join(dir, fileName(favicon.name, scale));
      draw(favicon, scale, file);
      return file;
    });
    convert([...sizes, FAVICON_FILE]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Draws every image, or only those named on the command line (`... drawImages.ts search`). */
function main(names: readonly string[]): void {
  const unknown = names.filter((name) => !drawings.some((drawing) => drawing.name === name));
  if (unknown.length > 0) throw new Error(`No drawing is named ${unknown.join(', ')}`);
  const chosen = names.length === 0 ? drawings : drawings.filter((d) => names.includes(d.name));
  for (const drawing of chosen) {
    for (const scale of SCALES) {
      const file = join(IMAGES_DIR, fileName(drawing.name, scale));
      draw(drawing, scale, file);
      console.log(`${file} (${drawing.width * scale}x${drawing.height * scale})`);
    }
  }
  if (names.length > 0) return;
  drawFavicon();
  console.log(`${FAVICON_FILE} (16, 32 and 48 pixels)`);
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
