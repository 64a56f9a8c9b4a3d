import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ConfigurationSectionEnum, RealtimeEventEnum } from '../enums';
import { answerOrFallback } from '../http/answer';
import { RealtimeService } from '../realtime/realtime.service';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { ionicPrimaryVariables } from './ionic-colors';
import { cssValue, styleVariables } from './style-variables';
import { isViewConfiguration, ViewConfiguration, withBoundedLengths } from './view-configuration';

/**
 * A changed section, or null for every section. The key of a live edit is passed on as the server
 * names it, so a section this app does not know yet still reloads (and rebuilds no switch).
 */
export type ConfigurationChange = ConfigurationSectionEnum | (string & {}) | null;

/** The server-driven look: loaded at start and, in a preview build, followed live. */
@Injectable()
export class ViewConfigurationService {
  private readonly http = inject(HttpClient);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly realtime = inject(RealtimeService);
  private readonly environment = inject(ENVIRONMENT);

  private readonly current = signal<ViewConfiguration | null>(null);
  private readonly changes = new BehaviorSubject<ConfigurationChange>(null);
  private liveChannel: string | null = null;
  private stopLive?: () => void;

  /** The last configuration received; none until the first load succeeds. */
  get configuration(): ViewConfiguration | null {
    return this.current();
  }

  /** The section of each reload; a new listener gets the last one at once (null: every section). */
  readonly configurationChanged: Observable<ConfigurationChange> = this.changes.asObservable();

  /** Always true, also when the load failed. */
  async init(): Promise<true> {
    await this.loadConfiguration();
    if (this.environment.preview) {
      await this.followLiveUpdates().catch(() => undefined);
    }
    return true;
  }

  async loadConfiguration(key: ConfigurationChange = null): Promise<ViewConfiguration | false> {
    const answer = await answerOrFallback(this.http.get<unknown>('/configuration'), null);
    if (!isViewConfiguration(answer)) {
      this.toast.hideLoading();
      return false;
    }
    const configuration = withBoundedLengths(answer);
    this.current.set(configuration);
    this.changes.next(key);
    this.setStyles();
    this.toast.hideLoading();
    return configuration;
  }

  setStyles(): void {
    const global = this.current()?.global;
    const body = document.getElementById('app-body');
    if (!global || !body) {
      return;
    }
    for (const [name, value] of styleVariables(global)) {
      const css = cssValue(value);
      if (css !== undefined) {
        body.style.setProperty(name, css);
      }
    }
    for (const [name, value] of ionicPrimaryVariables(global.primaryButton, cssValue)) {
      body.style.setProperty(name, value);
    }
  }

  /** One listener per run: a second sign-in follows the new company's channel instead of adding another. */
  private async followLiveUpdates(): Promise<void> {
    const channel = `mobile_${this.auth.getCompanyUid()}`;
    if (this.liveChannel === channel) {
      return;
    }
    this.stopLive?.();
    this.liveChannel = channel;
    this.stopLive = undefined;
    try {
      this.stopLive = await this.realtime.listen(
        channel,
        RealtimeEventEnum.MOBILE_CONFIGURATION_CHANGED_EVENT,
        (data) => {
          const key = (data as { key?: unknown } | null)?.key;
          // Every edit reloads; only a "global" one (or one without a key) rebuilds every switch.
          const section =
            typeof key === 'string' && key !== ConfigurationSectionEnum.GLOBAL ? key : null;
          void this.loadConfiguration(section);
        },
      );
    } catch (error) {
      // Not following: the next sign-in tries again.
      if (this.liveChannel === channel) {
        this.liveChannel = null;
      }
      throw error;
    }
  }
}
