import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AuthService } from '../../../core/auth/auth.service';
import { LoyaltyProgramService } from '../../../core/loyalty/loyalty-program.service';
import { hasPolishText } from '../loyalty-rules';

/** The customer's points card: the QR code the waiter scans, and the program's rules. */
@Component({
  selector: 'app-loyalty-me',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loyalty-me.component.html',
  styleUrl: './loyalty-me.component.scss',
})
export class LoyaltyMeComponent {
  private readonly loyaltyProgramService = inject(LoyaltyProgramService);
  private readonly authService = inject(AuthService);

  protected readonly loyalty = this.loyaltyProgramService.loyalty;
  /** Nothing to show and the load failed: a line offers another try instead of a blank tab. */
  protected readonly failed = computed(
    () => !this.loyalty() && this.loyaltyProgramService.loadFailed(),
  );
  /** Only the program code goes into the QR code: nothing else about the customer. */
  protected readonly code = computed(() => {
    const code = this.authService.currentUser()?.loyalty_program_code_id;
    return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  });
  protected readonly hasPolishText = hasPolishText;

  protected paysWithPoints(rate: number | null | undefined): boolean {
    return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0;
  }

  protected hasTerms(terms: unknown): terms is string {
    return typeof terms === 'string' && terms.trim() !== '';
  }

  protected retry(): void {
    // A second tap before the line gives way would send a second load.
    if (this.failed()) {
      this.loyaltyProgramService.loadLoyaltyProgram();
    }
  }
}
