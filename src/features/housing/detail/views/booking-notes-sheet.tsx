/*
 * Lists the notes it is handed, in their given order, inside a bottom panel 380 design pixels
 * high, whose body scrolls when the notes are longer.
 */
import type { BookingNote } from '../banner-model';
import { BottomPanel } from './bottom-panel';
import './detail-panels.css';

/** "预定须知": every note the host set, as the detail page built them. */
export default function BookingNotesSheet({ notes }: { notes: readonly BookingNote[] }) {
  // The index is part of each key, so two notes with the same title can stand side by side.
  return (
    <BottomPanel title="预定须知" height={380}>
      <p className="notes-sheet-lead">
        预定须知<small>{'  以下由房东制定，请认真阅读'}</small>
      </p>
      <dl className="notes-sheet-rows">
        {notes.map(([title, text], index) => (
          <div key={`${index}-${title}`} className="notes-sheet-row">
            <dt>{title}</dt>
            <dd>{text}</dd>
          </div>
        ))}
      </dl>
    </BottomPanel>
  );
}
