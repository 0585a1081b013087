/*
 * Loads the selected library's rooms and sends the create, edit and delete requests for one room.
 * Each write decodes the reply, then branches on the HTTP code and the reply's `status`. A
 * confirmed write takes one shared path that reloads the list, goes back and shows a green or red
 * toast by its flag.
 */
import { decodeJson, field, textOf, type Json } from '../json/read';
import { goBack } from '../navigation/navigation';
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

  async CreateRoomApiCall(body: ParamMap): Promise<void> {
    const response = await new ApiBaseHelper().postAPICall(api_urls.CreateRoom_url + libraryQuery(), body, true);
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      const status = field(reply, 'status');
      // Both tests are strict: a missing `status`, or one sent as text, takes neither branch.
      if (status === true) this.succeeded(reply);
      else if (status === false) {
        // A refused create carries its errors in `data`, unlike edit and delete, which read
        // `message`.
        showEachErrorRed(field(reply, 'data'));
      }
    } else if (response.statusCode === 422) {
      toastMsg(textOf(field(reply, 'message')), false);
    }
  }

  async EditRoomApiCall(body: ParamMap, id: string): Promise<void> {
    const response = await new ApiBaseHelper().putAPICall(api_urls.EditRoom_url + id + libraryQuery(), body);
    this.answered(response);
  }

  async DeleteRoomApiCall(id: string): Promise<void> {
    const response = await new ApiBaseHelper().deleteAPICall(api_urls.DeleteRoom_url + id + libraryQuery());
    this.answered(response);
  }

  /** Edit and delete: success closes the dialog; a refusal or a 422 shows `message` in red. */
  private answered(response: RawResponse): void {
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      if (field(reply, 'status') === true) this.succeeded(reply);
      else toastMsg(textOf(field(reply, 'message')), false);
    } else if (response.statusCode === 422) {
      toastMsg(textOf(field(reply, 'message')), false);
    }
  }

  private succeeded(reply: Json): void {
    // The reload is not awaited, so going back and the toast need not wait for the new list.
    fireAndForget(this.RoomsApiCalling());
    goBack();
    toastMsg(textOf(field(reply, 'message')), true);
  }
}
