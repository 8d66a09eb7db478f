import { byteListOf, requestByteList } from '../network/byteList';
import { MainApiClient } from '../network/clients';
import { apiBaseUrl } from '../network/settings';
import { sessionTokens } from '../network/sessionTokens';

export const ORGANIZATION_CHART_FAILED = 'Teşkilat Şeması yüklenirken bir hata oluştu.';

const CHART = 'TeskilatSemasiIndir';

/** The bytes of the chart: each element a whole number 0–255, or its decimal text. */
export const chartBytes = (list: readonly unknown[]): Uint8Array => byteListOf(list, CHART);

/** The organisation chart document; an error envelope fails with its message. */
export async function downloadOrganizationChart(): Promise<Uint8Array> {
  const token = await sessionTokens().readAccessToken();
  const answer = await requestByteList(MainApiClient.instance, CHART, `${apiBaseUrl()}/kavmo/${CHART}`, {
    headers: { Authorization: `Bearer ${token ?? ''}` },
  });
  if (answer.isError) throw new Error(answer.message || ORGANIZATION_CHART_FAILED);
  return answer.result ?? new Uint8Array(0);
}
