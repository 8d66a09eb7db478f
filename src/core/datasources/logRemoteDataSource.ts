import type { LogModel } from '../logging';
import { RestMethod } from '../network/apiClient';
import { createLogClient } from '../network/clients';
import { CoreResponse } from '../network/coreResponse';

/** The back end's error log. */
export const LogRemoteDataSource = {
  /** Posts one record on a new log client; the answer's result is taken as it is. */
  writeLog(record: LogModel): Promise<CoreResponse<unknown>> {
    return createLogClient().request(RestMethod.post, 'WriteLog', (json) => CoreResponse.fromJson(json), {
      body: record.toJson(),
    });
  },
};
