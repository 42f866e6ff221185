import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { LiveChatElemType, liveChatMessage } from '../../../platform/livechat/livechat';
import { LiveChatMessageEntry } from './live-chat-entries';

function giftMessage(giftUrl: string) {
  const data = {
    cmd: 'send_gift_message',
    cmdInfo: { type: 1, giftUrl, giftCount: 1, giftName: '花', giftUnits: '朵' },
  };
  return liveChatMessage({
    elemType: LiveChatElemType.custom,
    nickName: '小鹿',
    customData: JSON.stringify({ version: 1, businessID: config.liveKitBusinessId, data }),
  });
}

describe('a gift entry of the chat list', () => {
  it('asks the image service under "/raw/" and shows the failed-picture mark when the picture cannot load', () => {
    const { container } = render(<LiveChatMessageEntry message={giftMessage('flower.png')} />);
    const picture = container.querySelector<HTMLImageElement>('.live-chat-gift-picture img');
    expect(new URL(picture!.src).pathname).toMatch(/\/raw\/flower\.png$/);
    fireEvent.error(picture!);
    expect(container.querySelector('.live-chat-gift-picture img[src$="flower.png"]')).toBeNull();
    expect(container.querySelector('.live-chat-gift-picture [data-asset="no_data_images"]')).not.toBeNull();
  });
});
