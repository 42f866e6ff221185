import { pushPage } from '../../../core/nav/page-stack';
import { CHOICE_SHEET_PUSH, ChoiceSheet } from './choice-sheet';

/** The entries of the "更多操作" sheet, as it answers them. */
export const MoreActionChoice = { share: 1, visibility: 2, block: 3, report: 4, blockAuthor: 5 } as const;

/**
 * "更多操作" of a note: sharing always; on the user's own note the visibility, on another's
 * blocking, reporting and blocking the author. It closes with the chosen entry, or nothing.
 */
export function VideoMoreActionsSheet({ isOwnNote }: { isOwnNote: boolean }) {
  const { share, visibility, block, report, blockAuthor } = MoreActionChoice;
  return (
    <ChoiceSheet
      title="更多操作"
      rows={[
        { heading: '转发', choices: [{ value: share, label: '抖音日常', picture: 'douyin_image' }] },
        {
          heading: '权限',
          choices: isOwnNote
            ? [{ value: visibility, label: '权限设置', picture: 'limits_image' }]
            : [
                { value: block, label: '屏蔽', picture: 'shield_image' },
                { value: report, label: '举报', picture: 'report_image' },
                { value: blockAuthor, label: '屏蔽作者', picture: 'shield_image_user' },
              ],
        },
      ]}
    />
  );
}

/** Shows `VideoMoreActionsSheet`; resolves with the chosen entry once it has closed. */
export function openVideoMoreActionsSheet(isOwnNote: boolean): Promise<number | undefined> {
  return pushPage<number>(<VideoMoreActionsSheet isOwnNote={isOwnNote} />, {}, CHOICE_SHEET_PUSH);
}
