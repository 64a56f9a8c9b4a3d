/*
 * Checks that showing a toast never rejects, whichever step fails, and that a successful one
 * passes on its text and duration. Each test replaces the service's private loader with an overlay
 * of its own, so no real toast element is loaded, and watches console.error to tell a logged
 * failure from a clean run.
 */
import { TestBed } from '@angular/core/testing';
import { NgxSpinnerService } from 'ngx-spinner';
import { vi } from 'vitest';
import { ToastService } from './toast.service';

type Overlay = { create: (options: object) => Promise<{ present: () => Promise<void> }> };

function setUp(overlay: () => Promise<Overlay>) {
  TestBed.configureTestingModule({
    providers: [ToastService, { provide: NgxSpinnerService, useValue: {} }],
  });
  const service = TestBed.inject(ToastService);
  // The loader is private, hence the cast. The spy must be in place before showToast is called.
  vi.spyOn(service as unknown as { toasts: () => Promise<Overlay> }, 'toasts').mockImplementation(
    overlay,
  );
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service, logged };
}

describe('ToastService.showToast', () => {
  afterEach(() => vi.restoreAllMocks());

  // The rows fail at the three awaits of showToast in turn: loading, creating and presenting.
  it.each([
    ['its element fails to load', () => Promise.reject(new Error('chunk failed'))],
    [
      'the toast cannot be made',
      async () => ({ create: () => Promise.reject(new Error('no toast')) }),
    ],
    [
      'the toast cannot be shown',
      async () => ({
        create: async () => ({ present: () => Promise.reject(new Error('detached')) }),
      }),
    ],
  ])('resolves and logs when %s', async (_case, overlay) => {
    const { service, logged } = setUp(overlay as () => Promise<Overlay>);
    await expect(service.showToast('Coś poszło nie tak')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('shows the message as text for the given time', async () => {
    const shown: object[] = [];
    const { service, logged } = setUp(async () => ({
      create: async (options) => ({ present: async () => void shown.push(options) }),
    }));
    // A number slips past the declared type here, as an untyped server answer might; the service
    // must turn 404 into the text '404'.
    await service.showToast(404 as unknown as string, 3000);
    expect(shown).toEqual([{ message: '404', duration: 3000 }]);
    expect(logged).not.toHaveBeenCalled();
  });
});
