import { Capacitor } from '@capacitor/core';
import { token } from '../core/app/locator';
import { safeHttpUrl } from '../components/html/safeUrl';

/** A failed load, as the web view reports it. */
export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType: string;
  url: string;
  isForMainFrame: boolean;
}

/** Time-out and unsafe-transport codes, as the platform web views number them. */
export const WebErrorCode = { timedOut: -1001, insecure: -1022 } as const;

export interface WebViewEvents {
  onProgress(progress: number): void;
  onError(error: WebResourceError): void;
  onConsoleMessage?(message: string): void;
  /** The native window was closed by the user. */
  onClosed?(): void;
}

/** One page's web view. `load` refuses any address that is not http(s). */
export interface WebViewController {
  load(url: string): Promise<boolean>;
  reload(): Promise<void>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  title(): Promise<string | null>;
  dispose(): void;
}

export interface WebViewPort {
  /** true: the page is drawn in a frame of the page; false: in a native window over the app. */
  readonly embedsInPage: boolean;
  /** `frame` gives the page's frame element (embedded web views only). */
  create(events: WebViewEvents, frame: () => HTMLIFrameElement | null): WebViewController;
}

/** Permissions of the browser frame: scripts run, but never with the app's origin. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const LOAD_TIMEOUT_MS = 30_000;

/**
 * In a browser: a sandboxed frame. Its own history covers the addresses this controller
 * loaded (links followed inside a foreign page cannot be seen from outside). A page that does
 * not finish within the time-out reports -1001; a plain-http page under an https app would be
 * blocked as mixed content and reports -1022.
 */
class FrameWebViewController implements WebViewController {
  private history: string[] = [];
  private index = -1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frameEl: HTMLIFrameElement | null = null;
  private readonly onLoad = () => {
    clearTimeout(this.timer);
    this.events.onProgress(100);
  };

  constructor(
    private readonly events: WebViewEvents,
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly timeoutMs: number,
  ) {}

  private show(url: string): void {
    const frame = this.frame();
    if (!frame) return;
    if (frame !== this.frameEl) {
      this.frameEl?.removeEventListener('load', this.onLoad);
      frame.addEventListener('load', this.onLoad);
      this.frameEl = frame;
    }
    const insecure = location.protocol === 'https:' && url.startsWith('http://');
    if (insecure) {
      this.events.onError({
        errorCode: WebErrorCode.insecure,
        description: 'net::ERR_CLEARTEXT_NOT_PERMITTED',
        errorType: 'WebResourceErrorType.insecure',
        url,
        isForMainFrame: true,
      });
      return;
    }
    clearTimeout(this.timer);
    this.events.onProgress(10);
    this.timer = setTimeout(() => {
      this.events.onError({
        errorCode: WebErrorCode.timedOut,
        description: 'net::ERR_TIMED_OUT',
        errorType: 'WebResourceErrorType.timeout',
        url,
        isForMainFrame: true,
      });
    }, this.timeoutMs);
    frame.src = url;
  }

  async load(url: string): Promise<boolean> {
    const safe = safeHttpUrl(url);
    if (!safe) return false;
    this.history = [...this.history.slice(0, this.index + 1), safe];
    this.index = this.history.length - 1;
    this.show(safe);
    return true;
  }
  async reload() {
    if (this.index >= 0) this.show(this.history[this.index]);
  }
  async goBack() {
    if (this.index > 0) this.show(this.history[--this.index]);
  }
  async goForward() {
    if (this.index < this.history.length - 1) this.show(this.history[++this.index]);
  }
  async canGoBack() {
    return this.index > 0;
  }
  async canGoForward() {
    return this.index < this.history.length - 1;
  }
  async title() {
    try {
      return this.frame()?.contentDocument?.title || null;
    } catch {
      return null;
    }
  }
  dispose() {
    clearTimeout(this.timer);
    this.frameEl?.removeEventListener('load', this.onLoad);
  }
}

export class FrameWebView implements WebViewPort {
  readonly embedsInPage = true;
  constructor(private readonly timeoutMs = LOAD_TIMEOUT_MS) {}
  create(events: WebViewEvents, frame: () => HTMLIFrameElement | null): WebViewController {
    return new FrameWebViewController(events, frame, this.timeoutMs);
  }
}

/** On a device: the in-app browser plugin's web view, with its own navigation bar. */
class InAppBrowserController implements WebViewController {
  private current: string | null = null;
  private handles: Array<{ remove(): Promise<void> }> = [];

  constructor(private readonly events: WebViewEvents) {}

  private async open(url: string): Promise<void> {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    if (this.handles.length === 0) {
      this.handles.push(
        await InAppBrowser.addListener('browserPageLoaded', () => this.events.onProgress(100)),
      );
      this.handles.push(await InAppBrowser.addListener('browserClosed', () => this.events.onClosed?.()));
    }
    this.events.onProgress(10);
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }

  async load(url: string) {
    const safe = safeHttpUrl(url);
    if (!safe) return false;
    this.current = safe;
    await this.open(safe);
    return true;
  }
  async reload() {
    if (this.current) await this.open(this.current);
  }
  async goBack() {}
  async goForward() {}
  async canGoBack() {
    return false;
  }
  async canGoForward() {
    return false;
  }
  async title() {
    return null;
  }
  dispose() {
    for (const h of this.handles) void h.remove();
    this.handles = [];
    void import('@capacitor/inappbrowser').then(({ InAppBrowser }) => InAppBrowser.close()).catch(() => {});
  }
}

export class InAppBrowserWebView implements WebViewPort {
  readonly embedsInPage = false;
  create(events: WebViewEvents): WebViewController {
    return new InAppBrowserController(events);
  }
}

/** For tests: records what the page asked and lets the test report progress and errors. */
export class MemoryWebView implements WebViewPort {
  readonly embedsInPage = true;
  readonly loads: string[] = [];
  readonly refused: string[] = [];
  reloads = 0;
  back = false;
  forward = false;
  pageTitle: string | null = null;
  events: WebViewEvents | null = null;

  create(events: WebViewEvents): WebViewController {
    this.events = events;
    return {
      load: async (url) => {
        if (!safeHttpUrl(url)) {
          this.refused.push(url);
          return false;
        }
        this.loads.push(url);
        return true;
      },
      reload: async () => {
        this.reloads++;
      },
      goBack: async () => {},
      goForward: async () => {},
      canGoBack: async () => this.back,
      canGoForward: async () => this.forward,
      title: async () => this.pageTitle,
      dispose: () => {},
    };
  }
}

export const webViewPort = token<WebViewPort>('webView');

export function createWebView(): WebViewPort {
  return Capacitor.isNativePlatform() ? new InAppBrowserWebView() : new FrameWebView();
}
