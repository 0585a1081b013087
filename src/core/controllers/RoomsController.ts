import type { Json } from '../json/read';
import { Controller, TextEditingController } from '../registry/Controller';
import { api_urls } from '../services/api_urls';
import { libraryQuery, loadList } from '../services/controllerPattern';

/** The selected library's rooms by floor, and the room form fields. */
export class RoomsController extends Controller {
  isLoading = false;
  roomsList: Json[] = [];
  totalSeatsController = new TextEditingController();
  roomNoController = new TextEditingController();
  editTotalSeatsController = new TextEditingController();

  async RoomsApiCalling(): Promise<void> {
    await loadList<RoomsController>(this, 'isLoading', 'roomsList', api_urls.RoomsList_url + libraryQuery());
  }
}
