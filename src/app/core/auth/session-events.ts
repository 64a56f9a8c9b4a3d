import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Why a sign-in ended: the customer signed out, deleted the account, or the server refused the token. */
export type SignOutCause = 'signed-out' | 'account-deleted' | 'token-refused';

/** Marks one sign-in: `holds()` is false once that sign-in has ended or another has begun. */
export interface SessionMark {
  holds(): boolean;
}

/**
 * Sign-in and sign-out as events. Services that keep the customer's data follow `signedOut`
 * instead of being called by the sign-in state, so neither depends on the other; an answer sent
 * under a sign-in is stored only while its mark still holds.
 */
@Injectable({ providedIn: 'root' })
export class SessionEvents {
  private epoch = 0;
  private readonly ended = new Subject<SignOutCause>();

  /** Every sign-out, of any cause, before the app moves on from it. */
  readonly signedOut: Observable<SignOutCause> = this.ended.asObservable();

  /** The sign-in held now (or none); a mark taken before a request tells whether its answer may be kept. */
  mark(): SessionMark {
    const at = this.epoch;
    return { holds: () => this.epoch === at };
  }

  /** A new sign-in has been stored: marks of the earlier state no longer hold. */
  begin(): void {
    this.epoch += 1;
  }

  /** The sign-in has ended: marks no longer hold, and every follower clears what it keeps. */
  end(cause: SignOutCause): void {
    this.epoch += 1;
    this.ended.next(cause);
  }
}
