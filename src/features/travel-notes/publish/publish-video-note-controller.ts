import { BaseController } from '../../../core/state/base-controller';
import { Storage } from '../../../core/storage/storage';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import type { TravelNote } from '../../../shared/records/travel-note';
import { mediaUrl } from '../../../shared/upload/oss-info';
import type { PickedPicture } from '../../../shared/upload/picked-picture';
import type { EditableText } from '../editor/note-text-editor';
import { COVER_UPLOADING_TEXT, sendNote, VIDEO_SNAPSHOT_SUFFIX, videoNoteBody } from './note-save';
import { listingsRow, OptionRow, placeRow, visibilityRow, type OptionRowView } from './option-rows';
import { coverPicture, defaultPublishPorts, pickPictureWithCamera, type PublishPorts } from './publish-ports';

/** Update ids of the video-note page. */
export const PublishVideoIds = {
  form: 'edit',
  locationNote: 'isShowReminds',
  cover: 'heardId',
  options: 'choose_look',
  download: 'downLoadIng',
} as const;

/**
 * The last step of a video note: title, cover (the video's first frame or a picked picture),
 * place, listings and visibility, then a draft or a published note (an update for a draft).
 */
export class PublishVideoNoteController extends BaseController {
  /** The uploaded video's object key. */
  readonly videoKey: string;
  /** Object key of the uploaded cover; empty until an upload succeeds. */
  coverKey = '';
  /** The picture the user picked as the cover, with its progress mark while it is checked and uploaded. */
  readonly cover: PickedPicture;
  readonly title: EditableText = { text: '' };
  place: PoiTip = {};
  visibility = 1;
  readonly isEdit: boolean;
  readonly editedNote: TravelNote;
  showPermissionNotice = false;
  optionRows: OptionRowView[] = [placeRow(undefined), listingsRow([]), visibilityRow(1)];
  /** Once a picked cover is uploaded, the first frame's upload no longer sets the cover. */
  private coverPicked = false;
  private saving = false;

  constructor(
    videoKey: string,
    note?: TravelNote,
    private readonly ports: PublishPorts = defaultPublishPorts,
  ) {
    super();
    this.cover = coverPicture(ports, this, PublishVideoIds.cover, (file) => this.uploadCover(file));
    this.videoKey = videoKey;
    this.isEdit = note !== undefined;
    this.editedNote = note ?? {};
    if (note) this.prefill(note);
  }

  private prefill(note: TravelNote): void {
    if (note.title !== undefined) this.title.text = note.title;
    this.visibility = note.visibilityRange === 2 ? 2 : 1;
    // An empty address gives an empty label here; only a missing one reads "添加位置".
    this.optionRows = [
      { picture: 'adress_upload_image', label: note.address ?? '添加位置' },
      listingsRow(Storage.readShopList()),
      visibilityRow(this.visibility),
    ];
  }

  override onInit(): void {
    this.update([PublishVideoIds.cover]);
    void this.downloadSnapshotCover();
  }

  override onClose(): void {
    this.cover.release();
  }

  /** The tile's network picture: the storage service's first frame of the video. */
  get snapshotUrl(): string {
    return mediaUrl(this.videoKey + VIDEO_SNAPSHOT_SUFFIX);
  }

  /** The first frame as the default cover: downloaded, checked, then uploaded. */
  async downloadSnapshotCover(): Promise<void> {
    const download = await this.ports.downloadSnapshot(this.snapshotUrl, () =>
      this.update([PublishVideoIds.download]),
    );
    if (this.isClosed) return;
    if (download.kind === 'failed') {
      this.update([PublishVideoIds.download]);
      this.ports.toast('下载失败');
      return;
    }
    if (download.kind !== 'done' || !(await this.ports.checkPicture(download.picture)) || this.isClosed)
      return;
    this.update([PublishVideoIds.cover]);
    const key = await this.uploadCover(download.picture);
    if (key && !this.isClosed && !this.coverPicked) this.coverKey = key;
  }

  pickCover(): Promise<void> {
    return this.pickPicture((file) => void this.applyCoverPicture(file));
  }

  /** The picked cover shows at once; once uploaded it is the cover, whatever the first frame's upload answers later. */
  async applyCoverPicture(file: File): Promise<void> {
    const key = await this.cover.take(file);
    if (!key) return;
    this.coverKey = key;
    this.coverPicked = true;
  }

  /** Uploads a cover as it is; undefined after the failure toast. */
  async uploadCover(file: Blob): Promise<string | undefined> {
    this.ports.showLoading();
    try {
      return await this.ports.uploadVideoCover(file);
    } finally {
      this.ports.hideLoading();
    }
  }

  /** A tap on an option row: place, bound listings or visibility. */
  async openOption(row: number): Promise<void> {
    if (row === OptionRow.place) await this.chooseLocation();
    else if (row === OptionRow.listings) {
      await this.ports.openBoundListings();
      if (!this.isClosed) this.refreshBoundLabel();
    } else if (row === OptionRow.visibility) this.applyVisibility(await this.ports.openVisibilitySheet());
  }

  async chooseLocation(): Promise<void> {
    const place = await this.ports.requestPlace((shown) => this.showNoticeWhile(shown));
    if (!this.isClosed) this.applyPlace(place);
  }

  private showNoticeWhile(shown: boolean): void {
    if (this.showPermissionNotice === shown || this.isClosed) return;
    this.showPermissionNotice = shown;
    this.update([PublishVideoIds.locationNote]);
  }

  applyPlace(place: PoiTip | undefined): void {
    if (!place) return;
    this.place = place;
    this.optionRows[OptionRow.place] = placeRow(place.name);
    this.update([PublishVideoIds.options]);
  }

  applyVisibility(visibility: number | undefined): void {
    if (visibility === undefined) return;
    this.visibility = visibility;
    this.optionRows[OptionRow.visibility] = visibilityRow(visibility);
    this.update([PublishVideoIds.options]);
  }

  refreshBoundLabel(): void {
    this.optionRows[OptionRow.listings] = listingsRow(Storage.readShopList());
    this.update([PublishVideoIds.options]);
  }

  /** "存草稿" (1) or "发布作品" (2); without a cover of its own the note shows the first frame. */
  async save(status: number): Promise<void> {
    if (this.saving) return;
    // Until then the note would carry the first frame (or the cover before) instead of the one on screen.
    if (this.cover.uploading) {
      this.ports.toast(COVER_UPLOADING_TEXT);
      return;
    }
    const body = videoNoteBody({
      title: this.title.text,
      coverKey: this.coverKey,
      videoKey: this.videoKey,
      status,
      visibility: this.visibility,
      place: this.place,
    });
    this.saving = true;
    try {
      await sendNote(body, status, this.isEdit ? this.editedNote : undefined);
    } finally {
      this.saving = false;
    }
  }

  private pickPicture(onPicked: (file: File) => void): Promise<void> {
    return pickPictureWithCamera(this.ports, onPicked, () => this.isClosed);
  }
}
