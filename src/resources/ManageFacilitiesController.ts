import { decodeJson, field, isMap, statusIsTrue, textOf, type Json } from '../core/json/read';
import { Controller } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { libraryQuery, loadList, showEachErrorRed, showErrorListsRed } from '../core/services/controllerPattern';
import { toastMsg } from '../core/toast/toastMsg';

/** The selected library's amenities and the switch that offers or withdraws one. */
export class ManageFacilitiesController extends Controller {
  isLoading = false;
  amenityList: Json[] = [];

  async AmenityApiCalling(): Promise<void> {
    await loadList<ManageFacilitiesController>(this, 'isLoading', 'amenityList', api_urls.ameniti_url + libraryQuery());
  }

  /**
   * Asks the server to flip one amenity. True only when it did (200 with
   * status true); every refusal is shown in red, so the caller can put its switch back.
   */
  async UpdateEminityData(fields: Record<string, string>): Promise<boolean> {
    const response = await new ApiBaseHelper().multipartAPICall(
      api_urls.updateameniti_url + libraryQuery(),
      fields,
      [],
    );
    const reply = decodeJson(response.body);
    const message = field(reply, 'message');
    if (response.statusCode === 200 && statusIsTrue(reply)) {
      toastMsg(textOf(message), true);
      return true;
    }
    if (response.statusCode === 422 && isMap(field(reply, 'data'))) showEachErrorRed(field(reply, 'data'));
    else if (response.statusCode === 401 && isMap(field(reply, 'error'))) showErrorListsRed(field(reply, 'error'));
    else if (typeof message === 'string' && message !== '') toastMsg(message, false);
    return false;
  }
}
