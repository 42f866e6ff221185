import { EnumDictionary, type EnumItem } from '../../../core/dict/enum-dictionary';
import { BaseController } from '../../../core/state/base-controller';
import { reportTravelNote } from './api';

export const REASON_LIST_ID = 'infoList';

/**
 * The report reasons of the stored dictionary, the first chosen from the start, and the
 * report itself, one at a time. The reasons come whole from storage: there is no next page.
 */
export class ReportTravelNoteController extends BaseController {
  showSkeleton = true;
  selectedIndex = 0;
  reasons: readonly EnumItem[] = [];
  private sending = false;

  loadReasons(): void {
    this.showSkeleton = false;
    this.reasons = EnumDictionary.current?.list('reportTravelogueTypeEnum') ?? [];
    this.update([REASON_LIST_ID]);
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.update([REASON_LIST_ID]);
  }

  /** Sends the chosen reason; false without reasons or while a report is on its way. */
  async submit(noteId: string): Promise<boolean> {
    const reason = this.reasons[this.selectedIndex];
    if (!reason || this.sending) return false;
    this.sending = true;
    try {
      return await reportTravelNote(noteId, reason.name ?? 0);
    } finally {
      this.sending = false;
    }
  }
}
