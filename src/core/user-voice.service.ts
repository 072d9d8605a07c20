import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from './analytics.service';
import { LazyApi } from './lazy-api';
import { AuthTokenProvider } from './auth-token.provider';
import { ConfigLoader } from './config-loader.service';
import { FirstScreenPaint } from './first-screen-paint';
import { UtilityService } from './utility.service';
import { WideLayout } from './wide-layout';

export type UserVoiceCommand = [string, Record<string, unknown>?];

interface UserVoiceWindow extends Window {
  UserVoice?: UserVoiceCommand[];
}

export const USER_VOICE_SCRIPT_ID = 'dw-support-widget-script';
/** The widget's popover takes the full height on phone-width pages. */
export const NARROW_WIDGET_STYLE = '.uv-popover { height: 100% !important; }';

/** Opens and closes the hosted support widget through its global command queue. */
@Injectable({ providedIn: 'root' })
export class UserVoiceService {
  private readonly document = inject(DOCUMENT);
  private readonly analytics = inject(AnalyticsService);
  private readonly api = inject(LazyApi);
  private readonly authTokenProvider = inject(AuthTokenProvider);
  private readonly config = inject(ConfigLoader);
  private readonly utils = inject(UtilityService);
  private readonly wideLayout = inject(WideLayout);

  constructor() {
    // Commands wait in the queue until then; the script is no part of the first screen.
    this.queue();
    inject(FirstScreenPaint).afterPaint(() => this.loadScript());
  }

  /** Opens the widget at the element with the given id, identified by the signed-in user's e-mail. */
  show(elementId: string): void {
    this.analytics.trackEvent('No MLS', 'Contact Support', 'EventType: User Action');
    if (!this.authTokenProvider.IsLoggedIn.value) {
      this.open(elementId, '');
      return;
    }
    this.api
      .call((api) => api.getUserProfile())
      .subscribe({
        next: (answer: { userProfile?: { email?: unknown } } | null | undefined) => {
          const email = answer?.userProfile?.email;
          this.open(elementId, typeof email === 'string' ? email : '');
        },
        error: (err: unknown) => this.utils.logger('Support widget: profile read failed', err),
      });
  }

  hide(): void {
    this.queue().push(['hide']);
  }

  private open(elementId: string, email: string): void {
    const win = this.document.defaultView;
    const queue = this.queue();
    const style = this.document.getElementById('uv_style');
    // The e-mail only ever travels as a data value of a command.
    queue.push(['identify', { email }]);
    if (this.wideLayout.wide()) {
      if (style) style.textContent = '';
      queue.push(['show', { screenshot_enabled: false, target: `#${elementId}` }]);
    } else {
      if (style) style.textContent = NARROW_WIDGET_STYLE;
      queue.push([
        'show',
        {
          screenshot_enabled: false,
          target: '#widget',
          height: '100%',
          width: `${(win?.innerWidth ?? 0) - 20}px`,
        },
      ]);
    }
  }

  /** The widget's command list; created empty until its script takes it over. */
  private queue(): UserVoiceCommand[] {
    const win = this.document.defaultView as UserVoiceWindow | null;
    if (!win) return [];
    if (typeof win.UserVoice?.push !== 'function') win.UserVoice = [];
    return win.UserVoice as UserVoiceCommand[];
  }

  private loadScript(): void {
    this.queue();
    if (this.document.getElementById(USER_VOICE_SCRIPT_ID)) return;
    const address = this.config.getConfig()?.supportWidgetScriptUrl;
    let url: URL;
    try {
      url = new URL(address ?? '', this.document.baseURI);
    } catch {
      return;
    }
    if (!address || (url.protocol !== 'https:' && url.protocol !== 'http:')) return;
    const script = this.document.createElement('script');
    script.id = USER_VOICE_SCRIPT_ID;
    script.async = true;
    script.src = url.href;
    // Without the widget the queued commands simply wait.
    script.onerror = () => this.utils.logger('Support widget script could not be loaded');
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.document.head.appendChild(script);
  }
}
