import type { JsonMap } from '../core/json/read';
import { Controller } from '../core/registry/Controller';

// Stub: the library forms' controller (fields, create, edit, image picks) is being written.
export class AddLibraryController extends Controller {
  isLibraryLoading = false;
  libraryData: JsonMap | null = null;

  async GetLibraryApiCalling(): Promise<void> {}
}
