/*
 * Holds the form state of an owner's library record and sends the create, load and edit requests
 * for it. The add form and the edit form have their own text controllers, but both saves read the
 * same four selected ids. Each request method raises a loading flag, awaits the helper's call,
 * decodes the body and sorts the outcome by HTTP status and then by the reply's own status field.
 * Listening screens are told of changes through update(). A successful edit ends by loading the
 * record again, so libraryData is filled from the server and not from the typed text.
 */
import { devLog } from '../core/log';
import { asMap, decodeJson, field, isMap, path, statusIsTrue, textOf, type JsonMap } from '../core/json/read';
import { closeTopDialog } from '../core/navigation/dialogs';
import { replaceAll } from '../core/navigation/navigation';
import { pickImage, type ImageSource, type PickedImage } from '../core/platform/pickImage';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { fireAndForget, libraryQuery, showEachErrorRed, showErrorListsRed } from '../core/services/controllerPattern';
import { MultipartBody } from '../core/services/MultipartBody';
import { prefs } from '../core/storage/prefs';
import { toastMsg } from '../core/toast/toastMsg';
import type { LibraryTextFields } from './libraryMessages';

/** The owner's library while it is created or edited, and the three library requests. */
export class AddLibraryController extends Controller {
  /**
   * In these four ids '' means that nothing was chosen; it goes out as an empty string and is not
   * left out of the body.
   */
  selectedStateId = '';
  selectedCityId = '';
  selectedAreaId = '';
  selectedBillingId = '';
  libraryNameController = new TextEditingController();
  libraryMobileController = new TextEditingController();
  libraryEmailController = new TextEditingController();
  libraryDescriptionController = new TextEditingController();
  libraryAddressController = new TextEditingController();
  libraryYearController = new TextEditingController();
  libraryPincodeController = new TextEditingController();
  isAddLoading = false;
  isLibraryLoading = false;
  /**
   * Null means that no record has been loaded; the approval dialog reads this field to choose its
   * form.
   */
  libraryData: JsonMap | null = null;
  editEmailController = new TextEditingController();
  editNameController = new TextEditingController();
  editMobileController = new TextEditingController();
  editDescriptionController = new TextEditingController();
  editAddressController = new TextEditingController();
  editPincodeController = new TextEditingController();
  editYearController = new TextEditingController();
  /**
   * The bank and UPI texts go out with the edit request alone. They are not part of editFields, so
   * a check over that group does not cover them.
   */
  bankNameController = new TextEditingController();
  branchNameController = new TextEditingController();
  ifscCodeController = new TextEditingController();
  accountNoController = new TextEditingController();
  upiIdController = new TextEditingController();
  isEditLoading = false;
  /** The validated fields of the add form and of the edit form. */
  readonly addFields: LibraryTextFields = {
    name: this.libraryNameController,
    mobile: this.libraryMobileController,
    email: this.libraryEmailController,
    description: this.libraryDescriptionController,
    address: this.libraryAddressController,
    year: this.libraryYearController,
    pincode: this.libraryPincodeController,
  };
  /**
   * The groups hold the controllers themselves, so a check through them sees the current input.
   * Class fields are initialised from top to bottom, so both groups must stay below the
   * controllers they point to.
   */
  readonly editFields: LibraryTextFields = {
    name: this.editNameController,
    mobile: this.editMobileController,
    email: this.editEmailController,
    description: this.editDescriptionController,
    address: this.editAddressController,
    year: this.editYearController,
    pincode: this.editPincodeController,
  };
  readonly imagePicker: (source: ImageSource) => Promise<string | null> = pickImage;
  logoImage: PickedImage | null = null;
  upiBarCodeImage: PickedImage | null = null;

  /** Loads the selected library; only a 200 reply with status true replaces the record. */
  async GetLibraryApiCalling(): Promise<void> {
    this.isLibraryLoading = true;
    const url = api_urls.getLibrary_url + libraryQuery();
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    if (response.statusCode !== 200) return;
    if (statusIsTrue(reply)) this.libraryData = asMap(field(reply, 'data'));
    // The flag falls after the record is set and before update(), so listeners see the new record
    // and the end of loading in one redraw.
    this.isLibraryLoading = false;
    this.update();
  }

  /**
   * Creates the library from the add form. Nothing is validated here: the caller has to check
   * addFields first.
   */
  async AddLibraryApi(): Promise<void> {
    this.isAddLoading = true;
    // The values are read before the request is awaited, so typing while it runs does not change
    // what is sent.
    const body: Record<string, string> = {
      name: this.libraryNameController.text,
      email: this.libraryEmailController.text,
      mobile: this.libraryMobileController.text,
      description: this.libraryDescriptionController.text,
      address: this.libraryAddressController.text,
      year_of_establishment: this.libraryYearController.text,
      area_id: this.selectedAreaId,
      city_id: this.selectedCityId,
      state_id: this.selectedStateId,
      pincode: this.libraryPincodeController.text,
      billing_method: this.selectedBillingId,
    };
    devLog('addLibrary body==>', body);
    // Redraws with the flag already raised, before the wait for the reply begins.
    this.update();
    const response = await new ApiBaseHelper().postAPICall(api_urls.addLibrary_url, body, true);
    const reply = decodeJson(response.body);
    const message = textOf(field(reply, 'message'));
    if (response.statusCode === 200 && statusIsTrue(reply)) {
      toastMsg(message, true);
      // Stored before the route changes, so the id is in prefs by the time the shell is built. A
      // numeric id such as 12 is kept as the text '12'.
      prefs.setString('librariId', textOf(path(reply, 'data', 'id')));
      replaceAll('BottomNavBar', { startIndex: 2 });
    } else if (response.statusCode === 200) {
      const data = field(reply, 'data');
      // A refusal may carry a map of errors: with two entries it gives two red toasts and then the
      // general message as a third. Data that is not a map is passed over and the message stands
      // alone.
      if (isMap(data)) for (const value of Object.values(data)) toastMsg(textOf(value), false);
      toastMsg(message, false);
    } else if (response.statusCode === 422 || response.statusCode === 401) {
      // The toast's colour follows the status field of the body, not the HTTP code.
      toastMsg(message, statusIsTrue(reply));
    }
    this.isAddLoading = false;
    this.update();
  }

  /** Saves the edit form; the server edits the owner's library, so no id is sent. */
  async sendEditDealerData(): Promise<void> {
    this.isEditLoading = true;
    // The texts come from the edit controllers, the ids from the selection shared with the add
    // form. The _method entry asks a server that supports method override to treat the request as
    // a PUT.
    const fields: Record<string, string> = {
      name: this.editNameController.text,
      email: this.editEmailController.text,
      mobile: this.editMobileController.text,
      description: this.editDescriptionController.text,
      address: this.editAddressController.text,
      year_of_establishment: this.editYearController.text,
      area_id: this.selectedAreaId,
      city_id: this.selectedCityId,
      state_id: this.selectedStateId,
      pincode: this.editPincodeController.text,
      billing_method: this.selectedBillingId,
      bank_name: this.bankNameController.text,
      branch_name: this.branchNameController.text,
      ifsc_code: this.ifscCodeController.text,
      account_no: this.accountNoController.text,
      upi_id: this.upiIdController.text,
      upi_bar_code: fileText(this.upiBarCodeImage),
      logo: fileText(this.logoImage),
      primary_color: '',
      secondary_color: '',
      _method: 'put',
    };
    const files: MultipartBody[] = [];
    // A file part is added only for an image picked through this controller. The text field of the
    // same name goes out either way and then holds the word 'null'.
    if (this.upiBarCodeImage !== null) files.push(new MultipartBody('upi_bar_code', this.upiBarCodeImage));
    if (this.logoImage !== null) files.push(new MultipartBody('logo', this.logoImage));
    this.update();
    const response = await new ApiBaseHelper().multipartAPICall(api_urls.editLibrary_url, fields, files);
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      // A refusal is shown as one (red), not as a success; the reload shows what was kept.
      toastMsg(textOf(field(reply, 'message')), statusIsTrue(reply));
      // The flag falls before the reload starts, so the form does not stay busy while the record
      // is fetched again.
      this.isEditLoading = false;
      this.update();
      fireAndForget(this.GetLibraryApiCalling());
      return;
    }
    // The two codes carry their errors under different keys, 'data' for 422 and 'error' for 401,
    // so each has its own helper.
    if (response.statusCode === 422) showEachErrorRed(field(reply, 'data'));
    else if (response.statusCode === 401) showErrorListsRed(field(reply, 'error'));
    this.isEditLoading = false;
    this.update();
  }

  /** The logo pick. */
  async getImageFrontCamera(source: ImageSource): Promise<void> {
    const picked = await this.imagePicker(source);
    this.update();
    // Without a picked image the earlier logo stays and the dialog remains open.
    if (picked === null) return;
    this.logoImage = { path: picked };
    devLog('logoImage==>', picked);
    this.update();
    // This closes whichever dialog is on top, so the pick has to be started from one that is meant
    // to go away.
    closeTopDialog();
  }

  /** The UPI bar-code pick. */
  async getImageFrontCamera1(source: ImageSource): Promise<void> {
    const picked = await this.imagePicker(source);
    this.update();
    if (picked === null) return;
    // Kept apart from the logo so that each image goes out under its own part name.
    this.upiBarCodeImage = { path: picked };
    devLog('upiBarCodeImage==>', picked);
    this.update();
    closeTopDialog();
  }
}

/** How the save names a picked image in its text field. */
function fileText(image: PickedImage | null): string {
  // A missing image becomes the word 'null', not an empty string; a pick at /tmp/a.png becomes
  // File: '/tmp/a.png'.
  return image === null ? 'null' : `File: '${image.path}'`;
}
