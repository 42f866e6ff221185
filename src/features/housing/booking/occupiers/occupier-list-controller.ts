import { PagedListController } from '../../../../core/state/paged-list-controller';
import { listOccupiers } from '../api';
import type { Occupier } from '../../../../shared/records/occupier';

export const ListIds = { list: 'personList' } as const;

/** The user's occupiers, page by page, with the booking's choice marked. */
export class OccupierListController extends PagedListController<Occupier> {
  chosenId: number | undefined;

  constructor(
    private chosenIndex: number,
    chosen: Occupier | undefined,
  ) {
    super(true);
    this.chosenId = chosen?.id;
  }

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    const answer = await listOccupiers(this.page);
    if (this.isClosed) return;
    if (!answer) return this.failPage();
    if (refresh) this.items = [];
    this.appendPage(answer.list ?? []);
    this.update([ListIds.list]);
  }

  /** The mark follows the person by id, so it stays on them after an add; position only without an id. */
  isChosen(occupier: Occupier, index: number): boolean {
    if (this.chosenId !== undefined) return occupier.id === this.chosenId;
    return occupier.id === undefined && index === this.chosenIndex;
  }

  choose(occupier: Occupier, index: number): void {
    this.chosenId = occupier.id;
    this.chosenIndex = index;
    this.update([ListIds.list]);
  }

  onOccupierEdited(): void {
    this.update([ListIds.list]);
  }

  onOccupierAdded(): void {
    this.refreshController.requestRefresh();
  }
}
