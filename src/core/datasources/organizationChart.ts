import { RestMethod } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { CoreResponse } from '../network/coreResponse';
import { apiBaseUrl } from '../network/settings';
import { sessionTokens } from '../network/sessionTokens';

export const ORGANIZATION_CHART_FAILED = 'Teşkilat Şeması yüklenirken bir hata oluştu.';

const isByte = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 255;

/** The organisation chart document; an error envelope fails with its message. */
export async function downloadOrganizationChart(): Promise<Uint8Array> {
  const token = await sessionTokens().readAccessToken();
  const answer = await MainApiClient.instance.request(
    RestMethod.get,
    `${apiBaseUrl()}/kavmo/TeskilatSemasiIndir`,
    (json) =>
      CoreResponse.fromJsonList(json, (list) => {
        if (!list.every(isByte)) throw new TypeError('TeskilatSemasiIndir: expected a list of bytes');
        return list as number[];
      }),
    { headers: { Authorization: `Bearer ${token ?? ''}` } },
  );
  if (answer.isError) throw new Error(answer.message || ORGANIZATION_CHART_FAILED);
  return Uint8Array.from(answer.result ?? []);
}
