import { BodyEntryType, decodeTravelNoteBody } from '../../../shared/records/travel-note-body';
import type { EditableText } from '../editor/note-text-editor';

/**
 * One paragraph of the body being written: a text paragraph or a heading holds its text, a
 * picture its object key. The key keeps a paragraph's view (and what is typed in it) while
 * paragraphs are added or removed around it.
 */
export interface NoteParagraph extends EditableText {
  readonly key: number;
  readonly kind: string;
  readonly image: string;
  /** Added by the user on this page: its text field takes the keyboard when first shown. */
  readonly fresh: boolean;
}

let nextKey = 1;

function paragraph(kind: string, text: string, image: string, fresh: boolean): NoteParagraph {
  return { key: nextKey++, kind, text, image, fresh };
}

export const textParagraph = (text = '', fresh = false) => paragraph(BodyEntryType.text, text, '', fresh);
export const headingParagraph = (text: string) => paragraph(BodyEntryType.heading, text, '', false);
export const pictureParagraph = (image: string) => paragraph(BodyEntryType.picture, '', image, false);

/** The body of a saved note: text, headings and pictures in order; other kinds are left out. */
export function paragraphsOf(textContent: string | undefined): NoteParagraph[] {
  const paragraphs: NoteParagraph[] = [];
  for (const entry of decodeTravelNoteBody(textContent)) {
    if (entry.type === BodyEntryType.text) paragraphs.push(textParagraph(entry.context ?? ''));
    else if (entry.type === BodyEntryType.heading) paragraphs.push(headingParagraph(entry.context ?? ''));
    else if (entry.type === BodyEntryType.picture) paragraphs.push(pictureParagraph(entry.image ?? ''));
  }
  return paragraphs;
}

/** No paragraph, or a single text paragraph without text. */
export function isBodyEmpty(paragraphs: readonly NoteParagraph[]): boolean {
  if (paragraphs.length === 0) return true;
  const [only] = paragraphs;
  return paragraphs.length === 1 && only!.kind === BodyEntryType.text && only!.text === '';
}

/**
 * The body after the heading sheet answered. A new heading (start text "") replaces a lone
 * empty paragraph and is appended with an empty text paragraph after it. An edited heading
 * renames every heading holding the start text; an empty answer removes the first one only.
 */
export function withHeading(
  paragraphs: readonly NoteParagraph[],
  startText: string,
  answer: string,
): NoteParagraph[] {
  if (startText === '') {
    const [only] = paragraphs;
    const loneEmpty = paragraphs.length === 1 && only!.kind !== BodyEntryType.picture && only!.text === '';
    return [...(loneEmpty ? [] : paragraphs), headingParagraph(answer), textParagraph('', true)];
  }
  const next: NoteParagraph[] = [];
  let removed = false;
  for (const p of paragraphs) {
    if (removed || p.kind !== BodyEntryType.heading || p.text !== startText) next.push(p);
    else if (answer === '') removed = true;
    else next.push({ ...p, text: answer });
  }
  return next;
}

/** The body without the emptied text paragraph at `index`; unchanged (undefined) for text or the last paragraph. */
export function withoutEmptiedParagraph(
  paragraphs: readonly NoteParagraph[],
  text: string,
  index: number,
): NoteParagraph[] | undefined {
  if (text !== '' || index < 0 || index >= paragraphs.length - 1) return undefined;
  return paragraphs.filter((_, i) => i !== index);
}

/** "textContent": one {"type", "context", "image"} per paragraph, in order, empty text paragraphs included. */
export function encodeBody(paragraphs: readonly NoteParagraph[]): string {
  return JSON.stringify(
    paragraphs.map((p) =>
      p.kind === BodyEntryType.picture
        ? { type: p.kind, context: '', image: p.image }
        : { type: p.kind, context: p.text, image: '' },
    ),
  );
}
