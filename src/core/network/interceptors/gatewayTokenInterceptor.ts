/*
 * Keeps one application token in a shared instance and puts it on calls to the gateway. Each
 * request first checks the held answer, fetches another if it is unusable, and then either goes on
 * or is rejected. A fetch that throws and an answer without a token both end the call here.
 */
import { VELQCoreTokenModel } from '../../../models/auth/tokenModels';
import { gatewayRootClient } from '../clients';
import { CoreResponse } from '../coreResponse';
import { RemoteException, RemoteExceptionKind } from '../exceptions';
import { HttpFailure, type RequestOptions } from '../http';
import { AppInterceptor, type RequestHandler } from '../interceptor';
import { RestMethod } from '../apiClient';
import { apiBaseUrl, isGatewayAddress, networkSettings } from '../settings';

/** Asks the identity service for an application token with the licence key. */
export function fetchGatewayToken(): Promise<CoreResponse<VELQCoreTokenModel>> {
  return gatewayRootClient().request(
    RestMethod.get,
    `${apiBaseUrl()}/koltkimlik-v2/GetToken`,
    (json) => CoreResponse.fromJson(json, (r) => VELQCoreTokenModel.fromJson(r)),
    { headers: { 'LICENSE-KEY': networkSettings().licenceKey } },
  );
}

/** Sends the application token as the bearer token; fetches a new one when none is valid. */
export class GatewayTokenInterceptor extends AppInterceptor {
  static readonly instance = new GatewayTokenInterceptor();
  readonly priority = 50;
  held: CoreResponse<VELQCoreTokenModel> | null = null;

  /**
   * An expiry of null counts as still valid, so such a token is kept for as long as the instance
   * holds it.
   */
  private needsFetch(): boolean {
    const result = this.held?.result;
    if (!this.held || !result) return true;
    if (!result.accessToken) return true;
    return result.dateExpired !== null && result.dateExpired.getTime() < Date.now();
  }

  override async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    if (this.needsFetch()) {
      try {
        // Assigned only once the fetch succeeds; if it throws, the earlier answer stays held and
        // the next request tries again.
        this.held = await fetchGatewayToken();
      } catch (e) {
        handler.reject(
          new HttpFailure({ type: 'unknown', request: options, error: e, stack: options.stack }),
        );
        return;
      }
    }
    const token = this.held?.result?.accessToken;
    // A fetch can succeed and still bring no token. That answer stays in held, but needsFetch then
    // returns true, so the next request fetches again.
    if (!token) {
      handler.reject(
        new HttpFailure({
          type: 'unknown',
          request: options,
          error: new RemoteException(RemoteExceptionKind.unknown, {
            rootException: new Error('The gateway token answer has no token'),
          }),
          stack: options.stack,
        }),
      );
      return;
    }
    // Calls to other addresses go on without this header.
    if (isGatewayAddress(options.uri)) options.setHeader('Authorization', `Bearer ${token}`);
    handler.next(options);
  }
}
