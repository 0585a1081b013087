import { devLog } from '../core/log';
import { asMap, decodeJson, field, type JsonMap } from '../core/json/read';
import { Controller } from '../core/registry/Controller';
import { ApiBaseHelper } from '../core/services/ApiBaseHelper';
import { api_urls } from '../core/services/api_urls';
import { showEachErrorRed } from '../core/services/controllerPattern';

/** The about-us page: its record (`title`, `image`, `description`) from the CMS. */
export class cmscontroller extends Controller {
  isLoading = false;
  cmsData: JsonMap | null = null;

  /** A failed request rejects with the indicator still on. */
  async GetCmsData(): Promise<void> {
    this.isLoading = true;
    const url = api_urls.cms_url;
    devLog('CmsUrl==>', url);
    this.update();
    const response = await new ApiBaseHelper().getAPICall(url, true);
    if (response.statusCode === 200) {
      // The page shows whatever `data` holds, whatever `status` says.
      this.cmsData = asMap(field(decodeJson(response.body), 'data'));
      devLog('Cmsdata==>', this.cmsData === null ? 'none' : 'page');
    } else {
      this.cmsData = null;
      if (response.statusCode === 422) showEachErrorRed(field(decodeJson(response.body), 'data'));
    }
    this.isLoading = false;
    this.update();
  }
}
