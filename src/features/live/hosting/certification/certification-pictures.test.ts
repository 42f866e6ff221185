import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../../mock/node';
import { AnchorProfile } from '../../../../shared/records/anchor-profile';
import { captureToasts } from '../../../../core/net/net-test-kit';
import { PICTURES_UPLOADING_TEXT } from './anchor-certification-controller';
import { PictureKind } from './certification-pictures';
import { fakePorts, FILE, fill, posts, put, setUpCertification } from './certification-test-kit';

setUpCertification();

/**
 * Captured for every test, though only the one that submits during an upload reads it.
 */
let toasts: unknown[];
beforeEach(() => {
  toasts = captureToasts();
});

describe('AnchorCertificationController.pickPhoto', () => {
  // Dialog 11 is the consent and 8 the way to the settings. A plain denial ends quietly after the
  // consent, while a permanent one adds the second dialog.
  it.each([
    { name: 'granted', camera: 'granted', consent: true, request: 'granted', dialogs: [], picker: 1 },
    {
      name: 'consent declined',
      camera: 'denied',
      consent: false,
      request: 'granted',
      dialogs: [11],
      picker: 0,
    },
    {
      name: 'granted after the consent',
      camera: 'denied',
      consent: true,
      request: 'granted',
      dialogs: [11],
      picker: 1,
    },
    { name: 'denied', camera: 'denied', consent: true, request: 'denied', dialogs: [11], picker: 0 },
    {
      name: 'permanently denied',
      camera: 'denied',
      consent: true,
      request: 'permanentlyDenied',
      dialogs: [11, 8],
      picker: 0,
    },
  ] as const)('$name', async ({ camera, consent, request, dialogs, picker }) => {
    const notice: boolean[] = [];
    const { ports, log } = fakePorts({ camera, consent, request });
    const c = put({
      ...ports,
      requestCamera: async () => {
        notice.push(c.isShowReminds);
        return request;
      },
    });
    await c.pickPhoto(PictureKind.front);
    // pickPhoto resolves once the consent dialog is shown; the permission request it leads to runs
    // on unawaited, so the results have to be waited for.
    await vi.waitFor(() => expect(log.dialogs).toEqual(dialogs));
    await vi.waitFor(() => expect(log.pickerOpened).toBe(picker));
    // The system is asked only when the camera was not granted yet and the user agreed, and then
    // exactly once, with the notice showing.
    expect(notice).toEqual(camera === 'denied' && consent ? [true] : []);
    expect(c.isShowReminds).toBe(false);
  });

  it('a picked front is uploaded, becomes the stored name and is read', async () => {
    const { ports } = fakePorts();
    const c = put(ports);
    mockServer.use(
      http.post('*/auth/idcard/face', () =>
        HttpResponse.json({ code: 0, message: '', data: { name: '林小满', idNumber: '330106199506181234' } }),
      ),
    );
    await c.onPicturePicked(PictureKind.front, FILE);
    expect([c.localFrontPath, c.idCardFrontName]).toEqual(['blob:picked-1', 'B/upload/anchor/10086/1.png']);
    // Only the end of the address is compared, because mediaUrl puts the media host in front of
    // the key.
    expect(c.frontImageUrl).toMatch(/\/B\/upload\/anchor\/10086\/1\.png$/);
    expect(c.recognition.idNumber).toBe('330106199506181234');
  });

  it.each([
    [PictureKind.back, 'localBackPath', 'idCardBackName'],
    [PictureKind.photo, 'localPhotoPath', 'photoName'],
  ] as const)('kind %i stores its own picture and reads nothing', async (kind, local, stored) => {
    const c = put();
    await c.onPicturePicked(kind, FILE);
    expect([c[local], c[stored]]).toEqual(['blob:picked-1', 'B/upload/anchor/10086/1.png']);
    // Reading the card belongs to the front picture alone, so a back or a photo must not cause the
    // request.
    expect(posts('/auth/idcard/face')).toHaveLength(0);
  });

  it('a failed upload puts the tile back to what it showed', async () => {
    const { ports } = fakePorts({ uploadKey: undefined });
    const c = put(ports);
    c.startWith(AnchorProfile.fromJson({ id: 22, idCardCopy: 'S/front.png' }));
    await c.onPicturePicked(PictureKind.front, FILE);
    // With the local path empty again the tile falls back to the stored picture, and the stored
    // name was never touched.
    expect([c.localFrontPath, c.idCardFrontName]).toEqual(['', 'S/front.png']);
  });

  it('a picture the check rejects goes from the tile again and is not uploaded', async () => {
    const { ports, log } = fakePorts({ checkPicture: async () => false });
    const c = put(ports);
    await c.onPicturePicked(PictureKind.back, FILE);
    // The rejection comes before the upload, hence no upload in the log, and the progress mark
    // must not stay behind.
    expect([c.localBackPath, log.uploads, c.pictureUploading(PictureKind.back)]).toEqual(['', 0, false]);
  });

  it('shows the pick at once with the progress mark; a submit before its upload is done is refused', async () => {
    // A placeholder until checkPicture runs; its promise then hands over the resolver that ends
    // the check.
    let answerCheck: (allowed: boolean) => void = () => undefined;
    const { ports } = fakePorts({
      checkPicture: () => new Promise<boolean>((resolve) => (answerCheck = resolve)),
    });
    const c = put(ports);
    c.startWith(
      AnchorProfile.fromJson({
        id: 22,
        idCardCopy: 'S/front.png',
        idCardCopyBack: 'S/back.png',
        photo: 'S/photo.png',
      }),
    );
    fill(c);
    // Left unawaited on purpose: the local address and the progress mark must be there before the
    // check has answered.
    const picked = c.onPicturePicked(PictureKind.back, FILE);
    expect([
      c.localBackPath,
      c.pictureUploading(PictureKind.back),
      c.pictureUploading(PictureKind.front),
    ]).toEqual(['blob:picked-1', true, false]);
    // Every field is filled, so only the pending back picture can hold the submit back.
    await c.submit();
    expect(toasts).toEqual([PICTURES_UPLOADING_TEXT]);
    // The filter looks at the path alone, so an update sent with PUT would be counted as well.
    expect(posts('/anchor/22')).toHaveLength(0);
    answerCheck(true);
    await picked;
    // The key from fill, ending in 2.png, gives way to the one from this test's first upload,
    // ending in 1.png.
    expect([c.idCardBackName, c.pictureUploading(PictureKind.back)]).toEqual([
      'B/upload/anchor/10086/1.png',
      false,
    ]);
  });

  it('a second pick while the first is still checked wins, and the first picture is let go', async () => {
    // Collects one resolver per pick, so both checks stay open until they are answered together.
    const answers: ((allowed: boolean) => void)[] = [];
    const released: string[] = [];
    const { ports, log } = fakePorts({
      checkPicture: () => new Promise<boolean>((resolve) => answers.push(resolve)),
      releasePictureUrl: (url) => released.push(url),
    });
    const c = put(ports);
    const first = c.onPicturePicked(PictureKind.photo, FILE);
    const second = c.onPicturePicked(PictureKind.photo, FILE);
    // The first address is released as soon as the second pick replaces it, not when its check
    // ends.
    expect([c.localPhotoPath, released]).toEqual(['blob:picked-2', ['blob:picked-1']]);
    // Both checks allow their picture, yet only one upload follows: the replaced pick stops after
    // its check.
    answers.forEach((answer) => answer(true));
    await Promise.all([first, second]);
    expect([c.localPhotoPath, c.photoName, log.uploads, c.pictureUploading(PictureKind.photo)]).toEqual([
      'blob:picked-2',
      'B/upload/anchor/10086/1.png',
      1,
      false,
    ]);
  });
});
