import { describe, expect, it } from 'vitest';
import { loadOtherNetTexts, localizedNetText } from './net-texts';

describe('the tables of other locales', () => {
  it('read Simplified Chinese until they arrive, then their own texts', async () => {
    expect(localizedNetText('retry', 'en')).toBe('重试');
    expect(localizedNetText('retry', 'zh_TW')).toBe('重试');
    await loadOtherNetTexts();
    expect(localizedNetText('retry', 'en')).toBe('Retry');
    expect(localizedNetText('retry', 'zh_TW')).toBe('重試');
  });
});
