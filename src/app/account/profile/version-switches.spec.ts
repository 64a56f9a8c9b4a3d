/*
 * Checks how the two skeleton components turn a configured name into a built layout. Each row of
 * SWITCHES runs through the same tests, against a configuration service reduced to a fixed
 * configuration and a subject of changes. The real name lookup still decides whether something is
 * built, but a counting FakeVersion is what gets built.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigurableViewComponent } from '../../core/view-configuration/configurable-view.component';
import { ViewConfigurationService } from '../../core/view-configuration/view-configuration.service';
import { NotificationsSkeletonComponent } from './notifications/notifications-skeleton.component';
import { NotificationsV1Component } from './notifications/notifications-v1/notifications-v1.component';
import { NotificationsV2Component } from './notifications/notifications-v2/notifications-v2.component';
import { ProfileSkeletonComponent } from './profile-pages/profile-skeleton.component';
import { ProfileV1Component } from './profile-pages/profile-v1/profile-v1.component';
import { ProfileV2Component } from './profile-pages/profile-v2/profile-v2.component';

/**
 * Counts constructor runs across the whole file, so setUp has to put it back to 0 before each
 * test.
 */
let built = 0;

@Component({
  selector: 'app-fake-version',
  standalone: true,
  template: 'built',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeVersion {
  constructor() {
    built += 1;
  }
}

/**
 * The configuration function puts the component name where that skeleton reads it: directly under
 * profile, or one level deeper under notifications.
 */
const SWITCHES: Array<{
  name: string;
  skeleton: Type<ConfigurableViewComponent>;
  versions: Record<string, Type<unknown>>;
  configuration: (component: string) => unknown;
}> = [
  {
    name: 'profile',
    skeleton: ProfileSkeletonComponent,
    versions: { ProfileV1Component, ProfileV2Component },
    configuration: (component) => ({ profile: { component } }),
  },
  {
    name: 'notification settings',
    skeleton: NotificationsSkeletonComponent,
    versions: { NotificationsV1Component, NotificationsV2Component },
    configuration: (component) => ({ profile: { notifications: { component } } }),
  },
];

describe.each(SWITCHES)('the $name version switch', ({ skeleton, versions, configuration }) => {
  const [first] = Object.keys(versions);

  function setUp(component: string) {
    built = 0;
    // A BehaviorSubject hands its current value to a new subscriber at once, so the skeleton
    // starts with 'basket', a section that is not its own.
    const changes = new BehaviorSubject<string | null>('basket');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ViewConfigurationService,
          useValue: { configuration: configuration(component), configurationChanged: changes },
        },
      ],
    });
    const fixture = TestBed.createComponent(skeleton);
    // Bound before the method is replaced on the instance, so the tests can still ask the real
    // lookup.
    const real = fixture.componentInstance.mapComponent.bind(fixture.componentInstance);
    // Known names lead to FakeVersion, which needs none of the services the real layouts inject;
    // unknown ones stay null.
    fixture.componentInstance.mapComponent = (n: string) => (real(n) ? FakeVersion : null);
    // The first detectChanges runs ngOnInit and with it the first build, so the replacement has to
    // be in place before it.
    fixture.detectChanges();
    return { fixture, changes, real };
  }

  it('knows exactly its two versions', () => {
    const { real } = setUp(first);
    for (const [name, version] of Object.entries(versions)) {
      expect(real(name)).toBe(version);
    }
    expect(real('ProfileV3Component')).toBeNull();
    // Every plain object inherits 'toString', so a lookup without the own-key check would return a
    // function here.
    expect(real('toString')).toBeNull();
  });

  it('builds at once whatever section changed last, then again only for "profile" or every section', () => {
    const s = setUp(first);
    expect(built).toBe(1);
    s.changes.next('orders_history');
    expect(built).toBe(1);
    s.changes.next('profile');
    s.changes.next(null);
    // One build at the start, none for 'orders_history', one for 'profile' and one for null make
    // 3.
    expect(built).toBe(3);
    // Three builds leave a single element, so each new version replaces the one before it.
    expect(s.fixture.nativeElement.querySelectorAll('app-fake-version')).toHaveLength(1);
  });

  it('builds nothing for a name it does not know', () => {
    const s = setUp('SomethingElse');
    expect(built).toBe(0);
    expect(s.fixture.nativeElement.textContent.trim()).toBe('');
  });
});
