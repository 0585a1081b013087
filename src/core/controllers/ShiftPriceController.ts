import type { Json } from '../json/read';
import { Controller } from '../registry/Controller';
import { api_urls } from '../services/api_urls';
import { libraryQuery, loadList } from '../services/controllerPattern';

/** The selected library's shift prices, and the shift dialog fields. */
export class ShiftPriceController extends Controller {
  isLoading = false;
  shiftPriceList: Json[] = [];

  async ShiftPriceApiCalling(): Promise<void> {
    await loadList<ShiftPriceController>(this, 'isLoading', 'shiftPriceList', api_urls.shiftPrice_url + libraryQuery());
  }
}
