import { initSingleFlagController } from '../../../../core/state/list-initialisers';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { ToggleQueue } from '../../../../core/state/toggle-queue';
import { followAnchor, unfollowAnchor } from '../../../../shared/live/api';
import { listFollowedAnchors } from '../api';
import type { FollowedAnchor } from './followed-anchors';

/**
 * "我的关注": the anchors the user follows. A row's button flips at once and goes back when the
 * server refuses or the request fails; rapid taps merge. An unfollowed anchor stays listed
 * until the next refresh.
 */
export class FollowedAnchorsController extends PagedListController<FollowedAnchor> {
  firstLoad!: boolean;
  /** Per anchor id: whether it is followed as shown. */
  readonly following = new Map<string, boolean>();
  private readonly queues = new Map<string, ToggleQueue>();

  constructor() {
    super();
    initSingleFlagController(this);
  }

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    await this.loadFollows();
  }

  async loadFollows(): Promise<void> {
    const page = this.page;
    const answer = await listFollowedAnchors(page);
    this.firstLoad = false;
    if (page <= 1) {
      this.items = [];
      this.following.clear();
      this.queues.clear();
    }
    if (answer) this.appendPage(answer.list ?? []);
    else this.failPage();
    this.update(['infoList']);
  }

  isFollowing(anchorId: string): boolean {
    return this.following.get(anchorId) ?? true;
  }

  toggle(anchorId: string): void {
    let queue = this.queues.get(anchorId);
    if (!queue) {
      queue = new ToggleQueue(
        true,
        async (on) => ((await (on ? followAnchor(anchorId) : unfollowAnchor(anchorId))) ? on : !on),
        (on) => {
          this.following.set(anchorId, on);
          this.update(['infoList']);
        },
      );
      this.queues.set(anchorId, queue);
    }
    queue.toggle();
  }
}
