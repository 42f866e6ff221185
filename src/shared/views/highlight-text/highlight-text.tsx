import type { CSSProperties } from 'react';
import '../app-text/app-text.css';

export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

export interface HighlightTextProps {
  text: string | null | undefined;
  keywords: readonly string[] | null | undefined;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
  className?: string;
}

/**
 * Cuts the text into plain and highlighted spans. At each position the first keyword (in list
 * order) found exactly there is highlighted; otherwise the plain span runs to the earliest later
 * occurrence of any keyword. Empty keywords would match everywhere without moving on: skipped.
 */
export function highlightSpans(text: string, keywords: readonly string[]): HighlightSpan[] {
  const words = keywords.filter((k) => k !== '');
  if (text === '' || words.length === 0) return [{ text, highlighted: false }];
  const spans: HighlightSpan[] = [];
  let pos = 0;
  while (pos < text.length) {
    const here = words.find((w) => text.startsWith(w, pos));
    if (here !== undefined) {
      spans.push({ text: here, highlighted: true });
      pos += here.length;
      continue;
    }
    let next = text.length;
    for (const w of words) {
      const at = text.indexOf(w, pos);
      if (at >= 0 && at < next) next = at;
    }
    spans.push({ text: text.slice(pos, next), highlighted: false });
    pos = next;
  }
  return spans;
}

const DEFAULT_HIGHLIGHT: CSSProperties = { color: '#e0342b' };

/** A text with its keywords highlighted, at most two lines ending in "…". */
export function HighlightText({
  text,
  keywords,
  style,
  highlightStyle = DEFAULT_HIGHLIGHT,
  className,
}: HighlightTextProps) {
  const spans = highlightSpans(text ?? '', keywords ?? []);
  return (
    <span
      className={`app-text app-text-clamped${className ? ` ${className}` : ''}`}
      style={{ WebkitLineClamp: 2, ...style }}
    >
      {spans.map((span, i) =>
        span.highlighted ? (
          <mark key={i} style={{ background: 'none', color: 'inherit', ...highlightStyle }}>
            {span.text}
          </mark>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}
