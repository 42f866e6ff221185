import { useEffect, useState } from 'react';
import { popPage, pushPage } from '../../../core/nav/page-stack';
import { AppTextField } from '../../../shared/views/app-text-field';
import { BottomSheet } from '../../../shared/views/bottom-sheet';
import './editor-views.css';

export const HEADING_MAX_LENGTH = 20;

/**
 * Shared by every heading sheet: the last text a sheet held and the last keyboard height
 * it saw, which a new sheet sits on until the keyboard reports again.
 */
const shared = { headingText: '', keyboardHeight: 0 };

/** The text the last heading sheet held. */
export function lastHeadingText(): string {
  return shared.headingText;
}

function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Follows the keyboard after each viewport change, once the next frame is drawn. */
function useSharedKeyboardHeight(): number {
  const [height, setHeight] = useState(shared.keyboardHeight);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    let frame = 0;
    const read = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        shared.keyboardHeight = keyboardInset();
        setHeight(shared.keyboardHeight);
      });
    };
    viewport.addEventListener('resize', read);
    return () => {
      cancelAnimationFrame(frame);
      viewport.removeEventListener('resize', read);
    };
  }, []);
  return height;
}

export interface NoteHeadingEditorSheetProps {
  /** Empty for a new heading; "删除" is offered only for an existing one. */
  initialText: string;
  /** "确定" answers the typed text, "删除" an empty one; a tap on the dimmed screen answers nothing. */
  onResult: (text: string | undefined) => void;
}

/** The panel above the keyboard where a section heading of at most 20 characters is written. */
export function NoteHeadingEditorSheet({ initialText, onResult }: NoteHeadingEditorSheetProps) {
  const [text, setText] = useState(() => (shared.headingText = initialText));
  const keyboardHeight = useSharedKeyboardHeight();
  const change = (next: string) => {
    shared.headingText = next;
    setText(next);
  };
  return (
    <BottomSheet
      label="填写标题"
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={() => onResult(undefined)}
      className="note-heading-sheet-panel"
      style={{ marginBottom: keyboardHeight }}
    >
      <AppTextField
        value={text}
        onChange={change}
        hintText="填写标题"
        maxLength={HEADING_MAX_LENGTH}
        autoFocus
        fontWeight={700}
        ariaLabel="标题"
        className="note-heading-sheet-field"
      />
      <div className="note-heading-sheet-actions">
        <span className="note-heading-sheet-counter">{`${text.length}/${HEADING_MAX_LENGTH}`}</span>
        {initialText !== '' && (
          <button type="button" className="note-heading-sheet-delete" onClick={() => onResult('')}>
            删除
          </button>
        )}
        <button type="button" className="note-heading-sheet-ok" onClick={() => onResult(shared.headingText)}>
          确定
        </button>
      </div>
    </BottomSheet>
  );
}

/** Opens the sheet; resolves with the answered heading ("" removes it), or undefined when dismissed. */
export function openHeadingEditorSheet(initialText: string): Promise<string | undefined> {
  return pushPage<string>(
    <NoteHeadingEditorSheet initialText={initialText} onResult={(text) => popPage(text)} />,
    {},
    {
      overlay: true,
      duration: 200,
    },
  );
}
