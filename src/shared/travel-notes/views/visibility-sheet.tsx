import { pushPage } from '../../../core/nav/page-stack';
import { CHOICE_SHEET_PUSH, ChoiceSheet } from './choice-sheet';

/** "谁可以看": closes with 1 for public, 2 for private, nothing when dismissed; no choice is marked. */
export function VisibilitySheet() {
  return (
    <ChoiceSheet
      title="谁可以看"
      rows={[
        {
          heading: '',
          choices: [
            { value: 1, label: '公开 所有人可见', picture: 'all_see_image' },
            { value: 2, label: '私密 仅自己可见', picture: 'only_me_see' },
          ],
        },
      ]}
    />
  );
}

/** Shows `VisibilitySheet`; resolves with the choice once it has closed. */
export function openVisibilitySheet(): Promise<number | undefined> {
  return pushPage<number>(<VisibilitySheet />, {}, CHOICE_SHEET_PUSH);
}
