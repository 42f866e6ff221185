import './note-text-views.css';

/** A body paragraph as the reader sees it. */
export function NoteTextView({ text }: { text: string }) {
  return <p className="note-text">{text}</p>;
}

/** A section heading; kind 1 is the bold read-only form the pages show. */
export function NoteHeadingView({ text, kind = 1 }: { text: string; kind?: number }) {
  return <h3 className={kind === 1 ? 'note-heading note-heading-bold' : 'note-heading'}>{text}</h3>;
}
