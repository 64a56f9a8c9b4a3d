/*
 * Checks that a computed value built on PendingOrderStore changes when an order is remembered or
 * forgotten, using the real storage service.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../storage/storage.service';
import { PendingOrderStore } from './pending-order';

// The record outlives a single test in localStorage, so leftovers would break the initial null.
beforeEach(() => localStorage.clear());

describe('the order waiting for its payment', () => {
  it("a view reading it (the thanks page's pay button) follows what is remembered and forgotten", () => {
    TestBed.configureTestingModule({ providers: [StorageService, PendingOrderStore] });
    const store = TestBed.inject(PendingOrderStore);
    // A computed value is cached; it recalculates only because get reads a signal that remember
    // and forget bump.
    const link = computed(() => store.get()?.payLink ?? null);
    expect(link()).toBeNull();

    store.remember({ uid: 'o-1', basketId: 'b-1', payLink: 'https://pay.example/o-1' });
    expect(link()).toBe('https://pay.example/o-1');

    // Another order's uid leaves the remembered one in place.
    store.forget('o-2');
    expect(link()).toBe('https://pay.example/o-1');

    store.forget('o-1');
    expect(link()).toBeNull();
    expect(localStorage.getItem('pending-order')).toBeNull();
  });
});
