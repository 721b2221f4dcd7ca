// A typed broadcast channel keyed by event class. Delivery is deferred to a microtask so a handler
// never runs inside `fire`, and it goes to whoever is subscribed when the event is delivered.
type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E> = (event: E) => void;

export class EventBus {
  private readonly handlers = new Map<EventClass<object>, Set<Handler<object>>>();

  fire(event: object): void {
    const type = event.constructor as EventClass<object>;
    queueMicrotask(() => {
      const subscribed = this.handlers.get(type);
      if (!subscribed) return;
      for (const handler of [...subscribed]) handler(event);
    });
  }

  on<E extends object>(type: EventClass<E>, handler: Handler<E>): () => void {
    let subscribed = this.handlers.get(type);
    if (!subscribed) {
      subscribed = new Set();
      this.handlers.set(type, subscribed);
    }
    const entry = handler as Handler<object>;
    subscribed.add(entry);
    return () => {
      subscribed.delete(entry);
      if (subscribed.size === 0) this.handlers.delete(type);
    };
  }
}

export const eventBus = new EventBus();
