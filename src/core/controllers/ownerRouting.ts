import { devLog } from '../log';
import { field, isMap, textOf, type Json, type JsonMap } from '../json/read';
import { replaceAll } from '../navigation/navigation';
import { prefs } from '../storage/prefs';

/**
 * An owner whose profile has a library and who owns at most one: that
 * library becomes the selected one and the shell opens. When the list came
 * back empty the profile's own library stands in for it.
 */
export function routeOwnerWithLibrary(owner: JsonMap, firstLibrary: Json | undefined): void {
  const source = isMap(firstLibrary) ? firstLibrary : field(owner, 'library');
  const id = textOf(field(source, 'id'));
  prefs.setString('librariId', id);
  devLog('librariId==>', id);
  replaceAll('BottomNavBar', { startIndex: 2 });
}
