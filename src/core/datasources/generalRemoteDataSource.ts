import { SysParametreBilgileriModel } from '../../models/core';
import { RestMethod, type ApiClient } from '../network/apiClient';
import { createGatewayTokenClient, MainApiClient } from '../network/clients';
import { CoreResponse, envelope } from '../network/coreResponse';

/** General services: links and user ids. */
export class GeneralRemoteDataSource {
  constructor(
    private readonly client: ApiClient = MainApiClient.instance,
    readonly gatewayClient: ApiClient = createGatewayTokenClient(),
  ) {}

  getLink(code: number): Promise<CoreResponse<SysParametreBilgileriModel>> {
    return this.client.request(
      RestMethod.get,
      `LinkGetir/${code}`,
      envelope.of((j) => SysParametreBilgileriModel.fromJson(j)),
    );
  }

  /** The system user id of a user name (encoded, so it cannot change the path). */
  getSystemUserId(userName: string): Promise<CoreResponse<number>> {
    return this.client.request(
      RestMethod.get,
      `Personel/SysKullaniciIdGetir/${encodeURIComponent(userName)}`,
      envelope.scalar('int'),
    );
  }
}

async function linkValue(code: number): Promise<string | null> {
  const answer = await new GeneralRemoteDataSource().getLink(code);
  return answer.result?.degeri ?? null;
}

/** The address stored under link code 5, or nothing. */
export const fetchLinkCode5 = () => linkValue(5);

/** The address stored under link code 2, or nothing. */
export const fetchLinkCode2 = () => linkValue(2);
