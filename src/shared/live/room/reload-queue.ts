/**
 * Reloads by key with at most one read in flight and one queued: asks that come while a reload
 * runs share the one reload after it, so a flood costs two reads and the last answer is the
 * newest. The answer settles once the reloads of that key are done.
 */
export class ReloadQueue {
  private readonly flights = new Map<string, { again: boolean; settled: Promise<void> }>();

  run(key: string, reload: () => Promise<void>): Promise<void> {
    const running = this.flights.get(key);
    if (running) {
      running.again = true;
      return running.settled;
    }
    const flight = { again: false, settled: Promise.resolve() };
    this.flights.set(key, flight);
    flight.settled = (async () => {
      try {
        do {
          flight.again = false;
          await reload();
        } while (flight.again);
      } finally {
        this.flights.delete(key);
      }
    })();
    return flight.settled;
  }
}
