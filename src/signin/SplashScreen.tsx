import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Environment } from '../core/config/Environment';
import { PrimaryColor, SecondaryColor } from '../core/controls/colors';
import { assetImage } from '../core/controls/images';
import { devLog } from '../core/log';
import { field, isMap } from '../core/json/read';
import { removePageSplash, splashShownFor } from '../core/platform/splashShownAt';
import { push, replaceAll } from '../core/navigation/navigation';
import { usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { prefs } from '../core/storage/prefs';
import { toastMsg } from '../core/toast/toastMsg';
import { AddLibraryController } from './AddLibraryController';
import { showApprovalDialog } from './ApprovalDialog';
import { AuthController } from '../core/controllers/AuthController';
import { GetLibrariesForSelectionCtrl } from '../core/controllers/GetLibrariesForSelectionCtrl';
import { routeOwnerWithLibrary } from '../core/controllers/ownerRouting';
import { ProfileController } from '../core/controllers/ProfileController';

export const SPLASH_DELAY_MS = 3000;

export const SPLASH_PROFILE_MISSING = 'Your profile could not be loaded. Please sign in again.';

// The pictures the splash draws (below).
const SPLASH_PICTURES = 3;

interface SplashControllers {
  auth: AuthController;
  profile: ProfileController;
  libraries: GetLibrariesForSelectionCtrl;
}

/** A signed-in owner goes by the profile's library and the list of owned libraries. */
async function routeOwner({ profile, libraries }: SplashControllers): Promise<void> {
  await profile.LibrarianProfileApiCalling();
  await libraries.GetLibrariesForSelectionApiCalling();
  devLog('LibrarianProfileData==>', profile.librarianProfileList.length);
  const owner = profile.librarianProfileList[0];
  if (!isMap(owner)) {
    // No owner record (a refused or failed profile load): the session stays,
    // the user signs in again from the login screen over the splash.
    toastMsg(SPLASH_PROFILE_MISSING, false);
    push('LoginScreen');
    return;
  }
  const list = libraries.libraryList;
  const library = field(owner, 'library');
  if (library !== null && library !== undefined) {
    if (list.length <= 1) routeOwnerWithLibrary(owner, list[0]);
    else if (prefs.getString('librariId') === undefined) push('LibrarySelectionScreen');
    else replaceAll('BottomNavBar', { startIndex: 2 });
    return;
  }
  const first = list[0];
  if (first === undefined) {
    devLog('12==>', list.length);
    replaceAll('AddLibraryScreen');
  } else if (field(first, 'approve_status') === 1) {
    replaceAll('BottomNavBar', { startIndex: 2 });
  } else {
    // Awaiting approval, or a status the app does not know: the library
    // controller has no record yet, so the dialog shows its log-out form.
    devLog('13==>');
    devLog('14==>', 'in');
    void showApprovalDialog('splash');
  }
}

/** After the delay: the settings load, then the route by the stored session. */
async function getSettingData(controllers: SplashControllers, redraw: () => void): Promise<void> {
  await controllers.auth.settingdata();
  const role = Environment.usercompany;
  devLog('compp==>', role);
  if (role === 1 && prefs.getBool('loggedin') === true) {
    await routeOwner(controllers);
    redraw();
  } else if (Environment.appuserlog) {
    replaceAll('BottomNavBar', { startIndex: 2 });
  } else {
    push('LoginScreen');
  }
}

/** The first screen of every run: the brand picture, then the start-up route. */
export function SplashScreen() {
  const auth = usePut(AuthController, () => new AuthController());
  usePut(AddLibraryController, () => new AddLibraryController());
  const profile = usePut(ProfileController, () => new ProfileController());
  const libraries = usePut(GetLibrariesForSelectionCtrl, () => new GetLibrariesForSelectionCtrl());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    devLog('LibrarianProfileData==>', profile.librarianProfileList.length);
    // A failed load was already reported by the client; the splash then stays.
    // The wait counts from the first splash on screen (the page's own, in a browser).
    const delay = Math.max(0, SPLASH_DELAY_MS - splashShownFor());
    const timer = setTimeout(() => fireAndForget(getSettingData({ auth, profile, libraries }, redraw)), delay);
    return () => clearTimeout(timer);
  }, [auth, profile, libraries]);

  // The page's splash stays over this one until its pictures are drawn: no blank frame between.
  const pending = useRef(SPLASH_PICTURES);
  const onPictureDone = useCallback(() => {
    pending.current -= 1;
    if (pending.current === 0) requestAnimationFrame(() => requestAnimationFrame(removePageSplash));
  }, []);
  useEffect(() => removePageSplash, []);

  return (
    <LinearGradient colors={[PrimaryColor, SecondaryColor]} style={styles.fill} testID="splash">
      <Image source={assetImage('Assets/images/topRight_sun.png')} style={styles.topRight} tintColor={PrimaryColor} onLoadEnd={onPictureDone} />
      <Image source={assetImage('Assets/images/bottomright.png')} style={styles.bottomRight} tintColor={PrimaryColor} onLoadEnd={onPictureDone} />
      <View style={styles.centre}>
        <Image source={assetImage('Assets/images/splash_icn.png')} style={styles.icon} resizeMode="contain" onLoadEnd={onPictureDone} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRight: { position: 'absolute', top: 0, right: 0 },
  bottomRight: { position: 'absolute', bottom: 0, right: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '60%', aspectRatio: 1 },
});
