/*
 * Checks which picked files pickGalleryVideo hands back and which it refuses with a toast. Each
 * test queues answers in a fake picker, passes a stubbed length reader and compares the result
 * with the captured toasts. The picker is installed globally, so it is replaced before each test
 * and removed afterwards.
 */
import { captureToasts } from '../../../core/net/net-test-kit';
import { installPicturePicker } from '../../../platform/picker';
import { FakePicturePicker } from '../../../platform/picker/fake-picker';
import { GalleryVideoRefusalTexts, pickGalleryVideo } from './pick-gallery-video';

/**
 * The upload check runs before the length is read, so the clip needs content that passes it, not
 * only a video name and type.
 */
const CLIP = new File(
  [new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])],
  'clip.mp4',
  { type: 'video/mp4' },
);

let picker: FakePicturePicker;
let toasts: unknown[];
beforeEach(() => {
  picker = new FakePicturePicker();
  installPicturePicker(picker);
  toasts = captureToasts();
});
afterEach(() => {
  installPicturePicker(undefined);
  vi.restoreAllMocks();
});

describe('the length of a picked gallery video', () => {
  // The limit is inclusive: 10 is not greater than 10 and passes, 10.1 is refused.
  it.each([
    [9.9, true, undefined],
    [10, true, undefined],
    [10.1, false, GalleryVideoRefusalTexts.tooLong],
    [90, false, GalleryVideoRefusalTexts.tooLong],
    [undefined, false, GalleryVideoRefusalTexts.unreadable],
  ])('a clip of %s s is kept: %s (toast %s)', async (seconds, kept, toast) => {
    picker.answerNext(CLIP);
    const durationOf = vi.fn(async () => seconds);
    expect(await pickGalleryVideo(durationOf)).toBe(kept ? CLIP : undefined);
    expect(durationOf).toHaveBeenCalledWith(CLIP);
    await vi.waitFor(() => expect(toasts).toEqual(toast === undefined ? [] : [toast]));
    expect(picker.picks).toEqual(['video']);
  });

  it('reads no length of a file that is not a video, nor when nothing was picked', async () => {
    const durationOf = vi.fn(async () => 5);
    // The text content is refused before durationOf is called, and the second pick returns early
    // without a toast, so two picks leave one toast.
    picker.answerNext(new File(['text'], 'note.mp4', { type: 'video/mp4' })).answerNext(undefined);
    expect(await pickGalleryVideo(durationOf)).toBeUndefined();
    expect(await pickGalleryVideo(durationOf)).toBeUndefined();
    expect(durationOf).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts).toEqual(['仅支持MP4、MOV、WEBM格式的视频']));
  });
});
