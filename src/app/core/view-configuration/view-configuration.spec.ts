/*
 * Runs the configuration service against a fake HTTP server, and a small test switch against the
 * service. An answer is checked, bounded, stored and announced on configurationChanged, and then
 * written as style properties on the element with the id app-body; the tests read the result from
 * that element, from the service or from the rendered text. Requests stay pending until a test
 * flushes them, so each load is started, settled, flushed and only then awaited. The page body and
 * the build counter are shared by the tests and reset before each one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigurationSectionEnum } from '../enums';
import { RealtimeService } from '../realtime/realtime.service';
import { ToastService } from '../toast/toast.service';
import { BUILD_UID, SERVER, settle, setUpHttpLayer } from '../testing/http-layer.testing';
import { ConfigurableViewComponent } from './configurable-view.component';
import { ConfigurationChange, ViewConfigurationService } from './view-configuration.service';
import { viewConfiguration } from './view-configuration.testing';

const CONFIGURATION_URL = `${SERVER}/api_user/${BUILD_UID}/configuration`;

/**
 * Only the two component names vary; the other fields of both sections come from the base fixture,
 * because sections are merged field by field.
 */
const configuration = (header = 'HeaderV1Component', tab = 'MenuTabV1Component') =>
  viewConfiguration({ header: { component: header }, menu_tab: { component: tab } });

@Component({
  selector: 'app-test-header-a',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'A {{ title() }}',
})
class HeaderA {
  readonly title = input('');
}

@Component({
  selector: 'app-test-header-b',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: 'B {{ title() }}',
})
class HeaderB {
  readonly title = input('');
}

/**
 * Counts the builds TestHeaderSwitch makes, so a test can tell a rebuild from a view that merely
 * still shows the same text.
 */
let builds = 0;

@Component({
  selector: 'app-test-header-skeleton',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-container #container></ng-container>',
})
class TestHeaderSwitch extends ConfigurableViewComponent {
  readonly title = input('hello');

  constructor() {
    super();
    // Deferred until construction has finished; render() settles before its first detectChanges(),
    // so the switch has started by then.
    queueMicrotask(() => this.init());
  }

  /**
   * Gives null for a name outside the table, which is how a version this switch does not offer
   * ends up as an empty view.
   */
  mapComponent(name: string) {
    return (
      (
        { HeaderV1Component: HeaderA, HeaderV2Component: HeaderB } as Record<string, typeof HeaderA>
      )[name] ?? null
    );
  }

  buildComponents(key: ConfigurationChange): void {
    // The counter goes up only past this check, so a change of another section leaves builds as it
    // was. With no configuration loaded the name passed on is undefined, yet the build is still
    // counted.
    if (this.concerns(key, ConfigurationSectionEnum.HEADER)) {
      builds++;
      this.buildVersion(this.configuration?.header.component, { title: this.title() });
    }
  }
}

function setUp(build = {}) {
  const fakeRealtime = { listen: async () => () => undefined };
  const spinner = { hidden: 0 };
  const toast = {
    showToast: async () => undefined,
    showLoading: () => undefined,
    hideLoading: () => void spinner.hidden++,
  };
  const layer = setUpHttpLayer({
    build: { production: true, preview: false, ...build },
    providers: [
      ViewConfigurationService,
      { provide: RealtimeService, useValue: fakeRealtime },
      { provide: ToastService, useValue: toast },
    ],
  });
  return { ...layer, spinner, views: TestBed.inject(ViewConfigurationService) };
}

/**
 * Runs one complete load and resolves to what loadConfiguration returned: the configuration, or
 * false.
 */
async function load(
  views: ViewConfigurationService,
  server: ReturnType<typeof setUp>['server'],
  answer: unknown,
  key: ConfigurationChange = null,
  status = 200,
) {
  // Not awaited here, since the promise cannot settle before the flush below. Settling first lets
  // the request go out; expectOne throws when none is pending.
  const loading = views.loadConfiguration(key);
  await settle();
  server.expectOne(CONFIGURATION_URL).flush(answer as object, { status, statusText: 'x' });
  return loading;
}

async function render() {
  const fixture = TestBed.createComponent(TestHeaderSwitch);
  await settle();
  fixture.detectChanges();
  return fixture;
}

// The service looks its target up by id and only sets properties, leaving those it skips as they
// are. Without clearing the style attribute, a value from an earlier test would still be read in
// the next one.
beforeEach(() => {
  builds = 0;
  document.body.id = 'app-body';
  document.body.removeAttribute('style');
});

describe('ViewConfigurationService', () => {
  it('writes the global look as style variables on the page body', async () => {
    const { views, server } = setUp();
    await load(views, server, configuration());
    const style = document.getElementById('app-body')!.style;
    expect({
      background: style.getPropertyValue('--app-background'),
      ionic: style.getPropertyValue('--ion-background-color'),
      font: style.getPropertyValue('--app-font-color'),
      radius: style.getPropertyValue('--app-button-border-radius'),
      inputRadius: style.getPropertyValue('--app-input-border-radius'),
      width: style.getPropertyValue('--app-button-primary-border-width'),
      family: style.getPropertyValue('--app-font'),
    }).toEqual({
      background: '#fafafa',
      ionic: '#fafafa',
      font: 'rgb(20, 20, 20)',
      radius: '12px',
      inputRadius: '4px',
      width: '1px',
      family: "'Open Sans', sans-serif",
    });
  });

  // Both limits apply: 999999px becomes 20px and the radius 5000 becomes 100px. The width is also
  // read from the service, because the bounding happens before the configuration is stored, not
  // while the styles are written.
  it("bounds the lengths of the design for every reader and gives the UI kit the company's primary colour", async () => {
    const { views, server } = setUp();
    const wide = configuration();
    wide.global.primaryButton = { ...wide.global.primaryButton, borderWidth: '999999px' };
    wide.global.buttonBorderRadius = 5000;
    await load(views, server, wide);
    const style = document.getElementById('app-body')!.style;
    expect({
      width: style.getPropertyValue('--app-button-primary-border-width'),
      radius: style.getPropertyValue('--app-button-border-radius'),
      read: views.configuration?.global.primaryButton.borderWidth,
      primary: style.getPropertyValue('--ion-color-primary'),
      rgb: style.getPropertyValue('--ion-color-primary-rgb'),
      contrast: style.getPropertyValue('--ion-color-primary-contrast'),
    }).toEqual({
      width: '20px',
      radius: '100px',
      read: '20px',
      primary: '#e4572e',
      rgb: '228, 87, 46',
      contrast: '#fff',
    });
    // The bounded lengths go into copies, so the object that was sent as the answer keeps its own
    // width.
    expect(wide.global.primaryButton.borderWidth).toBe('999999px');
  });

  it('never writes a server value that could load a resource or break out of its property', async () => {
    const { views, server } = setUp();
    const hostile = configuration();
    hostile.global.backgroundColor = 'url(https://tracker.example/p.gif)';
    hostile.global.fontColor = 'red; background: blue';
    await load(views, server, hostile);
    const style = document.getElementById('app-body')!.style;
    // An empty string is what the style gives for a property that was not set: the refused values
    // were skipped and the body started without styles.
    expect([
      style.getPropertyValue('--app-background'),
      style.getPropertyValue('--app-font-color'),
    ]).toEqual(['', '']);
  });

  // Two ways to reach the same branch: the error status turns into the null fallback, and the
  // array has no global section, so neither passes isViewConfiguration.
  it.each([
    ['fails', { message: 'x' }, 500],
    ['answers something else', ['not', 'a', 'configuration'], 200],
  ])(
    'a load that %s resolves false, keeps the previous look and hides the spinner',
    async (_name, answer, status) => {
      const { views, server, spinner } = setUp();
      await load(views, server, configuration('HeaderV2Component'));
      // One hide for the good load; the second count below shows that the failing branch hides the
      // indicator too.
      expect(spinner.hidden).toBe(1);
      await expect(load(views, server, answer, null, status)).resolves.toBe(false);
      expect(views.configuration?.header.component).toBe('HeaderV2Component');
      expect(document.getElementById('app-body')!.style.getPropertyValue('--app-background')).toBe(
        '#fafafa',
      );
      expect(spinner.hidden).toBe(2);
    },
  );

  it('init resolves true also when the load gets no answer', async () => {
    const { views, server } = setUp();
    const started = views.init();
    await settle();
    // An error status makes the load return false, which init ignores: it still resolves true, and
    // the configuration stays null because nothing was stored.
    server.expectOne(CONFIGURATION_URL).flush({}, { status: 409, statusText: 'x' });
    await expect(started).resolves.toBe(true);
    expect(views.configuration).toBeNull();
  });
});

describe('a version switch', () => {
  it('builds the configured version with its inputs, and rebuilds only for its own section', async () => {
    const { views, server } = setUp();
    await load(views, server, configuration('HeaderV1Component'));
    const fixture = await render();
    expect(fixture.nativeElement.textContent).toContain('A hello');
    // The first build comes from the state present when the switch starts, without a further load.
    expect(builds).toBe(1);

    // The new answer already names version 2, but it is announced as a tab bar change, so the
    // header on screen stays at version 1 until its own section is announced.
    await load(
      views,
      server,
      configuration('HeaderV2Component'),
      ConfigurationSectionEnum.MENU_TAB,
    );
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('A hello');

    await load(views, server, configuration('HeaderV2Component'), ConfigurationSectionEnum.HEADER);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('B hello');
    expect(fixture.nativeElement.textContent).not.toContain('A hello');

    await load(views, server, configuration('HeaderV1Component'), null);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('A hello');
    // One build at the start, one for the header change and one for null, which stands for every
    // section; the tab bar change added none.
    expect(builds).toBe(3);
  });

  it('a switch created after another section changed still builds its own version once', async () => {
    const { views, server } = setUp();
    // The last announced section is now the tab bar, and a new listener receives that key at once.
    // The switch must still build its header from it, or it would stay empty until the next header
    // change.
    await load(
      views,
      server,
      configuration('HeaderV2Component'),
      ConfigurationSectionEnum.MENU_TAB,
    );
    const fixture = await render();
    expect(fixture.nativeElement.textContent).toContain('B hello');
    expect(builds).toBe(1);
  });

  it('builds nothing for an unknown name or without a configuration, and builds once a load succeeds', async () => {
    const { views, server } = setUp();
    // Rendered before any load, so the service holds no configuration and there is no name to
    // build.
    const fixture = await render();
    expect(fixture.nativeElement.textContent.trim()).toBe('');

    // This load succeeds and is announced, but mapComponent has no entry for the name, so the view
    // stays empty instead of failing.
    await load(views, server, configuration('HeaderV9Component'));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('');

    await load(views, server, configuration('HeaderV1Component'));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('A hello');
  });

  it('stops following changes once destroyed', async () => {
    const { views, server } = setUp();
    await load(views, server, configuration());
    const fixture = await render();
    fixture.destroy();
    await load(views, server, configuration('HeaderV2Component'));
    // The one build dates from before the destroy; the later load changes the header and is
    // announced for every section, yet adds none.
    expect(builds).toBe(1);
  });
});

describe('live updates of a preview build', () => {
  it('follows the company channel once, reloading the edited section', async () => {
    // Records each live subscription, so the test can count them and play the server by calling a
    // handler itself. The returned function removes its own entry again.
    const listeners: { channel: string; event: string; handler: (data: unknown) => void }[] = [];
    const realtime = {
      listen: async (channel: string, event: string, handler: (data: unknown) => void) => {
        listeners.push({ channel, event, handler });
        return () =>
          listeners.splice(
            listeners.findIndex((l) => l.handler === handler),
            1,
          );
      },
    };
    const layer = setUpHttpLayer({
      build: { preview: true },
      phone: true,
      providers: [ViewConfigurationService, { provide: RealtimeService, useValue: realtime }],
    });
    layer.auth.saveCompany({ uid: 'c-7' });
    const views = TestBed.inject(ViewConfigurationService);
    const url = `${SERVER}/api_user/c-7/configuration`;
    const keys: ConfigurationChange[] = [];
    // Subscribed before the first load, so the list starts with the null that the stream holds
    // initially.
    views.configurationChanged.subscribe((key) => keys.push(key));

    // The second round stands for another sign-in with the same company: it loads again but finds
    // the channel already followed, so listen is not called a second time.
    for (let i = 0; i < 2; i++) {
      const started = views.init();
      await settle();
      layer.server.expectOne(url).flush(configuration());
      await started;
    }
    expect(listeners.map((l) => [l.channel, l.event])).toEqual([
      ['mobile_c-7', 'mobile-configuration-changed'],
    ]);

    for (const key of ['header', 'global']) {
      listeners[0].handler({ key });
      // The handler starts its reload without returning a promise, so the test settles once for
      // the request to go out and once more for the answer to be processed.
      await settle();
      layer.server
        .match(url)
        .forEach((request) => request.flush(configuration('HeaderV2Component')));
      await settle();
    }
    // In order: the initial value, the two init loads, the header edit, and the global edit, which
    // is announced as null so that every switch rebuilds.
    expect(keys).toEqual([null, null, null, 'header', null]);
    expect(views.configuration?.header.component).toBe('HeaderV2Component');

    // A section this app does not know yet still reloads, and the look follows the new answer.
    const edited = configuration('HeaderV2Component');
    edited.global.backgroundColor = '#123456';
    listeners[0].handler({ key: 'loyalty_card' });
    await settle();
    layer.server.expectOne(url).flush(edited);
    await settle();
    expect(keys.at(-1)).toBe('loyalty_card');
    expect(document.getElementById('app-body')!.style.getPropertyValue('--app-background')).toBe(
      '#123456',
    );
  });

  it('a sign-in after live updates failed to start follows the channel then', async () => {
    let attempts = 0;
    const handlers: ((data: unknown) => void)[] = [];
    const realtime = {
      listen: async (_channel: string, _event: string, handler: (data: unknown) => void) => {
        // Only the first attempt is rejected. init swallows that error, and the service forgets
        // the channel, which is what lets the next init try again.
        if (attempts++ === 0) throw new Error('offline');
        handlers.push(handler);
        return () => undefined;
      },
    };
    const layer = setUpHttpLayer({
      build: { preview: true },
      phone: true,
      providers: [ViewConfigurationService, { provide: RealtimeService, useValue: realtime }],
    });
    layer.auth.saveCompany({ uid: 'c-7' });
    const views = TestBed.inject(ViewConfigurationService);
    const url = `${SERVER}/api_user/c-7/configuration`;
    for (let i = 0; i < 3; i++) {
      const started = views.init();
      await settle();
      layer.server.expectOne(url).flush(configuration());
      await expect(started).resolves.toBe(true);
    }
    // Three runs make two attempts: the first fails, the second subscribes, and the third returns
    // early because the channel is already followed.
    expect([attempts, handlers.length]).toEqual([2, 1]);

    // Shows that the late subscription really works: an edit sent through it reloads the
    // configuration and replaces header version 1.
    handlers[0]({ key: 'header' });
    await settle();
    layer.server.expectOne(url).flush(configuration('HeaderV2Component'));
    await settle();
    expect(views.configuration?.header.component).toBe('HeaderV2Component');
  });

  it('a non-preview build never follows the channel', async () => {
    let listened = false;
    const layer = setUpHttpLayer({
      build: { preview: false, production: true },
      providers: [
        ViewConfigurationService,
        {
          provide: RealtimeService,
          useValue: { listen: async () => ((listened = true), () => undefined) },
        },
      ],
    });
    const started = TestBed.inject(ViewConfigurationService).init();
    await settle();
    layer.server.expectOne(CONFIGURATION_URL).flush(configuration());
    await started;
    // Checked after init has finished, since following would start only once the load is done.
    expect(listened).toBe(false);
  });
});
