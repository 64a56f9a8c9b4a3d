import { Injectable, signal } from '@angular/core';

/** The chosen restaurant's loyalty program (fetched part) and the customer's reward orders. */
@Injectable({ providedIn: 'root' })
export class LoyaltyProgramService {
  private readonly program = signal<object | null>(null);
  /** The last loaded program; none until loaded. */
  readonly loyalty = this.program.asReadonly();
}
