import { DestroyRef, inject, Injectable } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { SessionEvents } from '../auth/session-events';

/** How one kind of poll runs; each poll keeps its limits as data beside its page. */
export interface PollLimits {
  /** Time between two ticks; a tick while the last request is still on its way sends nothing. */
  readonly intervalMs: number;
  /** Requests at the most; when the last one is answered without a final status the poll ends as "limit". */
  readonly limit?: number;
  /** Failed requests in a row that end the poll as "failed"; by default there is no such end. */
  readonly failureLimit?: number;
  /** The first request goes out at once instead of after one interval. */
  readonly immediate?: boolean;
}

/** How a poll ended by itself; a stopped poll (closed, destroyed, signed out) ends with none. */
export type PollEnd<T> =
  | { readonly kind: 'final'; readonly answer: T }
  | { readonly kind: 'limit'; readonly answer: T | undefined }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface PollTask<T> {
  /** One status request. One that completes with no value (a swallowed 409) counts as failed. */
  request(): Observable<T>;
  /** Whether the answer settles what is polled; the poll ends with it. */
  isFinal(answer: T): boolean;
  /** Every answer, final or not, before `end`. */
  answer?(answer: T): void;
  /** The poll ended by itself; called once, never after `stop`. */
  end?(end: PollEnd<T>): void;
}

/** A running poll. */
export interface Poll {
  /** Ends the poll: no further request, answers still on their way are dropped, `end` is not called. */
  stop(): void;
  readonly running: boolean;
  /** Requests sent so far. */
  readonly requests: number;
}

/** Found when a request completed without a value. */
export class NoAnswerError extends Error {
  constructor() {
    super('The request ended without an answer');
  }
}

/**
 * One loop for every status poll of the app: a request each interval, never two at once, until a
 * final answer, a request limit or too many failures in a row. It stops when its owner is
 * destroyed, when `stop` is called (a sheet closes, a page is left) and at every sign-out.
 */
@Injectable({ providedIn: 'root' })
export class Poller {
  private readonly session = inject(SessionEvents);

  /** Starts a poll; with `destroyRef` it stops when that owner is destroyed. */
  start<T>(limits: PollLimits, task: PollTask<T>, destroyRef?: DestroyRef): Poll {
    const poll = new RunningPoll(limits, task);
    const signOut = this.session.signedOut.subscribe(() => poll.stop());
    poll.onStop(() => signOut.unsubscribe());
    if (destroyRef) {
      poll.onStop(destroyRef.onDestroy(() => poll.stop()));
    }
    poll.begin();
    return poll;
  }
}

class RunningPoll<T> implements Poll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight: Subscription | null = null;
  private failures = 0;
  private sent = 0;
  private active = true;
  private readonly stopHooks: (() => void)[] = [];

  constructor(
    private readonly limits: PollLimits,
    private readonly task: PollTask<T>,
  ) {}

  get running(): boolean {
    return this.active;
  }

  get requests(): number {
    return this.sent;
  }

  onStop(hook: () => void): void {
    this.stopHooks.push(hook);
  }

  begin(): void {
    if (this.limits.limit !== undefined && this.limits.limit <= 0) {
      this.finish({ kind: 'limit', answer: undefined });
      return;
    }
    this.timer = setInterval(() => this.tick(), this.limits.intervalMs);
    if (this.limits.immediate) {
      this.tick();
    }
  }

  stop(): void {
    if (!this.active) {
      return;
    }
    this.active = false;
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.inFlight?.unsubscribe();
    this.inFlight = null;
    for (const hook of this.stopHooks.splice(0)) {
      hook();
    }
  }

  private get lastSent(): boolean {
    return this.limits.limit !== undefined && this.sent >= this.limits.limit;
  }

  private tick(): void {
    if (!this.active || this.inFlight) {
      return;
    }
    this.sent += 1;
    if (this.lastSent && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    let answered = false;
    // Declared ahead: a request that answers at once calls back before `subscribe` returns.
    let subscription: Subscription | undefined = undefined;
    let request: Observable<T>;
    try {
      request = this.task.request();
    } catch (error) {
      this.failed(error);
      return;
    }
    subscription = request.subscribe({
      next: (answer) => {
        if (answered || !this.active) {
          return;
        }
        answered = true;
        this.settle(subscription);
        this.answered(answer);
      },
      error: (error: unknown) => {
        if (!answered && this.active) {
          answered = true;
          this.settle(subscription);
          this.failed(error);
        }
      },
      complete: () => {
        if (!answered && this.active) {
          answered = true;
          this.settle(subscription);
          this.failed(new NoAnswerError());
        }
      },
    });
    // A request answered at once has already settled; only one still open is followed.
    if (!answered && this.active) {
      this.inFlight = subscription;
    } else {
      subscription.unsubscribe();
    }
  }

  private settle(subscription: Subscription | undefined): void {
    if (this.inFlight === subscription || subscription === undefined) {
      this.inFlight = null;
    }
    // Leaves an answered request open no longer than needed (an observable that emits more than once).
    queueMicrotask(() => subscription?.unsubscribe());
  }

  private answered(answer: T): void {
    this.failures = 0;
    this.task.answer?.(answer);
    if (!this.active) {
      return;
    }
    if (this.task.isFinal(answer)) {
      this.finish({ kind: 'final', answer });
    } else if (this.lastSent) {
      this.finish({ kind: 'limit', answer });
    }
  }

  private failed(error: unknown): void {
    this.inFlight = null;
    this.failures += 1;
    const { failureLimit } = this.limits;
    if (failureLimit !== undefined && this.failures >= failureLimit) {
      this.finish({ kind: 'failed', error });
    } else if (this.lastSent) {
      this.finish({ kind: 'limit', answer: undefined });
    }
  }

  private finish(end: PollEnd<T>): void {
    this.stop();
    this.task.end?.(end);
  }
}
