/*
 * Loads the shift prices of the selected library and sends the adds, updates and deletes made in
 * its dialogs. Adds and updates share one reply handler, while a delete reads its reply by looser
 * rules. A successful write starts a reload without waiting for it, so the dialog can close before
 * the new list is in.
 */
import { decodeJson, field, statusIsTrue, textOf, type Json } from '../json/read';
import type { CloseDialog } from '../navigation/dialogs';
import { Controller, TextEditingController } from '../registry/Controller';
import { ApiBaseHelper } from '../services/ApiBaseHelper';
import { api_urls } from '../services/api_urls';
import {
  directDelete,
  fireAndForget,
  libraryQuery,
  loadList,
  showEachErrorRed,
  showErrorListsRed,
} from '../services/controllerPattern';
import type { RawResponse } from '../services/http';
import { toastMsg } from '../toast/toastMsg';

/** The selected library's shift prices, and the shift dialog fields. */
export class ShiftPriceController extends Controller {
  /**
   * This flag and the list below are handed to `loadList` by name, so a rename has to reach those
   * strings too.
   */
  isLoading = false;
  shiftPriceList: Json[] = [];

  // Add dialog: nothing clears these, so it opens with its last contents.
  startTimeController = new TextEditingController();
  endTimeController = new TextEditingController();
  priceController = new TextEditingController();
  // Edit dialog: preset from its row on every opening.
  editStartTimeController = new TextEditingController();
  editEndTimeController = new TextEditingController();
  editPriceController = new TextEditingController();

  // The 24-hour "HH:mm" sent for each shown time; set together with it.
  formattedStartTime = '';
  formattedEndTime = '';
  formattedUpdateStartTime = '';
  formattedUpdateEndTime = '';

  async ShiftPriceApiCalling(): Promise<void> {
    await loadList<ShiftPriceController>(this, 'isLoading', 'shiftPriceList', api_urls.shiftPrice_url + libraryQuery());
  }

  /**
   * If the request rejects, the error goes to the caller and `written` never runs, which leaves
   * the dialog open.
   */
  async AddShiftPriceData(fields: Record<string, string>, close: CloseDialog): Promise<void> {
    const response = await new ApiBaseHelper().postMultipartAPICall(api_urls.AddshiftPrice_url + libraryQuery(), fields, []);
    this.written(response, close);
  }

  async UpdateShiftPriceData(id: string, fields: Record<string, string>, close: CloseDialog): Promise<void> {
    const response = await new ApiBaseHelper().postMultipartAPICall(
      api_urls.UpdateshiftPrice_url + id + libraryQuery(),
      fields,
      [],
    );
    this.written(response, close);
  }

  /** The direct DELETE: only a 200 closes the confirmation, toasting `message` by `status`. */
  async DeleteshiftpriceData(id: string, close: CloseDialog): Promise<void> {
    const response = await directDelete(api_urls.DeleteshiftPrice_url + id + libraryQuery());
    // Any other status ends here: the confirmation stays open, with no toast and no reload.
    if (response.statusCode !== 200) return;
    // Runs on every 200, even when `status` is false.
    fireAndForget(this.ShiftPriceApiCalling());
    const reply = decodeJson(response.body);
    close();
    const status = field(reply, 'status');
    // A `status` of true or false picks the toast's kind; a missing one, or a string such as "no",
    // closes the dialog without a toast.
    if (typeof status === 'boolean') toastMsg(textOf(field(reply, 'message')), status);
  }

  /**
   * Only a 200 with a true status closes the dialog, so after a refusal the user's entries are
   * still on screen. A 200 whose status is neither true nor false shows nothing.
   */
  private written(response: RawResponse, close: CloseDialog): void {
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      const status = field(reply, 'status');
      if (statusIsTrue(reply)) {
        toastMsg(textOf(field(reply, 'message')), true);
        fireAndForget(this.ShiftPriceApiCalling());
        close();
      } else if (status === false) {
        showEachErrorRed(field(reply, 'data'));
      }
    } else if (response.statusCode === 422) {
      // A 422 is shown from `data`, entry by entry, like a refusal with 200.
      showEachErrorRed(field(reply, 'data'));
    } else if (response.statusCode === 401) {
      // A 401 carries its messages under `error` instead, so it goes through the helper for lists.
      showErrorListsRed(field(reply, 'error'));
    }
  }
}
