/*
 * Draws the sign-in required page through its real module and checks what its buttons look like
 * and where they lead. Only the view configuration is replaced, by one with two button styles.
 * `setUp` turns navigation into a list of addresses, so the tests compare plain strings and the
 * page stays in place after a click.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { ViewConfigurationService } from '../../../core/view-configuration/view-configuration.service';
import { AuthModule } from '../auth.module';
import { NeedAuthComponent } from './need-auth.component';

/**
 * Background, font and border differ within each style and between the two, so a mixed-up colour
 * shows in the result. The browser reports them as decimals: `#102030` reads back as `rgb(16, 32,
 * 48)`.
 */
const PRIMARY = {
  backgroundColor: '#102030',
  fontColor: '#ffffff',
  borderColor: '#405060',
  borderWidth: '1px',
};
const SECONDARY = {
  backgroundColor: '#a0b0c0',
  fontColor: '#000000',
  borderColor: '#506070',
  borderWidth: '1px',
};

function setUp() {
  TestBed.configureTestingModule({
    imports: [AuthModule, TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      {
        provide: ViewConfigurationService,
        useValue: {
          configuration: { global: { primaryButton: PRIMARY, secondaryButton: SECONDARY } },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(NeedAuthComponent);
  fixture.detectChanges();
  const opened: string[] = [];
  const router = TestBed.inject(Router);
  // Records the target instead of going there, since the router has no routes here. The target
  // arrives as a URL tree, which is serialized to text for comparing.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    opened.push(router.serializeUrl(url as never));
    return true;
  });
  const buttons = Array.from(
    fixture.nativeElement.querySelectorAll('app-button') as NodeListOf<HTMLElement>,
  ).map((host) => {
    const button = host.querySelector('button')!;
    return {
      host,
      title: button.textContent?.trim(),
      look: [button.style.backgroundColor, button.style.color, button.style.borderColor],
    };
  });
  return { opened, buttons, page: fixture.nativeElement as HTMLElement };
}

describe('the sign-in required page', () => {
  it('offers sign-in in the primary style, registration in the secondary one and a way back as a primary outline', () => {
    const { buttons } = setUp();
    // The outline button is see-through and takes the primary background colour, `#102030`, for
    // both its text and its border. The titles are translation keys because no translations are
    // loaded.
    expect(buttons.map(({ title, look }) => [title, look])).toEqual([
      ['AUTH.LOGIN', ['rgb(16, 32, 48)', 'rgb(255, 255, 255)', 'rgb(64, 80, 96)']],
      ['AUTH.REGISTER_FREE', ['rgb(160, 176, 192)', 'rgb(0, 0, 0)', 'rgb(80, 96, 112)']],
      ['COMMON.GO_BACK', ['transparent', 'rgb(16, 32, 48)', 'rgb(16, 32, 48)']],
    ]);
  });

  it('each button leads to its page', () => {
    const { buttons, opened } = setUp();
    // One page is enough for all the clicks, as the replaced navigation leaves it standing.
    for (const { host } of buttons) {
      host.querySelector('button')!.click();
    }
    expect(opened).toEqual(['/auth/login', '/auth/register', '/dashboard']);
  });
});

describe('the sign-in required page header', () => {
  it('has a back control named by its text, which leads to the dashboard when no earlier page is kept, above the picture and the texts', () => {
    const { page, opened } = setUp();
    const back = page.querySelector<HTMLButtonElement>('app-page-header button[data-test="back"]')!;
    expect([back.textContent?.trim(), back.hasAttribute('aria-label')]).toEqual([
      'COMMON.GO_BACK',
      false,
    ]);
    // Nothing was visited before this page, so the control falls back to the dashboard.
    back.click();
    expect(opened).toEqual(['/dashboard']);
    expect(page.querySelector('ion-content img')?.getAttribute('src')).toBe(
      'assets/images/mobile_login.svg',
    );
    expect(page.querySelector('p')?.textContent).toBe('AUTH.LOGIN_TO_ENTER.');
  });
});
