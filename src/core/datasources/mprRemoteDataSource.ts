import { RestMethod } from '../network/apiClient';
import { createVendorClient } from '../network/clients';
import { CoreResponse } from '../network/coreResponse';
import { MultipartBody } from '../network/http';
import { CommonResponseModel } from '../network/records';

/** A picked picture for an upload; the name falls back to the file's own. */
export interface PickedPicture {
  data: Blob;
  fileName?: string | null;
}

const contentTypeOf = (picture: PickedPicture) => picture.data.type || 'application/octet-stream';

/** The vendor's services used by the core. */
export const MprRemoteDataSource = {
  /** Posts a near-miss report as multipart form data on a new vendor client. */
  submitNearMissReport(
    fields: Readonly<Record<string, string>>,
    picture?: PickedPicture | null,
  ): Promise<CoreResponse<CommonResponseModel>> {
    const files = picture
      ? [
          {
            field: 'OLAY_RESIM_FILE',
            fileName: picture.fileName || (picture.data instanceof File ? picture.data.name : 'olay.jpg'),
            contentType: contentTypeOf(picture),
            data: picture.data,
          },
        ]
      : [];
    return createVendorClient().request(
      RestMethod.post,
      'RamakBilgisi',
      (json) => CoreResponse.fromJson(json, (r) => CommonResponseModel.fromJson(r)),
      { body: new MultipartBody(Object.entries(fields), files) },
    );
  },
};
