import { openChoiceSheet } from './choice-sheet';

/** "谁可以看": resolves with 1 for public, 2 for private, nothing when closed; no choice is marked. */
export function openVisibilitySheet(): Promise<number | undefined> {
  return openChoiceSheet({
    title: '谁可以看',
    rows: [
      {
        heading: '',
        choices: [
          { value: 1, label: '公开 所有人可见', picture: 'all_see_image' },
          { value: 2, label: '私密 仅自己可见', picture: 'only_me_see' },
        ],
      },
    ],
  });
}
