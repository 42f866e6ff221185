import { HttpResponse } from 'msw';

/*
 * Pictures of the Me-page fixtures, drawn here as SVG so the demo needs no picture files:
 * homestay scenes, goods on a plain ground, travel-note covers and an avatar. The name
 * chooses the drawing and a seed number its colours, e.g. "housing-301.svg".
 */

/** The stored-object folder the fixtures' pictures live under (served by `mePicture`). */
export const ME_PICTURE_DIR = 'S/me-demo';

const PALETTES = [
  ['#8ec5fc', '#e0c3fc', '#5b8c5a', '#f4a261'],
  ['#fddb92', '#d1fdff', '#3a7d44', '#e76f51'],
  ['#a1c4fd', '#c2e9fb', '#2a6f97', '#f6bd60'],
  ['#fbc2eb', '#a6c1ee', '#6a994e', '#bc4749'],
  ['#84fab0', '#8fd3f4', '#386641', '#f2cc8f'],
];

function palette(seed: number): string[] {
  return PALETTES[Math.abs(seed) % PALETTES.length] ?? PALETTES[0];
}

function scene(seed: number): string {
  const [sky1, sky2, hill, roof] = palette(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#s)"/>
<circle cx="${300 - (seed % 5) * 30}" cy="90" r="36" fill="#fff6d5" opacity="0.9"/>
<path d="M0 260 L90 170 L170 240 L260 150 L400 270 L400 400 L0 400 Z" fill="${hill}" opacity="0.85"/>
<path d="M0 300 Q120 250 220 300 T400 290 L400 400 L0 400 Z" fill="${hill}"/>
<rect x="140" y="250" width="120" height="90" fill="#fffaf0"/>
<path d="M125 255 L200 195 L275 255 Z" fill="${roof}"/>
<rect x="185" y="290" width="30" height="50" fill="#8d6e63"/>
<rect x="152" y="268" width="24" height="20" fill="#90caf9"/><rect x="224" y="268" width="24" height="20" fill="#90caf9"/>
</svg>`;
}

function goods(seed: number): string {
  const [ground, , body, lid] = palette(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${ground}" opacity="0.5"/><rect width="400" height="400" fill="#fff" opacity="0.55"/>
<ellipse cx="200" cy="330" rx="120" ry="18" fill="#000" opacity="0.08"/>
<rect x="120" y="130" width="160" height="200" rx="26" fill="${body}"/>
<rect x="140" y="100" width="120" height="40" rx="10" fill="${lid}"/>
<rect x="145" y="190" width="110" height="70" rx="8" fill="#fff" opacity="0.85"/>
<circle cx="200" cy="225" r="20" fill="${lid}"/>
</svg>`;
}

function avatar(seed: number): string {
  const [bg, , , face] = palette(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${bg}"/>
<circle cx="100" cy="82" r="40" fill="#ffe0c2"/>
<path d="M30 200 Q100 110 170 200 Z" fill="${face}"/>
<path d="M60 78 Q100 20 140 78 Q120 52 60 78 Z" fill="#4e342e"/>
</svg>`;
}

const DRAWINGS: Record<string, (seed: number) => string> = { housing: scene, note: scene, goods, avatar };

/** The answer for one fixture picture, or a 404 for a name we do not draw. */
export function mePicture(file: string): Response {
  const match = /^([a-z]+)-(\d+)\.svg$/.exec(file);
  const draw = match ? DRAWINGS[match[1] ?? ''] : undefined;
  if (!match || !draw) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(draw(Number(match[2])), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });
}

/** The stored path of a fixture picture. */
export function mePicturePath(kind: 'housing' | 'goods' | 'note' | 'avatar', seed: number): string {
  return `${ME_PICTURE_DIR}/${kind}-${seed}.svg`;
}
