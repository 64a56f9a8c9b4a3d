import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isSameHost } from '../links/safe-links';
import { BUILD_SETTINGS } from '../settings/settings.tokens';

export interface InAppBrowserEvents {
  /** A page starts loading in the window, with its address when the platform tells it. */
  onPageLoadStart(url: string): void;
  /** The window is gone: closed by the app, by the customer, or it never opened. Called once. */
  onExit(): void;
  /** The browser refused to open the window (a blocked popup); called just before `onExit`. */
  onBlocked?(): void;
}

export interface InAppBrowserHandle {
  close(): void;
}

/** A separate window for outside pages (the payment page), whose loads and closing the app follows. */
@Injectable({ providedIn: 'root', useFactory: createInAppBrowser })
export abstract class InAppBrowser {
  abstract open(url: string, events: InAppBrowserEvents): InAppBrowserHandle;
}

/** Chosen once per run: the native web view on phones, a popup window in browsers. */
export function createInAppBrowser(): InAppBrowser {
  if (Capacitor.isNativePlatform()) {
    return new PhoneInAppBrowser();
  }
  return new BrowserInAppBrowser(window, inject(BUILD_SETTINGS).webHost);
}

/** Runs `action` the first time only. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (!done) {
      done = true;
      action();
    }
  };
}

type InAppBrowserModule = typeof import('@capacitor/inappbrowser');

/** The phone's web view over @capacitor/inappbrowser, which shows one window at a time. */
export class PhoneInAppBrowser extends InAppBrowser {
  constructor(
    private readonly load: () => Promise<InAppBrowserModule> = () =>
      import('@capacitor/inappbrowser'),
  ) {
    super();
  }

  open(url: string, events: InAppBrowserEvents): InAppBrowserHandle {
    let plugin: InAppBrowserModule['InAppBrowser'] | null = null;
    let closeAsked = false;
    const exit = once(() => {
      plugin?.removeAllListeners();
      events.onExit();
    });

    void (async () => {
      try {
        const module = await this.load();
        plugin = module.InAppBrowser;
        // The plugin keeps listeners across windows; drop those of an earlier one.
        plugin.removeAllListeners();
        await plugin.addListener('browserPageNavigationCompleted', (data) => {
          if (data.url) {
            events.onPageLoadStart(data.url);
          }
        });
        await plugin.addListener('browserClosed', exit);
        const defaults = module.DefaultWebViewOptions;
        await plugin.openInWebView({
          url,
          options: {
            ...defaults,
            // The close button stays: without the toolbar an iOS customer could not leave the page.
            showURL: false,
            showNavigationButtons: false,
            android: { ...defaults.android, allowZoom: false },
            iOS: { ...defaults.iOS, enableViewportScale: false },
          },
        });
        if (closeAsked) {
          await plugin.close();
        }
      } catch {
        exit();
      }
    })();

    return {
      close: () => {
        closeAsked = true;
        plugin
          ?.close()
          .catch(() => undefined)
          .finally(exit);
      },
    };
  }
}

/** What the browser implementation needs of `window`; tests pass a fake. */
export type BrowserHost = Pick<
  Window,
  'open' | 'addEventListener' | 'removeEventListener' | 'setInterval' | 'clearInterval'
>;

/**
 * A popup window in a desktop browser. The address of a page on another origin cannot be read,
 * so a load of the web host is known from the platform's return page, which posts
 * `{ type: 'payment-return' }` to its opener; the customer closing the popup is seen by polling.
 * That watch is not the app's status `Poller`: it asks the browser, not the server, and must end
 * with `onExit` however it ends, also after a sign-out, which stops every status poll silently.
 */
export class BrowserInAppBrowser extends InAppBrowser {
  private readonly webHostProtocol: string | null;

  constructor(
    private readonly host: BrowserHost,
    private readonly webHost: string,
    private readonly pollMs = 500,
  ) {
    super();
    this.webHostProtocol = protocolOf(webHost);
  }

  private isWebHostOrigin(origin: string): boolean {
    return (
      this.webHostProtocol !== null &&
      protocolOf(origin) === this.webHostProtocol &&
      isSameHost(origin, this.webHost)
    );
  }

  open(url: string, events: InAppBrowserEvents): InAppBrowserHandle {
    const popup = this.host.open(url, '_blank', 'popup,width=480,height=720');
    if (!popup) {
      events.onBlocked?.();
      events.onExit();
      return { close: () => undefined };
    }

    const onMessage = (event: MessageEvent) => {
      // Only the return page, in our own popup, on the web host or a subdomain of it, counts.
      if (event.source !== popup || !this.isWebHostOrigin(event.origin)) {
        return;
      }
      const data = event.data as { type?: unknown } | null;
      if (typeof data === 'object' && data !== null && data.type === 'payment-return') {
        events.onPageLoadStart(event.origin);
      }
    };
    const finish = once(() => {
      this.host.removeEventListener('message', onMessage);
      this.host.clearInterval(poll);
      events.onExit();
    });
    this.host.addEventListener('message', onMessage);
    const poll = this.host.setInterval(() => {
      if (popup.closed) {
        finish();
      }
    }, this.pollMs);

    return {
      close: () => {
        try {
          popup.close();
        } finally {
          finish();
        }
      },
    };
  }
}

function protocolOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}
