import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ConfigurationSectionEnum, fromWire, RealtimeEventEnum } from '../enums';
import { answerOrFallback } from '../http/answer';
import { RealtimeService } from '../realtime/realtime.service';
import { ENVIRONMENT } from '../settings/settings.tokens';
import { ToastService } from '../toast/toast.service';
import { cssValue, styleVariables } from './style-variables';
import { isViewConfiguration, ViewConfiguration } from './view-configuration';

/** A changed section, or null for every section. */
export type ConfigurationChange = ConfigurationSectionEnum | null;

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
    this.current.set(answer);
    this.changes.next(key);
    this.setStyles();
    this.toast.hideLoading();
    return answer;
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
      this.stopLive = await this.realtime.listen(channel, RealtimeEventEnum.MOBILE_CONFIGURATION_CHANGED_EVENT, (data) => {
        const section = fromWire(ConfigurationSectionEnum, (data as { key?: unknown } | null)?.key);
        if (!section) {
          return;
        }
        void this.loadConfiguration(section === ConfigurationSectionEnum.GLOBAL ? null : section);
      });
    } catch (error) {
      // Not following: the next sign-in tries again.
      if (this.liveChannel === channel) {
        this.liveChannel = null;
      }
      throw error;
    }
  }
}
