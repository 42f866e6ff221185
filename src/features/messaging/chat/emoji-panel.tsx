import { useEffect, useRef } from 'react';

interface PickedEmoji {
  native?: string;
}

/** The emoji picker (emoji-mart, loaded with this chunk): 7 columns, the recent ones first (4 rows), skin tones. */
export default function EmojiPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onEmoji);
  useEffect(() => {
    latest.current = onEmoji;
  });
  useEffect(() => {
    let disposed = false;
    let picker: HTMLElement | undefined;
    void Promise.all([import('emoji-mart'), import('@emoji-mart/data')]).then(([{ Picker }, data]) => {
      if (disposed || !host.current) return;
      picker = new Picker({
        data: data.default,
        perLine: 7,
        maxFrequentRows: 4,
        previewPosition: 'none',
        skinTonePosition: 'search',
        navPosition: 'top',
        theme: 'light',
        dynamicWidth: true,
        noResultsEmoji: 'cry',
        onEmojiSelect: (emoji: PickedEmoji) => {
          if (emoji.native) latest.current(emoji.native);
        },
      }) as unknown as HTMLElement;
      host.current.appendChild(picker);
    });
    return () => {
      disposed = true;
      picker?.remove();
    };
  }, []);
  return <div ref={host} className="chat-emoji-panel" data-testid="emoji-panel" />;
}
