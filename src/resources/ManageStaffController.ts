/*
 * Holds the paged staff list, the texts of the add and edit forms and the picked photo, and sends
 * the staff requests. Scrolling to the end asks for the next page, and a successful add or edit
 * starts over from page 1. Loads go through MyStaffApiCall, which drops a reply once a newer first
 * page has been started. The add and edit forms have separate fields but share a single photo
 * slot, which is emptied after either one succeeds.
 */
import { devLog } from '../core/log';
import { decodeJson, field, statusIsTrue, textOf, type Json } from '../core/json/read';
import type { CloseDialog } from '../core/navigation/dialogs';
import { pickImage, type ImageSource, type PickedImage } from '../core/platform/pickImage';
import { Controller, TextEditingController } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { LoadGeneration } from '../core/services/LoadGeneration';
import { api_urls } from '../core/services/api_urls';
import { deleteRecord, fireAndForget, handleWriteReply, itemsOf, libraryQuery } from '../core/services/controllerPattern';
import { MultipartBody } from '../core/services/MultipartBody';
import { ListScrollController, startNextPage } from '../core/services/paging';
import { prefs } from '../core/storage/prefs';

/** The selected library's staff, paged, and everything the staff screen sends. */
export class ManageStaffController extends Controller {
  /**
   * True only for a first page, whose list is empty meanwhile. Later pages load with this false,
   * so the rows already present can stay on view.
   */
  isLoading = false;
  /**
   * Set for a load of any page, unlike isLoading.
   */
  isFetching = false;
  noMoreData = false;
  scrollController!: ListScrollController;
  limit = 20;
  page = 1;
  /**
   * Taken from each reply and compared with page to decide whether scrolling may ask for more.
   */
  totalPage = 0;
  staffList: Json[] = [];
  addStaffName = new TextEditingController();
  addStaffMobile = new TextEditingController();
  addStaffAddress = new TextEditingController();
  addStaffTypeId = '';
  editStaffName = new TextEditingController();
  editStaffMobile = new TextEditingController();
  editStaffAddress = new TextEditingController();
  editStaffTypeId = '';
  /**
   * Both the add and the edit request send whatever is here, so it has to be emptied between
   * members.
   */
  pickedPhoto: PickedImage | null = null;
  imagePicker: (source: ImageSource) => Promise<string | null> = pickImage;
  // Each page-1 load starts the list over; replies of older loads are dropped,
  // so a page that was in flight cannot land in the list of a newer first page.
  private readonly loads = new LoadGeneration();

  constructor() {
    super();
    // Assigns scrollController, which is declared with an exclamation mark and so is not checked
    // by TypeScript for being set.
    this.MyStaffPaginationSearch();
  }

  MyStaffPaginationSearch(): void {
    this.scrollController = new ListScrollController((atEnd) => {
      if (!atEnd) return;
      // Stops only once the page counter has passed the last page.
      if (startNextPage(this, this.totalPage >= this.page, (page) => this.MyStaffApiCall(page, this.limit))) this.update();
    });
  }

  async MyStaffApiCall(page: number, limit: number): Promise<void> {
    // The function returned tells later whether this load still counts. Page 1 begins a new
    // generation, while further pages belong to the one already running.
    const current = page === 1 ? this.loads.restart() : this.loads.join();
    if (page === 1) {
      this.staffList = [];
      this.isLoading = true;
    } else {
      this.isLoading = false;
    }
    this.isFetching = true;
    this.noMoreData = false;
    // The indicator shows at once, so no row of the emptied list is drawn.
    if (page === 1) this.update();
    // The query is put together by hand here, so the stored id is encoded to keep characters such
    // as & from splitting it.
    const library = encodeURIComponent(textOf(prefs.getString('librariId')));
    const url = `${api_urls.myStaff_url}?limit=${limit}&page=${page}&library_id=${library}`;
    const response = await new ApiBaseHelper().getAPICall(url, true);
    const reply = decodeJson(response.body);
    // Has to come before the first write that follows the await, or an outdated reply would alter
    // the newer list. Nothing below awaits, so the check holds to the end of the method.
    if (!current()) return;
    const total = field(reply, 'total_page');
    // Anything but a number gives 0. Since page is at least 1, that also stops further loading by
    // scroll.
    this.totalPage = typeof total === 'number' ? total : 0;
    if (response.statusCode !== 200) return;
    const rows = itemsOf(field(reply, 'data'));
    // An empty page marks the end and leaves the rows of earlier pages in place.
    if (rows.length === 0) {
      this.noMoreData = true;
    } else {
      if (statusIsTrue(reply)) this.staffList.push(...rows);
      else this.staffList = [];
      this.noMoreData = false;
    }
    this.isLoading = false;
    this.isFetching = false;
    this.update();
  }

  /** Page 1 again, as after every successful write. */
  private reloadFirstPage(): Promise<void> {
    // The counter goes back together with the list. If it stayed at 3, the next scroll would go on
    // from there and leave out page 2.
    this.page = 1;
    return this.MyStaffApiCall(1, 10);
  }

  private photoParts(): MultipartBody[] {
    // Without a photo the list of parts is empty, so the request carries the text fields alone.
    return this.pickedPhoto === null ? [] : [new MultipartBody('photo', this.pickedPhoto)];
  }

  /** True when the member was added. */
  async AddStaffData(close: CloseDialog): Promise<boolean> {
    // The texts are copied before the request starts, so typing while it is under way does not
    // change what is sent.
    const fields = {
      name: this.addStaffName.text,
      mobile: this.addStaffMobile.text,
      address: this.addStaffAddress.text,
      staff_type: this.addStaffTypeId,
    };
    const response = await new ApiBaseHelper().postMultipartAPICall(
      api_urls.addStaff_url + libraryQuery(),
      fields,
      this.photoParts(),
    );
    return handleWriteReply(response.statusCode, decodeJson(response.body), {
      // The form is cleared only here, so after a refusal the entered values are still there to
      // correct.
      onSuccess: () => {
        this.addStaffName.clear();
        this.addStaffMobile.clear();
        this.addStaffAddress.clear();
        this.addStaffTypeId = '';
        // One member's photo never goes with the next request.
        this.pickedPhoto = null;
        this.update();
        fireAndForget(this.reloadFirstPage());
        close();
      },
    });
  }

  async UpdateStaffData(id: string, close: CloseDialog): Promise<boolean> {
    // The _method field marks this form post as an update, in the way form-based APIs accept a
    // PUT.
    const fields = {
      name: this.editStaffName.text,
      mobile: this.editStaffMobile.text,
      address: this.editStaffAddress.text,
      staff_type: this.editStaffTypeId,
      _method: 'PUT',
    };
    const response = await new ApiBaseHelper().postMultipartAPICall(
      api_urls.update_Staff_url + id + libraryQuery(),
      fields,
      this.photoParts(),
    );
    return handleWriteReply(response.statusCode, decodeJson(response.body), {
      onSuccess: () => {
        this.pickedPhoto = null;
        fireAndForget(this.reloadFirstPage());
        this.update();
        close();
      },
    });
  }

  async DeleteStaffData(id: string, close: CloseDialog): Promise<void> {
    // The reload is handed over as a function, so that it is deleteRecord that decides when to run
    // it.
    await deleteRecord(api_urls.delete_Staff_url + id + libraryQuery(), () => this.reloadFirstPage(), close);
  }

  /** One photo from the camera or the gallery (at most 800×600); a cancelled pick leaves the chooser open. */
  async getImageFrontCamera(source: ImageSource, close: CloseDialog): Promise<void> {
    const picked = await this.imagePicker(source);
    this.update();
    // Returns before pickedPhoto is touched, so a cancelled pick keeps the photo chosen earlier.
    if (picked === null) return;
    this.pickedPhoto = { path: picked };
    devLog('pickedPhoto==>', 'picked');
    close();
    this.update();
  }
}
