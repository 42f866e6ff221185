import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import './editor-views.css';

/** What a text field edits: the paragraph's text, written on every keystroke without a redraw of its owner. */
export interface EditableText {
  text: string;
}

/** Read-only mode 1 greys the paragraph out; any other value edits it. */
export const READ_ONLY_MODE = 1;

export interface NoteTextEditorProps {
  /** The explicit submit: Backspace on an empty paragraph reports its text ("") and index. */
  onSubmit: (text: string, index: number) => void;
  index: number;
  paragraph: EditableText;
  readOnlyMode?: number;
  /** Takes the keyboard when first shown (a paragraph the user just added). */
  autoFocus?: boolean;
}

/** Grows the field with its text, so the page scrolls instead of the field. */
function fitHeight(field: HTMLTextAreaElement | null): void {
  if (!field) return;
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/**
 * One text paragraph of a note body. Enter inserts a line break; the text lives in the
 * paragraph, so typing redraws this field only.
 */
export const NoteTextEditor = memo(function NoteTextEditor({
  onSubmit,
  index,
  paragraph,
  readOnlyMode = 0,
  autoFocus = false,
}: NoteTextEditorProps) {
  const [text, setText] = useState(paragraph.text);
  const field = useRef<HTMLTextAreaElement>(null);
  const readOnly = readOnlyMode === READ_ONLY_MODE;

  // Only when first shown: a paragraph redrawn at a new position does not take the keyboard again.
  const focusWhenShown = useRef(autoFocus && index !== 0);

  useLayoutEffect(() => fitHeight(field.current), [text]);
  useEffect(() => {
    if (focusWhenShown.current) field.current?.focus();
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Backspace' && e.currentTarget.value === '') onSubmit('', index);
  };

  return (
    <div className="note-text-editor" onClick={(e) => e.stopPropagation()}>
      <textarea
        ref={field}
        className={readOnly ? 'note-text-editor-field note-text-editor-read-only' : 'note-text-editor-field'}
        rows={1}
        value={text}
        placeholder={index === 0 ? '输入游记内容' : ''}
        aria-label={`正文第${index + 1}段`}
        disabled={readOnly}
        onChange={(e) => {
          paragraph.text = e.target.value;
          setText(e.target.value);
        }}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});
