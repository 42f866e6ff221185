/*
 * Checks how an avatar name gets its folder and extension, each added only where a slash or a dot
 * is missing.
 */
import { avatarAssetPath } from './circle-avatar-image';

describe('avatarAssetPath', () => {
  it.each([
    ['', 'assets/images/heard_image.png'],
    ['my_head', 'assets/images/my_head.png'],
    ['images/head.png', 'images/head.png'],
    ['head.webp', 'assets/images/head.webp'],
  ])('%j gives %s', (url, path) => {
    expect(avatarAssetPath(url)).toBe(path);
  });
});
