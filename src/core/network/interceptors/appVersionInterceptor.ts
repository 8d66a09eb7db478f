import { networkSettings } from '../settings';
import type { RequestOptions } from '../http';
import { AppInterceptor, type RequestHandler } from '../interceptor';

/** Sets "AppVersion": "android - <version>(<build>)". One instance serves every client. */
export class AppVersionInterceptor extends AppInterceptor {
  static readonly instance = new AppVersionInterceptor();
  readonly priority = 50;
  headerValue: string | null = null;
  readonly extraHeaders: Readonly<Record<string, string>> = {};

  /** Builds the header value; the initialiser calls it once with the package information. */
  prepare(version = networkSettings().appVersion, buildNumber = networkSettings().buildNumber): string {
    this.headerValue = `android - ${version}(${buildNumber})`;
    return this.headerValue;
  }

  override onRequest(options: RequestOptions, handler: RequestHandler): void {
    const value = this.headerValue ?? this.prepare();
    options.setHeader('AppVersion', value);
    for (const [name, v] of Object.entries(this.extraHeaders)) options.setHeader(name, v);
    handler.next(options);
  }
}
