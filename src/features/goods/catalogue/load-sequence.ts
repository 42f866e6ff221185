/**
 * Numbers the loads of one list, so only the answer of the latest load is applied: a tag,
 * sort or keyword change (or a refresh) makes every earlier answer stale.
 */
export class LoadSequence {
  private latest = 0;

  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
