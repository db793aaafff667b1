// Regenerates the bundled pictures, animation and sound under public/assets.
// Run by hand only (node scripts/make_assets.mjs); needs the Debian packages
// librsvg2-bin, imagemagick and lame. The build and tests never run it.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets');
const vazirmatn = join(root, 'node_modules', 'vazirmatn');
const work = mkdtempSync(join(tmpdir(), 'bidora-assets-'));

const MAIN = '#34495E';
const TENDER = '#27AE60';

// rsvg-convert finds fonts through fontconfig; point it at Vazirmatn only so
// the Persian word is shaped with that font and nothing else.
const fontsConf = join(work, 'fonts.conf');
writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><fontconfig><dir>${join(vazirmatn, 'fonts', 'ttf')}</dir>` +
    `<cachedir>${join(work, 'cache')}</cachedir></fontconfig>`,
);

function svgToPng(name, svg, target, zoom = 1) {
  const src = join(work, `${name}.svg`);
  writeFileSync(src, svg);
  execFileSync('rsvg-convert', ['-z', String(zoom), '-o', target, src], {
    env: { ...process.env, FONTCONFIG_FILE: fontsConf },
  });
}

function optimisePng(target) {
  execFileSync('/usr/bin/convert', [target, '-strip', '-define', 'png:compression-level=9', target]);
}

function svgToJpeg(name, svg, target) {
  const png = join(work, `${name}.png`);
  svgToPng(name, svg, png);
  execFileSync('/usr/bin/convert', [
    png,
    '-strip',
    '-background',
    'white',
    '-flatten',
    '-quality',
    '82',
    target,
  ]);
}

for (const dir of ['fonts', 'icon', 'images', 'sounds']) mkdirSync(join(out, dir), { recursive: true });

if (!existsSync(join(out, 'version.txt'))) writeFileSync(join(out, 'version.txt'), '1.0.0');

copyFileSync(join(vazirmatn, 'fonts', 'ttf', 'Vazirmatn-Regular.ttf'), join(out, 'fonts', 'BYekan.ttf'));
copyFileSync(join(vazirmatn, 'OFL.txt'), join(out, 'fonts', 'OFL.txt'));

// A sheet with a folded corner and three text lines; the shared mark of icon and logo.
const documentMark = (lineColour) => `
  <path d="M0 18 Q0 0 18 0 H150 L210 60 V292 Q210 310 192 310 H18 Q0 310 0 292 Z" fill="#FFFFFF"/>
  <path d="M150 0 V42 Q150 60 168 60 H210 Z" fill="#D5DBE1"/>
  <rect x="34" y="96" width="142" height="18" rx="9" fill="${lineColour}"/>
  <rect x="34" y="142" width="142" height="18" rx="9" fill="${lineColour}"/>
  <rect x="74" y="188" width="102" height="18" rx="9" fill="${lineColour}"/>`;

const gavel = `
  <g transform="rotate(-45)">
    <rect x="-52" y="-62" width="104" height="40" rx="8" fill="#FFFFFF"/>
    <rect x="-62" y="-70" width="18" height="56" rx="6" fill="#FFFFFF"/>
    <rect x="44" y="-70" width="18" height="56" rx="6" fill="#FFFFFF"/>
    <rect x="-9" y="-26" width="18" height="92" rx="9" fill="#FFFFFF"/>
  </g>
  <rect x="-58" y="52" width="74" height="14" rx="7" fill="#FFFFFF"/>`;

svgToPng(
  'icon',
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${MAIN}"/>
  <g transform="translate(130 86)">${documentMark('#AEB6BF')}</g>
  <circle cx="352" cy="356" r="104" fill="${MAIN}"/>
  <circle cx="352" cy="356" r="88" fill="${TENDER}"/>
  <g transform="translate(352 352) scale(0.78)">${gavel}</g>
</svg>`,
  join(out, 'icon', 'icon.png'),
);
optimisePng(join(out, 'icon', 'icon.png'));

// Wide logo for the app bar and the drawer: the mark on the start (right) side
// and the service's name beside it, white on transparent, drawn at twice the
// size it is shown at for sharp high-density screens.
svgToPng(
  'header_logo',
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="80" viewBox="0 0 480 80">
  <g transform="translate(412 8) scale(0.2065)">${documentMark(MAIN)}</g>
  <circle cx="452" cy="62" r="13" fill="${TENDER}" stroke="#FFFFFF" stroke-width="3"/>
  <text x="392" y="56" text-anchor="end" font-family="Vazirmatn" font-weight="700" font-size="50"
    fill="#FFFFFF">بیدورا</text>
</svg>`,
  join(out, 'images', 'header_logo.png'),
  2,
);
// Crop to the drawn parts with an even margin, so the logo sits centred in its box.
execFileSync('/usr/bin/convert', [
  join(out, 'images', 'header_logo.png'),
  '-trim',
  '+repage',
  '-background',
  'none',
  '-gravity',
  'center',
  '-extent',
  '400x152',
  join(out, 'images', 'header_logo.png'),
]);
optimisePng(join(out, 'images', 'header_logo.png'));

svgToJpeg(
  'noimage',
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#EEEEEE"/>
  <rect x="80" y="95" width="140" height="110" rx="12" fill="none" stroke="#BDBDBD" stroke-width="10"/>
  <circle cx="180" cy="128" r="13" fill="#BDBDBD"/>
  <path d="M92 193 L132 143 L160 175 L176 158 L208 193 Z" fill="#BDBDBD"/>
</svg>`,
  join(out, 'images', 'noimage.jpg'),
);

svgToJpeg(
  'setad',
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#FFFFFF"/>
  <circle cx="100" cy="100" r="100" fill="#1F6FB2"/>
  <path d="M100 38 L150 56 V98 Q150 140 100 164 Q50 140 50 98 V56 Z" fill="#FFFFFF"/>
  <path d="M77 100 L94 117 L125 84" fill="none" stroke="#1F6FB2" stroke-width="12" stroke-linecap="round"
    stroke-linejoin="round"/>
</svg>`,
  join(out, 'images', 'setad.jpg'),
);

svgToPng(
  'adl',
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="100" fill="#1E8449"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M100 44 V146"/>
    <path d="M52 62 H148"/>
    <path d="M52 62 L32 108 M52 62 L72 108"/>
    <path d="M148 62 L128 108 M148 62 L168 108"/>
  </g>
  <circle cx="100" cy="44" r="8" fill="#FFFFFF"/>
  <path d="M28 108 H76 A24 24 0 0 1 28 108 Z" fill="#FFFFFF"/>
  <path d="M124 108 H172 A24 24 0 0 1 124 108 Z" fill="#FFFFFF"/>
  <rect x="70" y="142" width="60" height="12" rx="6" fill="#FFFFFF"/>
</svg>`,
  join(out, 'images', 'adl.png'),
);
optimisePng(join(out, 'images', 'adl.png'));

// Radar pulse for the map markers: three rings, 20 frames apart, each growing
// from the centre and fading over 60 frames. A ring whose cycle starts late is
// split into two layers (the tail of the previous cycle, then its own) so the
// 2 s loop has no seam. Keyframe times are composition frames.
function lottieColour(hex) {
  return [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
}
const still = (k) => ({ a: 0, k });
const easeOut = { i: { x: [0.3], y: [1] }, o: { x: [0.2], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const ringShapes = [
  {
    ty: 'gr',
    nm: 'ring',
    it: [
      { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([180, 180]) },
      { ty: 'fl', nm: 'fill', c: still(lottieColour(TENDER)), o: still(18), r: 1 },
      {
        ty: 'st',
        nm: 'stroke',
        c: still(lottieColour(TENDER)),
        o: still(100),
        w: still(8),
        lc: 1,
        lj: 1,
        ml: 4,
      },
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  },
];
let index = 0;
function ringLayer(start, ip, op) {
  index += 1;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `ring ${index}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: start, s: [100], ...linear },
          { t: start + 60, s: [0] },
        ],
      },
      r: still(0),
      p: still([100, 100, 0]),
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          { t: start, s: [0, 0, 100], ...easeOut },
          { t: start + 60, s: [100, 100, 100] },
        ],
      },
    },
    ao: 0,
    shapes: ringShapes,
    ip,
    op,
    st: start,
    bm: 0,
  };
}
const centre = {
  ddd: 0,
  ind: 0,
  ty: 4,
  nm: 'centre',
  sr: 1,
  ks: { o: still(100), r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
  ao: 0,
  shapes: [
    {
      ty: 'gr',
      nm: 'dot',
      it: [
        { ty: 'el', nm: 'circle', d: 1, p: still([0, 0]), s: still([36, 36]) },
        { ty: 'st', nm: 'stroke', c: still([1, 1, 1, 1]), o: still(100), w: still(6), lc: 1, lj: 1, ml: 4 },
        { ty: 'fl', nm: 'fill', c: still(lottieColour(MAIN)), o: still(100), r: 1 },
        { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
      ],
    },
  ],
  ip: 0,
  op: 60,
  st: 0,
  bm: 0,
};
const rings = [0, 20, 40].flatMap((delay) =>
  delay === 0 ? [ringLayer(0, 0, 60)] : [ringLayer(delay, delay, 60), ringLayer(delay - 60, 0, delay)],
);
const radar = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 200,
  nm: 'radar',
  ddd: 0,
  assets: [],
  // The first layer is drawn on top: the centre dot above the rings.
  layers: [centre, ...rings].map((layer, i) => ({ ...layer, ind: i + 1 })),
};
writeFileSync(join(out, 'images', 'radar.json'), JSON.stringify(radar));

// Two-note chime (A5 then E6), each a sine with a soft overtone and an
// exponential decay, 0.4 s, mono 22.05 kHz.
const rate = 22050;
const samples = Math.round(rate * 0.4);
const pcm = Buffer.alloc(44 + samples * 2);
const notes = [
  { f: 880, at: 0, gain: 0.7 },
  { f: 1318.5, at: 0.11, gain: 0.62 },
];
for (let n = 0; n < samples; n += 1) {
  const t = n / rate;
  let v = 0;
  for (const note of notes) {
    const u = t - note.at;
    if (u < 0) continue;
    const attack = Math.min(1, u / 0.004);
    const env = attack * Math.exp(-u / 0.09) * Math.min(1, (0.4 - t) / 0.02);
    v += note.gain * env * (Math.sin(2 * Math.PI * note.f * u) + 0.2 * Math.sin(4 * Math.PI * note.f * u));
  }
  pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), 44 + n * 2);
}
pcm.write('RIFF', 0);
pcm.writeUInt32LE(36 + samples * 2, 4);
pcm.write('WAVEfmt ', 8);
pcm.writeUInt32LE(16, 16);
pcm.writeUInt16LE(1, 20);
pcm.writeUInt16LE(1, 22);
pcm.writeUInt32LE(rate, 24);
pcm.writeUInt32LE(rate * 2, 28);
pcm.writeUInt16LE(2, 32);
pcm.writeUInt16LE(16, 34);
pcm.write('data', 36);
pcm.writeUInt32LE(samples * 2, 40);
const wav = join(work, 'message.wav');
writeFileSync(wav, pcm);
execFileSync('lame', [
  '--quiet',
  '-m',
  'm',
  '-b',
  '64',
  '--resample',
  '22.05',
  wav,
  join(out, 'sounds', 'message.mp3'),
]);

rmSync(work, { recursive: true, force: true });
