import { logger } from '@bej_base/utils/logUtils';

/**
 * What an observer subscribes to: an event class (every instance of it, subclasses included) or
 * `String` for the plain texts the filter drawer reacts to.
 */
export type EventType<T> = StringConstructor | (abstract new (...args: never[]) => T);

type EventOf<C> = C extends StringConstructor ? string : C extends abstract new (...args: never[]) => infer T ? T : never;

/** A running delivery; cancel it when its owner goes away. */
export interface Subscription {
  readonly id: number;
  readonly cancelled: boolean;
  cancel(): void;
}

/** What owns subscriptions: a page's controller releases them when its route closes. */
export interface SubscriptionOwner {
  own(dispose: () => void): void;
}

interface Observer {
  readonly sub: SubscriptionImpl;
  accepts(event: unknown): boolean;
  deliver(event: unknown): void;
}

class SubscriptionImpl implements Subscription {
  cancelled = false;
  constructor(
    readonly id: number,
    private readonly detach: (sub: SubscriptionImpl) => void,
  ) {}
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.detach(this);
  }
}

let nextId = 1;
let current: MessageHub | undefined;

/**
 * The app's one publish–subscribe channel between controllers and screen parts that hold no
 * reference to each other. Delivery is asynchronous: an event reaches the observers registered when
 * it was sent, after the sender's current step, in the order the events were sent.
 */
export class MessageHub {
  #observers: Observer[] = [];
  #closed = false;

  private constructor() {}

  static get instance(): MessageHub {
    current ??= new MessageHub();
    return current;
  }

  observer<C extends EventType<unknown>>(type: C, callback: (event: EventOf<C>) => void): Subscription {
    const sub = new SubscriptionImpl(nextId++, (s) => {
      this.#observers = this.#observers.filter((o) => o.sub !== s);
    });
    if (this.#closed) {
      sub.cancelled = true;
      return sub;
    }
    const accepts =
      type === String
        ? (event: unknown) => typeof event === 'string'
        : (event: unknown) => event instanceof (type as abstract new (...args: never[]) => unknown);
    this.#observers.push({ sub, accepts, deliver: (event) => callback(event as EventOf<C>) });
    logger.d(`messageHub register -${sub.id} === type====> ${type.name}`);
    return sub;
  }

  /**
   * Registers an observer whose subscription the owner releases when it closes (a controller's
   * `own`), so a page that has left the stack receives nothing more.
   */
  observeIn<C extends EventType<unknown>>(owner: SubscriptionOwner, type: C, callback: (event: EventOf<C>) => void): Subscription {
    const sub = this.observer(type, callback);
    owner.own(() => this.removeObserver(sub));
    return sub;
  }

  send(event: unknown): void {
    if (this.#closed) return;
    const targets = this.#observers.filter((o) => o.accepts(event));
    if (targets.length === 0) return;
    // One microtask per event keeps the sending order; an observer cancelled in between (its page
    // closed) receives nothing.
    queueMicrotask(() => {
      for (const o of targets) {
        if (o.sub.cancelled || this.#closed) continue;
        try {
          o.deliver(event);
        } catch (e) {
          logger.e('messageHub observer failed', e);
        }
      }
    });
  }

  /** Cancels a subscription; also accepts the event type first, as some callers write it. */
  removeObserver(subOrType: Subscription | EventType<unknown>, maybeSub?: Subscription): void {
    const sub = typeof subOrType === 'function' ? maybeSub : subOrType;
    if (!sub) return;
    logger.d(`messageHub remove -${sub.id}`);
    sub.cancel();
  }

  /** Closes the bus; the next `instance` is a new, empty hub. The app's pages never call it. */
  dispose(): void {
    this.#closed = true;
    for (const o of this.#observers) o.sub.cancelled = true;
    this.#observers = [];
    if (current === this) current = undefined;
  }
}
