import { popPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { BaseController } from '../../../core/state/base-controller';
import { bindInterestTags, listInterestTags } from './api';
import type { InterestTag } from './records/interest-tag';

export const InterestTagUpdateIds = {
  /** The whole page. */
  page: 'tag_info',
  /** The confirm button. */
  confirm: 'chooseTag',
} as const;

export const NOTHING_CHOSEN_TEXT = '请选择心中热爱';

/**
 * The interest tags a new user picks after the first login. A successful bind closes the
 * page with true, which closes the login page under it as well.
 */
export class InterestTagController extends BaseController {
  tags: InterestTag[] = [];
  /** In the order of choosing. */
  chosenIds: number[] = [];
  /** A bind is on its way: further taps start nothing. */
  submitting = false;

  override onInit(): void {
    void this.loadTags();
  }

  async loadTags(): Promise<void> {
    const tags = await listInterestTags();
    if (this.isClosed) return;
    this.tags = tags;
    if (tags.length > 0) this.update([InterestTagUpdateIds.page]);
  }

  isChosen(id: number | undefined): boolean {
    return id !== undefined && this.chosenIds.includes(id);
  }

  /** A chip's change: selecting appends its id, unselecting removes the first equal one. */
  choose(id: number, selected: boolean): void {
    if (selected) {
      this.chosenIds = [...this.chosenIds, id];
    } else {
      const index = this.chosenIds.indexOf(id);
      if (index >= 0)
        this.chosenIds = [...this.chosenIds.slice(0, index), ...this.chosenIds.slice(index + 1)];
    }
    this.update([InterestTagUpdateIds.confirm]);
  }

  /** "跳过": binds an empty choice, whatever is selected. */
  async skip(): Promise<void> {
    if (this.submitting) return;
    this.chosenIds = [];
    this.update([InterestTagUpdateIds.page]);
    await this.submit();
  }

  /** "选好了". */
  async confirm(): Promise<void> {
    if (this.chosenIds.length === 0) {
      showCenterToast(NOTHING_CHOSEN_TEXT);
      return;
    }
    await this.submit();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    let bound: boolean;
    try {
      bound = await bindInterestTags(this.chosenIds);
    } finally {
      this.submitting = false;
    }
    if (bound && !this.isClosed) popPage(true);
  }
}
