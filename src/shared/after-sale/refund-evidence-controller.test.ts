import { captureToasts } from '../../core/net/net-test-kit';
import type { AfterSaleProofForm } from '../upload/after-sale-upload';
import {
  RefundEvidenceController,
  TOO_MANY_PROOFS_TEXT,
  type RefundEvidencePorts,
} from './refund-evidence-controller';

let toasts: unknown[];
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

interface Setup {
  granted?: boolean;
  grantedOnAsk?: boolean;
  /** What the check and the upload answer; true stores the picture under the next path. */
  uploads?: boolean;
}

function setup({ granted = true, grantedOnAsk = false, uploads = true }: Setup = {}) {
  const reported: string[][] = [];
  const calls: string[] = [];
  let next = 0;
  const ports: RefundEvidencePorts = {
    cameraGranted: async () => granted,
    requestCamera: async () => {
      calls.push('ask');
      return grantedOnAsk;
    },
    openPicker: (onPicked) => {
      calls.push('picker');
      onPicked(new File(['x'], 'p.png'));
    },
    showSettingsNotice: () => calls.push('settings'),
    upload: async (form: AfterSaleProofForm) => {
      if (!uploads) return false;
      const pictures = [...form.pictures, `B/upload/afterSale/10086/${++next}.png`];
      form.pictures = pictures;
      form.onPicturesChanged(pictures);
      return true;
    },
    openPreview: (items, index) => calls.push(`preview ${items.map((i) => i[1]).join(',')} @${index}`),
  };
  const form = new RefundEvidenceController((list) => reported.push([...list]), ports);
  return { form, reported, calls };
}

async function addPictures(form: RefundEvidenceController, count: number) {
  for (let i = 0; i < count; i++) {
    await form.addPicture();
    await Promise.resolve();
  }
}

describe('RefundEvidenceController', () => {
  it.each([
    [{ granted: true }, ['picker']],
    [{ granted: false, grantedOnAsk: true }, ['ask', 'picker']],
    [{ granted: false, grantedOnAsk: false }, ['ask', 'settings']],
  ])('the add slot with %j opens %j', async (setupWith, expected) => {
    const { form, calls } = setup(setupWith);
    await form.addPicture();
    expect(calls).toEqual(expected);
  });

  it('keeps the add slot first and reports the whole list after each upload', async () => {
    const { form, reported } = setup();
    await addPictures(form, 2);
    expect(form.pictures).toEqual(['', 'B/upload/afterSale/10086/1.png', 'B/upload/afterSale/10086/2.png']);
    expect(reported.at(-1)).toEqual(form.pictures);
    expect(form.proofPaths).toEqual(['B/upload/afterSale/10086/1.png', 'B/upload/afterSale/10086/2.png']);
  });

  it('refuses the eleventh picture without asking for the camera', async () => {
    const { form, calls } = setup();
    await addPictures(form, 10);
    expect(form.pictures).toHaveLength(11);
    calls.length = 0;
    await form.addPicture();
    expect(calls).toEqual([]);
    expect(toasts).toEqual([TOO_MANY_PROOFS_TEXT]);
  });

  it('leaves the list as it was when the check or the upload refuses', async () => {
    const { form, reported } = setup({ uploads: false });
    await form.addPicture();
    expect(form.pictures).toEqual(['']);
    expect(reported).toEqual([]);
  });

  it('removes a picture and previews the rest from position - 1', async () => {
    const { form, reported, calls } = setup();
    await addPictures(form, 3);
    form.remove(1);
    expect(form.pictures).toEqual(['', 'B/upload/afterSale/10086/2.png', 'B/upload/afterSale/10086/3.png']);
    expect(reported.at(-1)).toEqual(form.pictures);
    form.preview(1);
    expect(calls.at(-1)).toBe('preview B/upload/afterSale/10086/2.png,B/upload/afterSale/10086/3.png @0');
    form.remove(0);
    expect(form.pictures).toHaveLength(3);
  });

  it('uploads nothing that is picked after its page closed', async () => {
    const owner = { isClosed: false };
    const upload = vi.fn(async () => true);
    const form = new RefundEvidenceController(
      () => undefined,
      {
        cameraGranted: async () => true,
        requestCamera: async () => true,
        openPicker: (onPicked) => {
          owner.isClosed = true;
          onPicked(new File(['x'], 'p.png'));
        },
        showSettingsNotice: () => undefined,
        upload,
        openPreview: () => undefined,
      },
      owner,
    );
    await form.addPicture();
    expect(upload).not.toHaveBeenCalled();
  });
});
