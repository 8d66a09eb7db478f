import type { CoreResponse } from '../../../core/network/coreResponse';
import type {
  CommonResponseModel,
  ForgotPasswordRequestModel,
  ForgotPasswordValidateRequestModel,
  KullaniciTalepRequestModel,
  KullaniciTalepValidateRequestModel,
} from '../../../models/auth';

/**
 * The calls made before any user token exists (the gateway token authorises them): the
 * password reset and the user request, each a post answered with the common result.
 */
export interface UserRequestSource {
  sendPasswordResetRequest(body: ForgotPasswordRequestModel): Promise<CoreResponse<CommonResponseModel>>;
  resetPassword(body: ForgotPasswordValidateRequestModel): Promise<CoreResponse<CommonResponseModel>>;
  sendUserRequest(body: KullaniciTalepRequestModel): Promise<CoreResponse<CommonResponseModel>>;
  approveUserRequest(body: KullaniciTalepValidateRequestModel): Promise<CoreResponse<CommonResponseModel>>;
}
