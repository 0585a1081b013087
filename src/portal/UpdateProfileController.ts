import { ProfileController } from '../core/controllers/ProfileController';
import { devLog } from '../core/log';
import { decodeJson, path } from '../core/json/read';
import type { PickedImage } from '../core/platform/pickImage';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { put } from '../core/registry/registry';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { fireAndForget, handleWriteReply } from '../core/services/controllerPattern';
import { MultipartBody } from '../core/services/MultipartBody';
import { prefs } from '../core/storage/prefs';

/** The edit screens' texts and chosen ids for each role, and the two profile updates. */
export class UpdateProfileController extends Controller {
  readonly profileController: ProfileController = put(ProfileController, () => new ProfileController());
  ownerNameController = new TextEditingController();
  ownerEmailController = new TextEditingController();
  ownerMobileController = new TextEditingController();
  ownerStateId = '';
  ownerCityId = '';
  studentNameController = new TextEditingController();
  studentEmailController = new TextEditingController();
  studentMobileController = new TextEditingController();
  studentStateId = '';
  studentCityId = '';

  /** `close` ends the edit page: only that page, and only while it is still open. */
  UpdateLibrarianProfileData(photo: PickedImage | null, close: () => void): Promise<void> {
    const fields = {
      name: this.ownerNameController.text,
      email: this.ownerEmailController.text,
      mobile: this.ownerMobileController.text,
      state_id: this.ownerStateId,
      city_id: this.ownerCityId,
    };
    return this.sendUpdate(api_urls.UpdateLibrarianProfile_url, fields, photo, 'UserImage', close, () =>
      this.profileController.LibrarianProfileApiCalling(),
    );
  }

  UpdateStudentProfileData(photo: PickedImage | null, close: () => void): Promise<void> {
    const fields = {
      name: this.studentNameController.text,
      email: this.studentEmailController.text,
      mobile: this.studentMobileController.text,
      state_id: this.studentStateId,
      city_id: this.studentCityId,
    };
    return this.sendUpdate(api_urls.UpdateStudentProfile_url, fields, photo, 'Image', close, () =>
      this.profileController.StudentProfileApiCalling(),
    );
  }

  /**
   * Success is 200 with status true: reload, green toast, the drawer's photo
   * key, close the page. A refusal (status false) is shown in red and changes nothing.
   */
  private async sendUpdate(
    url: string,
    fields: Record<string, string>,
    photo: PickedImage | null,
    photoKey: 'UserImage' | 'Image',
    close: () => void,
    reload: () => Promise<void>,
  ): Promise<void> {
    devLog('url==>', url);
    // Only the field names: the values are personal data.
    devLog('body==>', Object.keys(fields));
    const files = photo === null ? [] : [new MultipartBody('image', photo)];
    const response = await new ApiBaseHelper().postMultipartAPICall(url, fields, files);
    devLog('addDealerData ', response.statusCode);
    const reply = decodeJson(response.body);
    handleWriteReply(response.statusCode, reply, {
      onSuccess: () => {
        fireAndForget(reload());
        const image = path(reply, 'data', 'image');
        // A reply without the photo's address leaves the stored one alone.
        // One write in place of remove-then-write, so the two cannot land out of order.
        if (typeof image === 'string' && image !== '') prefs.setString(photoKey, image);
        close();
      },
    });
  }
}
