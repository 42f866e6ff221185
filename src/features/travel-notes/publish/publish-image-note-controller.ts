import { BaseController } from '../../../core/state/base-controller';
import { Storage } from '../../../core/storage/storage';
import type { PoiTip } from '../../../shared/location/records/poi-tip';
import type { TravelNote } from '../../../shared/records/travel-note';
import type { PickedPicture } from '../../../shared/upload/picked-picture';
import type { EditableText } from '../editor/note-text-editor';
import {
  encodeBody,
  paragraphsOf,
  pictureParagraph,
  textParagraph,
  withHeading,
  withoutEmptiedParagraph,
  type NoteParagraph,
} from './note-paragraphs';
import { COVER_UPLOADING_TEXT, pictureNoteBody, saveRefusal, sendNote } from './note-save';
import { listingsRow, OptionRow, placeRow, visibilityRow, type OptionRowView } from './option-rows';
import { coverPicture, defaultPublishPorts, pickPictureWithCamera, type PublishPorts } from './publish-ports';

/** Update ids of the picture-note page. */
export const PublishImageIds = {
  form: 'edit',
  cover: 'edit_image',
  options: 'choose_look',
  body: 'choose_insert_image',
  locationNote: 'isShowReminds',
} as const;

/**
 * "写游记": the cover, the option rows, the title and the body of a picture note, and its
 * save as a draft or a published note (an update when a draft was opened).
 */
export class PublishImageNoteController extends BaseController {
  readonly title: EditableText = { text: '' };
  /** Object key of the cover the save sends; a draft's own cover at first. */
  coverKey: string | undefined;
  /** The picked cover on the tile, with its progress mark while it is checked and uploaded. */
  readonly cover: PickedPicture;
  readonly note: TravelNote;
  readonly editing: boolean;
  place: PoiTip = {};
  visibility = 1;
  showLocationNote = false;
  paragraphs: NoteParagraph[] = [textParagraph()];
  optionRows: OptionRowView[] = [placeRow(undefined), listingsRow([]), visibilityRow(1)];
  /** A save is on its way: further taps on the buttons do nothing, so no note is made twice. */
  private saving = false;

  constructor(
    note?: TravelNote,
    private readonly ports: PublishPorts = defaultPublishPorts,
  ) {
    super();
    this.cover = coverPicture(ports, this, PublishImageIds.cover, (file) => this.uploadCover(file));
    this.note = note ?? {};
    this.editing = note !== undefined;
    if (note) this.prefill(note);
  }

  private prefill(note: TravelNote): void {
    if (note.title !== undefined) this.title.text = note.title;
    this.coverKey = note.cover;
    this.visibility = note.visibilityRange === 2 ? 2 : 1;
    this.optionRows = [
      { picture: 'adress_upload_image', label: note.address ? note.address : '添加位置' },
      listingsRow(Storage.readShopList()),
      visibilityRow(this.visibility),
    ];
    this.paragraphs = paragraphsOf(note.textContent);
  }

  override onClose(): void {
    this.cover.release();
  }

  // ---- cover ---------------------------------------------------------------------------

  /** Camera permission, then the picture sheet; the picked picture becomes the cover. */
  pickCover(): Promise<void> {
    return this.pickPicture((file) => void this.applyCoverPicture(file));
  }

  /**
   * The picked cover shows at once and becomes the cover the save sends once uploaded; a
   * refused or failed one puts the tile back, so the page never shows a cover the note won't carry.
   */
  async applyCoverPicture(file: File): Promise<void> {
    const key = await this.cover.take(file);
    if (key) this.coverKey = key;
  }

  /** Compresses and uploads a cover; undefined after the failure toast. */
  async uploadCover(file: File): Promise<string | undefined> {
    const compressed = await this.ports.compressCover(file);
    this.ports.showLoading();
    try {
      return await this.ports.uploadCover(compressed);
    } finally {
      this.ports.hideLoading();
    }
  }

  /** "封面图": the cover the note carries, when it has one. */
  previewCover(): void {
    if (this.coverKey) this.ports.openPhotoPreview([['封面图', this.coverKey]]);
  }

  // ---- body ----------------------------------------------------------------------------

  pickBodyPicture(): Promise<void> {
    return this.pickPicture((file) => void this.checkBodyPicture(file));
  }

  private async checkBodyPicture(file: File): Promise<void> {
    this.ports.showLoading();
    if (!(await this.ports.checkPicture(file))) {
      this.ports.hideLoading();
      return;
    }
    await this.uploadBodyPicture(file);
  }

  /** Uploads a checked picture as picked and appends it, with an empty text paragraph after it. */
  async uploadBodyPicture(file: File): Promise<void> {
    const key = await this.ports.uploadBodyPicture(file);
    this.ports.hideLoading();
    if (!key || this.isClosed) return;
    this.paragraphs = [...this.paragraphs, pictureParagraph(key), textParagraph('', true)];
    this.update([PublishImageIds.body]);
  }

  /** Opens the heading sheet with `text` ("" for a new heading) and applies its answer. */
  async openHeadingSheet(text: string): Promise<void> {
    const answer = await this.ports.openHeadingSheet(text);
    if (answer === undefined || this.isClosed) return;
    this.applyHeading(text, answer);
  }

  applyHeading(startText: string, answer: string): void {
    this.paragraphs = withHeading(this.paragraphs, startText, answer);
    this.update([PublishImageIds.body]);
  }

  /** The keyboard's submit on a text paragraph: an emptied one goes, except the last. */
  readonly removeEmptiedParagraph = (text: string, index: number): void => {
    const next = withoutEmptiedParagraph(this.paragraphs, text, index);
    if (!next) return;
    this.paragraphs = next;
    this.update([PublishImageIds.body]);
  };

  readonly removePicture = (index: number): void => {
    this.paragraphs = this.paragraphs.filter((_, i) => i !== index);
    this.update([PublishImageIds.body]);
  };

  // ---- option rows ---------------------------------------------------------------------

  /** The place row: locate, then the chooser; its answer becomes the note's place. */
  async chooseLocation(): Promise<void> {
    const place = await this.ports.requestPlace((shown) => this.showLocationNoteWhile(shown));
    if (!this.isClosed) this.applyPlace(place);
  }

  private showLocationNoteWhile(shown: boolean): void {
    if (this.showLocationNote === shown || this.isClosed) return;
    this.showLocationNote = shown;
    this.update([PublishImageIds.locationNote]);
  }

  /** The chooser's answer: a place (its name on the row), "不显示位置" (none), or nothing at all. */
  applyPlace(place: PoiTip | undefined): void {
    if (!place) return;
    this.place = place;
    this.optionRows[OptionRow.place] = placeRow(place.name);
    this.update([PublishImageIds.options]);
  }

  applyVisibility(visibility: number | undefined): void {
    if (visibility === undefined) return;
    this.visibility = visibility;
    this.optionRows[OptionRow.visibility] = visibilityRow(visibility);
    this.update([PublishImageIds.options]);
  }

  async openVisibility(): Promise<void> {
    this.applyVisibility(await this.ports.openVisibilitySheet());
  }

  async openBoundListings(): Promise<void> {
    await this.ports.openBoundListings();
    if (!this.isClosed) this.refreshBoundLabel();
  }

  refreshBoundLabel(): void {
    this.optionRows[OptionRow.listings] = listingsRow(Storage.readShopList());
    this.update([PublishImageIds.options]);
  }

  // ---- save ----------------------------------------------------------------------------

  /** "存草稿" (1) or "发布作品" (2): the checks, then one request; on success the main frame. */
  async save(status: number): Promise<void> {
    if (this.saving) return;
    // Until then the note would carry the cover before the one on screen, or none.
    if (this.cover.uploading) {
      this.ports.toast(COVER_UPLOADING_TEXT);
      return;
    }
    const refusal = saveRefusal(status, {
      coverKey: this.coverKey,
      title: this.title.text,
      paragraphs: this.paragraphs,
    });
    if (refusal) {
      this.ports.toast(refusal);
      return;
    }
    const body = pictureNoteBody({
      title: this.title.text,
      coverKey: this.coverKey,
      textContent: encodeBody(this.paragraphs),
      status,
      visibility: this.visibility,
      place: this.place,
    });
    this.saving = true;
    try {
      await sendNote(body, status, this.editing ? this.note : undefined);
    } finally {
      this.saving = false;
    }
  }

  private pickPicture(onPicked: (file: File) => void): Promise<void> {
    return pickPictureWithCamera(this.ports, onPicked, () => this.isClosed);
  }
}
