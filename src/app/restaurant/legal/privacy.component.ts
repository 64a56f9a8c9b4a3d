/*
 * Supplies the title and the privacy text to LegalPage, which does the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CompanyInformation } from '../../core/auth/company';
import { LegalPage } from './legal-page';

/** The company's privacy policy. */
@Component({
  selector: 'app-privacy',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './legal-page.html',
  styleUrl: './legal-page.scss',
})
export class PrivacyComponent extends LegalPage {
  protected readonly title = 'RESTAURANT.POLICY';

  /**
   * May hand back a missing value: the base class turns anything but a string into an empty body.
   */
  protected text(company: CompanyInformation): unknown {
    return company.privacy_policy;
  }
}
