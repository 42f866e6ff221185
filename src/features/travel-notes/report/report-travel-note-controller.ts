import { EnumDictionary, type EnumItem } from '../../../core/dict/enum-dictionary';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { reportTravelNote } from './api';
import { SingleFlight } from '../../../core/state/single-flight';

export const REASON_LIST_ID = 'infoList';

/**
 * The report reasons of the stored dictionary, the first chosen from the start, and the
 * report itself, one at a time. The reasons come whole from storage as one page: a pull-down
 * reads them again, loading more adds nothing.
 */
export class ReportTravelNoteController extends PagedListController<EnumItem> {
  showSkeleton = true;
  selectedIndex = 0;
  override trackLoadState = true;
  private readonly sendFlight = new SingleFlight();

  loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    this.loadReasons();
    return Promise.resolve();
  }

  loadReasons(): void {
    this.showSkeleton = false;
    const first = this.page <= 1;
    if (first) this.items = [];
    this.appendPage(first ? (EnumDictionary.current?.list('reportTravelogueTypeEnum') ?? []) : []);
    this.update([REASON_LIST_ID]);
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.update([REASON_LIST_ID]);
  }

  /** Sends the chosen reason; false without reasons or while a report is on its way. */
  async submit(noteId: string): Promise<boolean> {
    const reason = this.items[this.selectedIndex];
    if (!reason) return false;
    return (await this.sendFlight.run(() => reportTravelNote(noteId, reason.name ?? 0))) ?? false;
  }
}
