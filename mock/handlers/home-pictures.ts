/*
 * Answers a picture request by building SVG text on the fly, so the same file name gives the same
 * image each time. The name is parsed into a kind, an optional shape and a number; the kind
 * selects a drawing function, and the number, as seed, selects its palette and small variations.
 * Nothing is stored between requests. The path builder at the end produces names for the same
 * directory that the home routes serve.
 */
import { HttpResponse } from 'msw';

/*
 * Pictures of the home fixtures, drawn as SVG: homestay scenes, goods, travel-note and live
 * covers of three shapes (tall, square, wide) so the two feed columns differ in height, menu
 * tiles and avatars. The name picks the drawing and a seed its colours: "cover-tall-12.svg".
 */

export const HOME_PICTURE_DIR = 'S/home-demo';

/**
 * The position in a row matters, because each drawing destructures by index: a landscape takes
 * sky, sky, hill and roof, while goods skip the second colour and avatars use only the first and
 * last.
 */
const PALETTES = [
  ['#ffd6a5', '#fdffb6', '#588157', '#e76f51'],
  ['#bde0fe', '#a2d2ff', '#3a5a40', '#f4a261'],
  ['#cdb4db', '#ffc8dd', '#2a9d8f', '#e63946'],
  ['#caffbf', '#9bf6ff', '#386641', '#bc6c25'],
  ['#ffadad', '#ffd6a5', '#264653', '#e9c46a'],
  ['#a0c4ff', '#bdb2ff', '#6a994e', '#d62828'],
];

/**
 * The seed wraps around the six palettes, so 12 gives the first one and 8 the third.
 */
function colours(seed: number): string[] {
  return PALETTES[Math.abs(seed) % PALETTES.length] ?? (PALETTES[0] as string[]);
}

const SIZES: Record<string, [number, number]> = { tall: [300, 400], square: [300, 300], wide: [400, 300] };

/**
 * Coordinates are fractions of the width and height, so one scene fits all three shapes. The sun
 * moves left by 20 per step of seed % 4: at width 300, seed 7 puts it at 225 - 60 = 165.
 */
function landscape(seed: number, width: number, height: number): string {
  const [sky1, sky2, hill, roof] = colours(seed);
  const h = height;
  const w = width;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.75 - (seed % 4) * 20}" cy="${h * 0.22}" r="${w * 0.08}" fill="#fff7d6"/>
<path d="M0 ${h * 0.62} L${w * 0.25} ${h * 0.42} L${w * 0.45} ${h * 0.58} L${w * 0.7} ${h * 0.38} L${w} ${h * 0.6} L${w} ${h} L0 ${h} Z" fill="${hill}" opacity="0.8"/>
<path d="M0 ${h * 0.75} Q${w * 0.3} ${h * 0.65} ${w * 0.55} ${h * 0.75} T${w} ${h * 0.72} L${w} ${h} L0 ${h} Z" fill="${hill}"/>
<rect x="${w * 0.36}" y="${h * 0.63}" width="${w * 0.28}" height="${h * 0.2}" fill="#fffaf0"/>
<path d="M${w * 0.32} ${h * 0.64} L${w * 0.5} ${h * 0.5} L${w * 0.68} ${h * 0.64} Z" fill="${roof}"/>
<rect x="${w * 0.47}" y="${h * 0.72}" width="${w * 0.06}" height="${h * 0.11}" fill="#8d6e63"/>
</svg>`;
}

function goods(seed: number): string {
  const [ground, , body, lid] = colours(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
<rect width="300" height="300" fill="${ground}"/><rect width="300" height="300" fill="#fff" opacity="0.5"/>
<ellipse cx="150" cy="250" rx="90" ry="14" fill="#000" opacity="0.08"/>
<rect x="90" y="95" width="120" height="150" rx="20" fill="${body}"/>
<rect x="105" y="72" width="90" height="30" rx="8" fill="${lid}"/>
<rect x="108" y="140" width="84" height="52" rx="6" fill="#fff" opacity="0.85"/>
<circle cx="150" cy="166" r="15" fill="${lid}"/>
</svg>`;
}

function avatar(seed: number): string {
  const [bg, , , cloth] = colours(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<rect width="100" height="100" fill="${bg}"/><circle cx="50" cy="40" r="20" fill="#ffe0c2"/>
<path d="M15 100 Q50 55 85 100 Z" fill="${cloth}"/><path d="M30 38 Q50 10 70 38 Q60 26 30 38 Z" fill="#4e342e"/>
</svg>`;
}

/**
 * The order is tied to the picture names: the home slideshow uses menu-0 for housing, menu-1 for
 * products and menu-2 for travel notes, so reordering puts titles on the wrong tiles.
 */
const MENU_TITLES = [
  ['精选民宿', '山海之间 住进风景'],
  ['好物优选', '地道特产 产地直发'],
  ['游记中心', '看看大家的旅行故事'],
];

/** A 172 : 93 menu tile with its title. */
function menu(seed: number): string {
  // Only the palette is shifted by one; the title uses the plain seed. menu-2 takes the fourth
  // palette and the third title.
  const [c1, c2, c3, c4] = colours(seed + 1);
  const [title, line] = MENU_TITLES[seed % MENU_TITLES.length] ?? ['', ''];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 344 186" width="344" height="186">
<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="344" height="186" rx="16" fill="url(#m)"/>
<circle cx="292" cy="140" r="44" fill="${c3}" opacity="0.8"/><circle cx="318" cy="108" r="16" fill="${c4}"/>
<text x="26" y="70" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="34" font-weight="700" fill="#3b2a20">${title}</text>
<text x="26" y="112" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="20" fill="#5b4636">${line}</text>
</svg>`;
}

/**
 * A shape affects covers and housing only, and a missing one means square. An unknown kind gives
 * undefined, which the caller turns into a 404.
 */
function draw(kind: string, shape: string | undefined, seed: number): string | undefined {
  if (kind === 'cover' || kind === 'housing') {
    const [w, h] = SIZES[shape ?? 'square'] ?? SIZES.square ?? [300, 300];
    return landscape(seed, w, h);
  }
  if (kind === 'goods') return goods(seed);
  if (kind === 'avatar') return avatar(seed);
  if (kind === 'menu') return menu(seed);
  return undefined;
}

/** The answer for one fixture picture, or a 404 for a name we do not draw. */
export function homePicture(file: string): Response {
  // "cover-tall-12.svg" yields cover, tall and 12; "menu-2.svg" leaves the shape undefined. A name
  // without a number does not match.
  const match = /^([a-z]+)(?:-(tall|square|wide))?-(\d+)\.svg$/.exec(file);
  const svg = match ? draw(match[1] ?? '', match[2], Number(match[3])) : undefined;
  if (!svg) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(svg, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });
}

/**
 * Takes the name without its extension and returns a path with no leading slash; the name is not
 * checked here.
 */
export function homePicturePath(name: string): string {
  return `${HOME_PICTURE_DIR}/${name}.svg`;
}
