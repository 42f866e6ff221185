/** The picker always shows this many emojis a row, whatever the screen's width. */
export const EMOJI_COLUMNS = 7;
/** Four rows of recently used emojis: at most 28. */
const RECENT_ROWS = 4;
/** The picker's own side padding and scroll bar, in CSS pixels. */
const PICKER_CHROME_PX = 28;
/** Where emoji-mart keeps its recently used emojis, and its id of their category. */
const RECENT_EMOJIS_KEY = 'emoji-mart.frequently';
const RECENT_CATEGORY = 'frequent';

/**
 * The emoji-mart options of the chat's picker: 7 columns whose buttons grow with the panel
 * (its own width-fitting would change the column count), Chinese texts, the recently used
 * category first with at most 28, skin tones, no preview.
 */
export function emojiPickerOptions(panelWidth: number) {
  const button = Math.max(32, Math.floor((panelWidth - PICKER_CHROME_PX) / EMOJI_COLUMNS));
  return {
    perLine: EMOJI_COLUMNS,
    maxFrequentRows: RECENT_ROWS,
    emojiButtonSize: button,
    emojiSize: Math.round(button * 0.6),
    dynamicWidth: false,
    locale: 'zh',
    previewPosition: 'none',
    skinTonePosition: 'search',
    navPosition: 'top',
    theme: 'light',
    noResultsEmoji: 'cry',
  } as const;
}

/**
 * Before the user's first pick emoji-mart fills the recent category with its own favourites;
 * an empty record of recent emojis keeps that category empty until the user picks one.
 */
export function startRecentEmojisEmpty(storage: Storage): void {
  if (storage.getItem(RECENT_EMOJIS_KEY) === null) storage.setItem(RECENT_EMOJIS_KEY, '{}');
}

/**
 * emoji-mart adds its recent category to the shared emoji data when it first reads it, and drops
 * it for good while it is empty; a later picker gets it back so the emojis picked since show.
 */
export function keepRecentCategory(
  data: { categories: { id: string; emojis: string[] }[] },
  alreadyRead: boolean,
): void {
  if (alreadyRead && !data.categories.some((c) => c.id === RECENT_CATEGORY))
    data.categories.unshift({ id: RECENT_CATEGORY, emojis: [] });
}
