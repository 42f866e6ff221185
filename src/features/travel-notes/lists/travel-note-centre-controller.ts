import { PERMANENTLY_DENIED_TEXT } from '../../../core/l10n/permission-texts';
import { openPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent, LikeCollectSubject, MaskingChangedEvent } from '../../../core/state/events';
import { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { permissionStatus, requestPermission } from '../../../platform/permissions';
import type {
  TravelNoteListItem,
  TravelNoteSearchResult,
} from '../../../shared/records/travel-note-list-item';
import { DialogKind, showAppDialog } from '../../../shared/views/app-dialog';
import { ChosenNoteKind, type ChosenNote } from '../editor/travel-note-type-chooser';
import { listMergedTravelNotes } from './api';

/** The centre's tabs; tab i asks the merged list of type i + 1. */
export const CENTRE_TABS = ['热门推荐', '精选游记', '视频游记', '图文游记'] as const;

export const CentreUpdateIds = { list: 'dataList', permissionNotice: 'isShowReminds' } as const;

/** Ticks of one second before the reminder above the add button goes (it goes on the tick after). */
export const REMINDER_TICKS = 5;
const REMINDER_TICK_MS = 1000;

/** Opens the note-type chooser; resolves once it has closed, with the choice or nothing. */
export type ChooseNoteType = () => Promise<ChosenNote | undefined>;

/**
 * "游记中心": four tabs over the merged lists, the cards following likes and blocks made
 * elsewhere, the reminder above the add button, and the camera check before a new note.
 */
export class TravelNoteCentreController extends PagedListController<TravelNoteListItem> {
  readonly tabIndex = new Observable(0);
  readonly addReminderVisible = new Observable(true);
  showPermissionNotice = false;
  reminderCountdown = REMINDER_TICKS;
  lastMerged: TravelNoteSearchResult = {};
  /** False until the current tab's first page has answered, so no empty view flashes before it. */
  answered = false;

  private reminderTimer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every load of a first page: an answer of an older tab or refresh is dropped. */
  private generation = 0;
  /** The add flow runs once at a time, so a double tap opens one dialog or chooser. */
  private adding = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly chooseNoteType: ChooseNoteType) {
    super();
  }

  override onInit(): void {
    this.unsubscribers.push(
      appEventBus.on(LikeCollectChangedEvent, (e) => this.applyLikeCollectChange(e)),
      appEventBus.on(MaskingChangedEvent, (e) => this.applyMasking(e)),
    );
    this.startReminderCountdown();
  }

  override onClose(): void {
    this.stopReminder();
    for (const off of this.unsubscribers.splice(0)) off();
  }

  /** A pull-down (also the list's first refresh) starts the tab again at page 1 and ends its indicator at once. */
  loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.finishRefresh();
    }
    return this.loadMergedPage();
  }

  /** A tab tap, the selected one included, loads that tab from page 1. */
  selectTab(index: number): Promise<void> {
    this.tabIndex.set(index);
    this.page = 1;
    return this.loadMergedPage();
  }

  async loadMergedPage(): Promise<void> {
    if (this.page <= 1) this.generation += 1;
    const generation = this.generation;
    const firstPage = this.page <= 1;
    const answer = await listMergedTravelNotes(this.page, this.tabIndex.value + 1);
    if (generation !== this.generation || this.isClosed) return;
    this.answered = true;
    if (!answer) return this.failPage();
    this.lastMerged = answer;
    this.takePage(answer.list ?? [], firstPage);
    this.update([CentreUpdateIds.list]);
  }

  startReminderCountdown(): void {
    this.stopReminder();
    this.reminderTimer = setInterval(() => {
      if (this.reminderCountdown < 1) {
        this.addReminderVisible.set(false);
        this.stopReminder();
      } else {
        this.reminderCountdown -= 1;
      }
    }, REMINDER_TICK_MS);
  }

  private stopReminder(): void {
    if (this.reminderTimer !== undefined) clearInterval(this.reminderTimer);
    this.reminderTimer = undefined;
  }

  /** A note liked or collected elsewhere: its cards take the new flags and counts. */
  applyLikeCollectChange(event: LikeCollectChangedEvent): void {
    // The homestay detail posts the same event about homestays; their ids may match a note's.
    if (event.subject !== LikeCollectSubject.travelNote) return;
    for (const item of this.items) {
      if (String(item.id) !== event.id) continue;
      item.collections = event.collected;
      if (event.collectCount > 0) item.collectionCount = event.collectCount;
      item.favoriteCount = event.likeCount;
      item.favorites = event.liked;
      this.update([CentreUpdateIds.list]);
    }
  }

  /** A blocked note, or every note of a blocked author, leaves the lists. */
  applyMasking(event: MaskingChangedEvent): void {
    const kept = event.byUser
      ? this.items.filter((item) => String(item.authorId) !== event.userId)
      : this.items.filter((item) => String(item.id) !== event.travelNoteId);
    if (kept.length === this.items.length) return;
    this.items = kept;
    this.update([CentreUpdateIds.list]);
  }

  /** The add band: the chooser at once with the camera granted, otherwise the consent dialog first. */
  async addTravelNote(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      if ((await permissionStatus('camera')) === 'granted') {
        await this.openChooser();
        return;
      }
      const agreed = await showAppDialog(DialogKind.cameraAlbumConsent, undefined, {
        text: '相册和相机权限',
      });
      // "拒绝" closes the dialog without an answer.
      if (agreed !== undefined) await this.onPermissionDialogAnswer(agreed);
    } finally {
      this.adding = false;
    }
  }

  async onPermissionDialogAnswer(agreed: boolean): Promise<void> {
    if (!agreed) {
      this.setPermissionNotice(false);
      return;
    }
    this.setPermissionNotice(true);
    const status = await requestPermission('camera');
    // Any answer ends the notice; restricted or limited access opens nothing, as a denial.
    this.setPermissionNotice(false);
    if (status === 'permanentlyDenied') showCenterToast(PERMANENTLY_DENIED_TEXT);
    else if (status === 'granted') await this.openChooser();
  }

  private setPermissionNotice(shown: boolean): void {
    this.showPermissionNotice = shown;
    this.update([CentreUpdateIds.permissionNotice]);
  }

  private async openChooser(): Promise<void> {
    const chosen = await this.chooseNoteType();
    if (chosen && !this.isClosed) await this.openChosenEditor(chosen.file, chosen.kind);
  }

  /** A new note starts without bound listings: a picture note on the editor, a video on its preview. */
  async openChosenEditor(file: File, kind: number): Promise<void> {
    await Storage.remove(StorageKeys.shopList);
    if (kind === ChosenNoteKind.picture) void openPage('PublishImageNotePage');
    else void openPage('VideoPreviewPage', { videoFile: file });
  }
}
