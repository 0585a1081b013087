import { decodeJson, field, textOf, type Json } from '../json/read';
import type { CloseDialog } from '../navigation/dialogs';
import { Controller, TextEditingController } from '../registry/Controller';
import { ApiBaseHelper, type ParamMap } from '../services/ApiBaseHelper';
import { api_urls } from '../services/api_urls';
import { fireAndForget, libraryQuery, loadList, showEachErrorRed } from '../services/controllerPattern';
import type { RawResponse } from '../services/http';
import { toastMsg } from '../toast/toastMsg';

/** The selected library's rooms by floor, and the room form fields. */
export class RoomsController extends Controller {
  isLoading = false;
  roomsList: Json[] = [];
  // Kept for the controller's life: the create page shows them again when reopened.
  totalSeatsController = new TextEditingController();
  roomNoController = new TextEditingController();
  editTotalSeatsController = new TextEditingController();

  async RoomsApiCalling(): Promise<void> {
    // loadList gets the two fields by name, so renaming either one means changing these strings
    // too.
    await loadList<RoomsController>(this, 'isLoading', 'roomsList', api_urls.RoomsList_url + libraryQuery());
  }

  /** `close` ends the create page: only that page, and only while it is still open. */
  async CreateRoomApiCall(body: ParamMap, close: () => void): Promise<void> {
    const response = await new ApiBaseHelper().postAPICall(api_urls.CreateRoom_url + libraryQuery(), body, true);
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      const status = field(reply, 'status');
      if (status === true) this.succeeded(reply, close);
      else if (status === false) {
        showEachErrorRed(field(reply, 'data'));
      }
    } else if (response.statusCode === 422) {
      toastMsg(textOf(field(reply, 'message')), false);
    }
  }

  async EditRoomApiCall(body: ParamMap, id: string, close: CloseDialog): Promise<void> {
    const response = await new ApiBaseHelper().putAPICall(api_urls.EditRoom_url + id + libraryQuery(), body);
    this.answered(response, close);
  }

  async DeleteRoomApiCall(id: string, close: CloseDialog): Promise<void> {
    const response = await new ApiBaseHelper().deleteAPICall(api_urls.DeleteRoom_url + id + libraryQuery());
    this.answered(response, close);
  }

  /** Edit and delete: success closes the dialog; a refusal or a 422 shows `message` in red. */
  private answered(response: RawResponse, close: CloseDialog): void {
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      if (field(reply, 'status') === true) this.succeeded(reply, close);
      else toastMsg(textOf(field(reply, 'message')), false);
    } else if (response.statusCode === 422) {
      toastMsg(textOf(field(reply, 'message')), false);
    }
  }

  private succeeded(reply: Json, close: () => void): void {
    fireAndForget(this.RoomsApiCalling());
    close();
    toastMsg(textOf(field(reply, 'message')), true);
  }
}
