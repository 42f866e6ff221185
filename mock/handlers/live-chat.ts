/*
 * Serves small SVG drawings over HTTP from strings held in memory. The route passes the requested
 * name to a lookup that takes a gift as written or builds an avatar from the number in its name,
 * and a name that fits neither ends in a 404.
 */
import { http, HttpResponse } from 'msw';
import { api } from '../envelope';

/*
 * The pictures that live-room chat messages name: three gifts and a few avatars, drawn as SVG
 * under "/raw/" (the demo's stand-in for the chat vendor's image service).
 */

const GIFTS: Record<string, string> = {
  'gift-flower.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path d="M31 34 Q30 50 32 62" stroke="#3a7d44" stroke-width="4" fill="none"/>
<g fill="#ff6b9a"><circle cx="32" cy="16" r="10"/><circle cx="20" cy="26" r="10"/><circle cx="44" cy="26" r="10"/><circle cx="25" cy="38" r="9"/><circle cx="39" cy="38" r="9"/></g>
<circle cx="32" cy="28" r="7" fill="#ffd23f"/></svg>`,
  'gift-rocket.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path d="M32 4 C44 14 46 34 40 46 L24 46 C18 34 20 14 32 4 Z" fill="#e0e7ff"/>
<circle cx="32" cy="24" r="6" fill="#4f7cff"/>
<path d="M24 40 L14 52 L24 48 Z M40 40 L50 52 L40 48 Z" fill="#ff5a5f"/>
<path d="M26 48 L32 62 L38 48 Z" fill="#ffb703"/></svg>`,
  'gift-heart.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path d="M32 58 C10 42 4 30 4 20 A14 14 0 0 1 32 14 A14 14 0 0 1 60 20 C60 30 54 42 32 58 Z" fill="#ff3b5c"/>
<path d="M16 18 A7 7 0 0 1 26 14" stroke="#fff" stroke-width="3" fill="none" opacity="0.7"/></svg>`,
};

const AVATAR_COLOURS = ['#f4a261', '#2a9d8f', '#8ecae6', '#e76f51', '#9b5de5'];

function avatar(seed: number): string {
  // The remainder wraps the seed round the five colours, so avatar-7.svg gives 7 % 5 = 2,
  // "#8ecae6", the same as avatar-2.svg.
  const colour = AVATAR_COLOURS[seed % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<rect width="64" height="64" fill="${colour}"/><circle cx="32" cy="26" r="12" fill="#fff" opacity="0.9"/>
<path d="M10 62 C12 44 52 44 54 62 Z" fill="#fff" opacity="0.9"/></svg>`;
}

function picture(name: string): string | undefined {
  if (GIFTS[name]) return GIFTS[name];
  // The whole name must match and only digits count, so the seed is never negative, which would
  // index outside the colours; "avatar-.svg" gets undefined.
  const match = /^avatar-(\d+)\.svg$/.exec(name);
  return match ? avatar(Number(match[1])) : undefined;
}

export const liveChatHandlers = [
  http.get(api('/raw/:name'), ({ params }) => {
    const svg = picture(String(params.name));
    if (!svg) return new HttpResponse(null, { status: 404 });
    // The type is set explicitly because a string body defaults to text/plain, which an image
    // element would not draw. Clients may reuse a picture for an hour, so an edited drawing can
    // show late.
    return new HttpResponse(svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
