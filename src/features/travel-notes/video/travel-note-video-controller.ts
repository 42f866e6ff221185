import { reportBehavior } from '../../../core/analytics/report-behavior';
import { BaseController } from '../../../core/state/base-controller';
import type { TravelNote } from '../../../shared/records/travel-note';
import { recordTravelNoteBrowse } from '../../../shared/travel-notes/note-actions';
import {
  NOTE_ITEM_TYPE,
  recordIdText,
  SHORT_STAY_S,
  VIDEO_NOTE_SUB_TYPE,
  VideoBehavior,
} from './video-record';

/**
 * The single-note video page: the opening (behaviour 5) and its browse record, and the
 * stay reported on closing when it lasted more than 3 whole seconds. Each opening makes
 * its own controller, so every field starts afresh.
 */
export class TravelNoteVideoController extends BaseController {
  shownSinceMs = 0;

  constructor(
    readonly note: TravelNote,
    /** The route's "index" (0 from every opener). */
    readonly initialIndex = 0,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onInit(): void {
    this.shownSinceMs = this.now();
    this.behavior(VideoBehavior.opened, 1);
    void recordTravelNoteBrowse(recordIdText(this.note));
  }

  override onClose(): void {
    const stay = Math.floor((this.now() - this.shownSinceMs) / 1000);
    if (stay > SHORT_STAY_S) this.behavior(VideoBehavior.stay, stay);
  }

  private behavior(type: number, value: number): void {
    reportBehavior(
      recordIdText(this.note),
      this.note.title ?? '',
      type,
      value,
      NOTE_ITEM_TYPE,
      VIDEO_NOTE_SUB_TYPE,
      this.now(),
    );
  }
}
