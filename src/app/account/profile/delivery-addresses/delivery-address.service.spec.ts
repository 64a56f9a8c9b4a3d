/*
 * Runs the address service against a fake HTTP server and pins both the requests it sends and the
 * answers it accepts. A test subscribes through firstValueFrom, waits for settle so that the
 * request is out, then flushes an answer and checks the promise. An unreadable entry is dropped
 * from a list, while a single saved address that cannot be read fails the call.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  BUILD_UID,
  SERVER,
  settle,
  setUpHttpLayer,
} from '../../../core/testing/http-layer.testing';
import { createDeliveryAddressForm } from './delivery-address-form';
import { DeliveryAddressService } from './delivery-address.service';

const API = `${SERVER}/api_user/${BUILD_UID}`;

function start() {
  const layer = setUpHttpLayer({
    build: { production: true, preview: false },
    providers: [DeliveryAddressService],
  });
  return { ...layer, service: TestBed.inject(DeliveryAddressService) };
}

describe('DeliveryAddressService', () => {
  it('lists the saved addresses, dropping entries without a street; an answer that is no list fails', async () => {
    const app = start();
    const list = firstValueFrom(app.service.loadAddresses());
    await settle();
    // Only the first of the three entries survives: the second has no street and 'x' is no record.
    // The survivor came without a country, so it gains 'Polska'.
    app.server
      .expectOne({ method: 'GET', url: `${API}/profile/delivery-addresses` })
      .flush([{ id: 1, street_and_number: 'Długa 2' }, { id: 2 }, 'x']);
    await expect(list).resolves.toEqual([
      { id: 1, street_and_number: 'Długa 2', country: 'Polska' },
    ]);

    const odd = firstValueFrom(app.service.loadAddresses());
    await settle();
    app.server.expectOne(`${API}/profile/delivery-addresses`).flush({ data: [] });
    await expect(odd).rejects.toThrow();
  });

  it('adds and edits with the whole form as the body; the id is one path segment', async () => {
    const app = start();
    const form = createDeliveryAddressForm();
    form.patchValue({ street_and_number: 'Długa 2', floor: 3 });

    const added = firstValueFrom(app.service.add(form));
    await settle();
    const post = app.server.expectOne({ method: 'POST', url: `${API}/profile/delivery-addresses` });
    // Only street and floor were patched; getRawValue sends the untouched controls too, nulls
    // included.
    expect(post.request.body).toEqual({
      country: 'Polska',
      floor: 3,
      latitude: null,
      longitude: null,
      street_and_number: 'Długa 2',
      city: null,
      apartment_number: null,
      post_code: null,
      is_default: false,
    });
    post.flush({ id: 9, street_and_number: 'Długa 2', country: 'Polska' });
    await expect(added).resolves.toMatchObject({ id: 9 });

    // The slashes in the id must go out as %2F; left raw, '1/../2' could resolve to another
    // address's path.
    const edited = firstValueFrom(app.service.update('1/../2', form));
    await settle();
    const patch = app.server.expectOne({
      method: 'PATCH',
      url: `${API}/profile/delivery-addresses/1%2F..%2F2`,
    });
    // The request itself succeeds here; the rejection comes from savedAddress, which finds no
    // record in a plain string.
    patch.flush('not an address');
    await expect(edited).rejects.toThrow();
  });
});
