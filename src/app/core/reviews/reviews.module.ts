import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SharedModule } from '../shared.module';
import { AddReviewModalComponent } from './add-review-modal.component';
import { ReviewService } from './review.service';
import { ReviewsComponent } from './reviews.component';

/** The review sheet and the reviews list; every importing feature module gets its own ReviewService. */
@NgModule({
  declarations: [AddReviewModalComponent, ReviewsComponent],
  imports: [SharedModule, IonChip, IonInput, IonTextarea],
  exports: [AddReviewModalComponent, ReviewsComponent],
  providers: [ReviewService],
})
export class ReviewsModule {}
