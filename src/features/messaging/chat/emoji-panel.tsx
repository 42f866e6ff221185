import type { EmojiMartData } from '@emoji-mart/data';
import { useEffect, useRef } from 'react';
import { emojiPickerOptions, keepRecentCategory, startRecentEmojisEmpty } from './emoji-picker-options';

interface PickedEmoji {
  native?: string;
}

/** Whether a picker has read the emoji data in this session. */
let dataRead = false;

/** The emoji picker (emoji-mart, loaded with this chunk). */
export default function EmojiPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onEmoji);
  useEffect(() => {
    latest.current = onEmoji;
  });
  useEffect(() => {
    let disposed = false;
    let picker: HTMLElement | undefined;
    void Promise.all([
      import('emoji-mart'),
      import('@emoji-mart/data'),
      import('@emoji-mart/data/i18n/zh.json'),
    ]).then(([{ Picker }, data, zh]) => {
      const box = host.current;
      if (disposed || !box) return;
      startRecentEmojisEmpty(window.localStorage);
      // The package declares its JSON's shape but not the default export that carries it.
      keepRecentCategory(data.default as unknown as EmojiMartData, dataRead);
      dataRead = true;
      picker = new Picker({
        ...emojiPickerOptions(box.clientWidth || window.innerWidth),
        data: data.default,
        i18n: zh.default,
        onEmojiSelect: (emoji: PickedEmoji) => {
          if (emoji.native) latest.current(emoji.native);
        },
      }) as unknown as HTMLElement;
      box.appendChild(picker);
    });
    return () => {
      disposed = true;
      picker?.remove();
    };
  }, []);
  return <div ref={host} className="chat-emoji-panel" data-testid="emoji-panel" />;
}
