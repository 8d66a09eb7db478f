import { isGatewayAddress } from '../settings';
import type { RequestOptions } from '../http';
import { AppInterceptor, type RequestHandler } from '../interceptor';

export type TokenProvider = () => Promise<string | null | undefined> | string | null | undefined;

/** Sets the stored bearer token, and only on calls to the gateway's own origin. */
export class JwtTokenInterceptor extends AppInterceptor {
  static readonly instance = new JwtTokenInterceptor();
  readonly priority = 50;
  private provider: TokenProvider | null = null;

  init(provider: TokenProvider): void {
    this.provider = provider;
  }

  /** Tests: back to the state before `init`. */
  reset(): void {
    this.provider = null;
  }

  override async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    if (!this.provider) throw new Error('JwtTokenInterceptor.init() must be called before use.');
    const token = await this.provider();
    if (token && token.trim() && isGatewayAddress(options.uri)) {
      options.setHeader('Authorization', `Bearer ${token}`);
    }
    handler.next(options);
  }
}
