// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event constructors take any fields
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => void;

/**
 * The app-wide bus of typed events. Delivery is asynchronous and in posting order,
 * so a page that posts and then closes never receives its own event.
 */
class EventBus {
  private readonly handlers = new Map<EventClass<object>, Set<Handler<object>>>();
  private readonly queue: object[] = [];
  private draining = false;

  post(event: object): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  on<E extends object>(type: EventClass<E>, handler: Handler<E>): () => void {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    set.add(handler as Handler<object>);
    return () => {
      set.delete(handler as Handler<object>);
    };
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const event = this.queue.shift() as object;
      const set = this.handlers.get(event.constructor as EventClass<object>);
      for (const h of [...(set ?? [])]) {
        try {
          h(event);
        } catch (error) {
          // One faulty listener must not stop the others.
          console.error(error);
        }
      }
    }
    this.draining = false;
  }
}

export const appEventBus = new EventBus();
