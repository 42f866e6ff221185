export interface TextStyle {
  /** Design pixels. */
  fontSize: number;
  fontWeight?: number | string;
  fontFamily?: string;
}

export interface TextSize {
  width: number;
  height: number;
}

const MAX_LINES = 29;
const LINE_HEIGHT = 1.3;
let canvas: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

function fontFamily(): string {
  if (typeof document === 'undefined') return 'sans-serif';
  const family = getComputedStyle(document.body).fontFamily;
  return family || 'sans-serif';
}

/**
 * The size a text takes on unbounded lines, in design pixels. Line breaks inside the text
 * start new lines (29 at most). Without a canvas (tests) every character counts as one em.
 */
export function measureTextSize(text: string, style: TextStyle): TextSize {
  if (text === '') return { width: 0, height: 0 };
  const lines = text.split('\n').slice(0, MAX_LINES);
  const ctx = context();
  let width = 0;
  for (const line of lines) {
    let w: number;
    if (ctx) {
      ctx.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? fontFamily()}`;
      w = ctx.measureText(line).width;
    } else {
      w = [...line].length * style.fontSize;
    }
    width = Math.max(width, w);
  }
  return { width: Math.ceil(width), height: Math.ceil(lines.length * style.fontSize * LINE_HEIGHT) };
}
