import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QrCodeComponent } from '../../../core/qr/qr-code.component';
import { SharedModule } from '../../../core/shared.module';
import { LoyaltyStampCardComponent } from './loyalty-stamp-card.component';
import { QrCodeStampComponent } from './qr-code-stamp.component';

const routes: Routes = [{ path: '', pathMatch: 'full', component: LoyaltyStampCardComponent }];

/** The stamp card and its QR sheet, loaded with the card's route under the profile. */
@NgModule({
  declarations: [LoyaltyStampCardComponent, QrCodeStampComponent],
  imports: [SharedModule, QrCodeComponent, RouterModule.forChild(routes)],
})
export class LoyaltyStampCardModule {}
