/*
 * Decides per request whether the call goes on or ends at once. The connection types come from a
 * connectivity port that is looked up on each call, so a port registered after construction is
 * still picked up.
 */
import { get, isRegistered } from '../../app/locator';
import {
  BrowserConnectivity,
  canReachNetwork,
  connectivityPort,
  type ConnectivityPort,
} from '../../../platform/connectivity';
import { RemoteException, RemoteExceptionKind } from '../exceptions';
import { HttpFailure, type RequestOptions } from '../http';
import { AppInterceptor, type RequestHandler } from '../interceptor';

/** Refuses a call before it is sent when no connection but Bluetooth (or none) is reported. */
export class ConnectivityInterceptor extends AppInterceptor {
  readonly priority = 90;

  constructor(private readonly monitor?: ConnectivityPort) {
    super();
  }

  /**
   * A monitor given to the constructor wins over the registered port; with neither, a new
   * BrowserConnectivity is made for the call.
   */
  private port(): ConnectivityPort {
    if (this.monitor) return this.monitor;
    return isRegistered(connectivityPort) ? get(connectivityPort) : new BrowserConnectivity();
  }

  override async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    const types = await this.port().connectionTypes();
    if (canReachNetwork(types)) {
      handler.next(options);
      return;
    }
    // Callers can tell this from a server failure by the noInternet kind of the inner error.
    handler.reject(
      new HttpFailure({
        type: 'unknown',
        request: options,
        error: new RemoteException(RemoteExceptionKind.noInternet),
        message: 'No internet connection',
        stack: options.stack,
      }),
    );
  }
}
