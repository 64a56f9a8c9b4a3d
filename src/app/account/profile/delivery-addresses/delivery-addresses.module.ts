import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ProfileService } from '../../../core/profile/profile.service';
import { SharedModule } from '../../../core/shared.module';
import { DeliveryAddressAddFormComponent } from './delivery-address-add-form.component';
import { DeliveryAddressService } from './delivery-address.service';
import { DeliveryAddressesSkeletonComponent } from './delivery-addresses-skeleton.component';
import { DeliveryAddressesV1Component } from './delivery-addresses-v1.component';
import { DeliveryAddressesV2Component } from './delivery-addresses-v2.component';
import { DeliveryListElemV2Component } from './delivery-list-elem-v2.component';

/** The customer's saved delivery addresses, under the profile. */
@NgModule({
  declarations: [
    DeliveryAddressesSkeletonComponent,
    DeliveryAddressesV1Component,
    DeliveryAddressesV2Component,
    DeliveryListElemV2Component,
    DeliveryAddressAddFormComponent,
  ],
  imports: [
    SharedModule,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: DeliveryAddressesSkeletonComponent }]),
  ],
  providers: [ProfileService, DeliveryAddressService],
})
export class DeliveryAddressesModule {}
