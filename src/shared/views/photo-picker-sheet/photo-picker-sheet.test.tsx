import { act, fireEvent, render, screen } from '@testing-library/react';
import { showCenterToast, showLocalizedBottomToast } from '../../../core/net/toasts';
import { installPermissions } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake-permissions';
import { FakePicturePicker } from '../../../platform/picker/fake-picker';
import { PhotoPickerSheet } from './photo-picker-sheet';

vi.mock('../../../core/net/toasts', () => ({ showLocalizedBottomToast: vi.fn(), showCenterToast: vi.fn() }));

const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])], 'a.jpg', { type: 'image/jpeg' });

function setup(permissions: FakePermissions, picker: FakePicturePicker) {
  installPermissions(permissions);
  const onPicked = vi.fn();
  const onClose = vi.fn();
  const prepare = vi.fn(async (file: File) => file);
  render(<PhotoPickerSheet onPicked={onPicked} onClose={onClose} picker={picker} prepare={prepare} />);
  return { onPicked, onClose, prepare };
}

async function tap(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

afterEach(() => installPermissions(undefined));

describe('PhotoPickerSheet', () => {
  it('shows its title and three actions', () => {
    setup(new FakePermissions(), new FakePicturePicker());
    expect(screen.getByText('选择图片')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '拍照',
      '从手机相册中选择图片',
      '取消',
    ]);
  });

  it('a refused camera permission toasts and keeps the sheet open', async () => {
    const permissions = new FakePermissions().answerNext('camera', 'denied');
    const picker = new FakePicturePicker();
    const { onClose } = setup(permissions, picker);
    await tap('拍照');
    expect(permissions.requested).toEqual(['camera']);
    expect(showLocalizedBottomToast).toHaveBeenCalledWith('no_camera_permission');
    expect(picker.picks).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the album never asks for the camera; a picture is prepared, handed on, and the sheet closes', async () => {
    const permissions = new FakePermissions();
    const picker = new FakePicturePicker().answerNext(photo);
    const { onPicked, onClose, prepare } = setup(permissions, picker);
    await tap('从手机相册中选择图片');
    expect(permissions.read).toEqual([]);
    expect(permissions.requested).toEqual([]);
    expect(prepare).toHaveBeenCalledWith(photo);
    expect(onPicked).toHaveBeenCalledWith(photo, null);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a page claiming to be a JPEG',
      new File(['<html><script>'], 'a.jpg', { type: 'image/jpeg' }),
      '仅支持JPG、PNG、GIF、WEBP格式的图片',
    ],
    [
      'a picture over 20 MB',
      Object.defineProperty(new File([photo], 'big.jpg'), 'size', { value: 20 * 1024 * 1024 + 1 }),
      '图片不能超过20MB',
    ],
  ])('%s is refused with a toast, neither prepared nor handed on', async (_name, file, text) => {
    const picker = new FakePicturePicker().answerNext(file);
    const { onPicked, onClose, prepare } = setup(new FakePermissions(), picker);
    await tap('从手机相册中选择图片');
    expect(showCenterToast).toHaveBeenCalledWith(text);
    expect(prepare).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing picked', undefined, false],
    ['picking failed', new Error('camera busy'), true],
  ])('%s closes the sheet', async (_name, answer, toast) => {
    const picker = new FakePicturePicker().answerNext(answer);
    const { onPicked, onClose } = setup(new FakePermissions().setStatus('camera', 'granted'), picker);
    await tap('拍照');
    expect(picker.picks).toEqual(['camera']);
    expect(onPicked).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showLocalizedBottomToast).mock.calls.some(([key]) => key === 'operation_failed')).toBe(
      toast,
    );
  });

  it('"取消" closes it', async () => {
    const { onClose } = setup(new FakePermissions(), new FakePicturePicker());
    await tap('取消');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
