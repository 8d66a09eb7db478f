import { RestMethod, type ApiClient } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { envelope, type CoreResponse } from '../network/coreResponse';

/** The mail service calls that the sign-out needs. */
export class MailRemoteDataSource {
  constructor(private readonly client: ApiClient = MainApiClient.instance) {}

  /** Ends the mail push subscription of the device. */
  unsubscribePush(): Promise<CoreResponse<boolean>> {
    return this.client.request(RestMethod.get, '/AboneligiSonlandir', envelope.scalar('bool'));
  }
}
