import { RestMethod } from '../network/apiClient';
import { MainApiClient } from '../network/clients';
import { CoreResponse } from '../network/coreResponse';
import { apiBaseUrl } from '../network/settings';
import { sessionTokens } from '../network/sessionTokens';

export const ORGANIZATION_CHART_FAILED = 'Teşkilat Şeması yüklenirken bir hata oluştu.';

const DECIMAL = /^[0-9]{1,3}$/;

/** The bytes of the chart: each element a whole number 0–255, or its decimal text. */
export function chartBytes(list: readonly unknown[]): Uint8Array {
  const bytes = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN;
    if (!Number.isInteger(n) || n < 0 || n > 255) {
      throw new TypeError(`TeskilatSemasiIndir: element ${i} is not a byte: ${JSON.stringify(v)}`);
    }
    bytes[i] = n;
  }
  return bytes;
}

/** The organisation chart document; an error envelope fails with its message. */
export async function downloadOrganizationChart(): Promise<Uint8Array> {
  const token = await sessionTokens().readAccessToken();
  const answer = await MainApiClient.instance.request(
    RestMethod.get,
    `${apiBaseUrl()}/kavmo/TeskilatSemasiIndir`,
    (json) => CoreResponse.fromJsonList(json, chartBytes),
    { headers: { Authorization: `Bearer ${token ?? ''}` } },
  );
  if (answer.isError) throw new Error(answer.message || ORGANIZATION_CHART_FAILED);
  return answer.result ?? new Uint8Array(0);
}
