/*
 * Handles sign-in and registration: it holds the text fields and busy flags and sends the requests
 * that use them. Login takes two steps that share the mobile field: one call requests a code and
 * opens the code screen, the next sends mobile and code together, stores the session and picks a
 * route by role. For owners the route depends on two further loads, made through the profile and
 * library controllers, whose lists are read once each load has finished. Replies with status 200
 * or 422 may end in toasts; for other statuses these methods show nothing themselves.
 */
import { Environment } from '../config/Environment';
import { devLog } from '../log';
import { decodeJson, field, isMap, path, statusIsTrue, textOf, type Json } from '../json/read';
import { push, replaceAll } from '../navigation/navigation';
import { Controller, TextEditingController } from '../registry/Controller';
import { put } from '../registry/registry';
import { ApiBaseHelper } from '../services/ApiBaseHelper';
import { api_urls } from '../services/api_urls';
import { fireAndForget, showEachErrorRed } from '../services/controllerPattern';
import { prefs } from '../storage/prefs';
import { toastMsg } from '../toast/toastMsg';
import { GetLibrariesForSelectionCtrl } from './GetLibrariesForSelectionCtrl';
import { ProfileController } from './ProfileController';
import { routeOwnerWithLibrary } from './ownerRouting';

/** The stored role as the requests send it: "null" when none is chosen. */
function storedType(): string {
  // Read straight from the store because Environment.usercompany turns a missing role into 0,
  // which would be sent as a real value.
  return textOf(prefs.getInt('usercompany'));
}

/** Fields, flags and the token-less requests of the sign-in screens. */
export class AuthController extends Controller {
  /**
   * Gains one entry per 200 reply and is not emptied here, so index 0 is the oldest reply, not the
   * latest.
   */
  settingList: Json[] = [];
  profileController = put(ProfileController, () => new ProfileController());
  librariesController = put(GetLibrariesForSelectionCtrl, () => new GetLibrariesForSelectionCtrl());
  registerNameController = new TextEditingController();
  registerEmailController = new TextEditingController();
  registerOtpController = new TextEditingController();
  registerPasswordController = new TextEditingController();
  registerConfirmController = new TextEditingController();
  registerMobileController = new TextEditingController();
  isRegisterLoading = false;
  loginMobileController = new TextEditingController();
  loginOtpController = new TextEditingController();
  isSendOtpLoading = false;
  isLoginLoading = false;

  /** Loads the settings without a token; a 200 reply is kept and fills the option lists. */
  async settingdata(): Promise<void> {
    const response = await new ApiBaseHelper().getAPICall(api_urls.setting_url, false);
    // Other replies are not read: an error page must not stop the start-up route.
    if (response.statusCode !== 200 && response.statusCode !== 422) return;
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      this.settingList.push(reply);
      devLog('settingdata11====>', path(this.settingList[0], 'data', 'settings', 'staff_type'));
      new ApiBaseHelper().setting(reply);
    } else if (response.statusCode === 422) {
      showEachErrorRed(field(reply, 'data'));
    }
  }

  /**
   * Requests a login code for the typed mobile and the stored role. Only a 200 with a true status
   * opens the code screen. A refused 200 gives a red toast, while a 422 takes its colour from the
   * status in the reply.
   */
  async SendLoginOTPApiCall(): Promise<void> {
    this.isSendOtpLoading = true;
    const body = { mobile: this.loginMobileController.text, type: storedType() };
    this.update();
    const response = await new ApiBaseHelper().postAPICall(api_urls.SendOtp_url, body, false);
    const reply = decodeJson(response.body);
    if (response.statusCode === 200) {
      if (statusIsTrue(reply)) push('LoginOtpScreen');
      else toastMsg(textOf(field(reply, 'message')), false);
    } else if (response.statusCode === 422) {
      toastMsg(textOf(field(reply, 'message')), statusIsTrue(reply));
    }
    this.isSendOtpLoading = false;
    this.update();
  }

  /**
   * Sends the code with the mobile left in the field by the first step. On success the order is
   * store, route, toast, so the green message comes only once a destination is settled.
   */
  async LoginApi(): Promise<void> {
    this.isLoginLoading = true;
    const body = {
      mobile: this.loginMobileController.text,
      otp: this.loginOtpController.text,
      type: storedType(),
    };
    this.update();
    const response = await new ApiBaseHelper().postAPICall(api_urls.LibrarianLogin_url, body, false);
    const reply = decodeJson(response.body);
    if (response.statusCode === 200 && statusIsTrue(reply)) {
      // Must come before the routing, which reads the signed-in flag back from the store.
      new ApiBaseHelper().logindata(reply, '1');
      let routed = true;
      // Only role 1 needs the profile and library lookups; any other value, including the fallback
      // 0, goes straight to the shell.
      if (Environment.usercompany === 1) {
        routed = await this.routeOwnerAfterLogin();
      } else {
        replaceAll('BottomNavBar', { startIndex: 2 });
      }
      // Without an owner record the user stays; the red toast alone says why.
      if (routed) toastMsg(textOf(field(reply, 'message')), true);
    } else if (response.statusCode === 200 || response.statusCode === 422) {
      toastMsg(textOf(field(reply, 'message')), false);
    }
    this.isLoginLoading = false;
    this.update();
  }

  /**
   * After an owner's login: no library → add-library form; one → shell;
   * several → selection. False when no owner record came back.
   */
  private async routeOwnerAfterLogin(): Promise<boolean> {
    // Awaited because the next line reads the list this call fills. With an empty list the owner
    // is undefined, which fails the isMap checks below.
    await this.profileController.LibrarianProfileApiCalling();
    const owner = this.profileController.librarianProfileList[0];
    // An absent `library` counts as none, as a null one does.
    if (Environment.appuserlog && isMap(owner) && (owner.library ?? null) === null) {
      replaceAll('AddLibraryScreen');
      return true;
    }
    // The test above also fails for a signed-in owner who has a library or no record, so the flag
    // is checked again by itself. This comes before the record check: without a stored login the
    // shell opens whatever the profile said.
    if (!Environment.appuserlog) {
      replaceAll('BottomNavBar', { startIndex: 2 });
      return true;
    }
    if (!isMap(owner)) {
      // The session is stored, so stay and let the user retry.
      toastMsg(PROFILE_UNAVAILABLE, false);
      // False stops LoginApi from adding its green toast to the red one.
      return false;
    }
    await this.librariesController.GetLibrariesForSelectionApiCalling();
    // Past this point the owner has a library in the profile. With no more than one in the list
    // there is nothing to choose, and an empty list passes undefined as the library. Two or more
    // open the selection, which is pushed, so the sign-in screens stay beneath it.
    if (this.librariesController.libraryList.length <= 1) {
      routeOwnerWithLibrary(owner, this.librariesController.libraryList[0]);
    } else {
      push('LibrarySelectionScreen');
    }
    return true;
  }

  /**
   * Uses the same address as the login code but neither navigates nor sets a busy flag; only a 200
   * without a true status produces a toast.
   */
  async SendRegisterOTPApiCall(): Promise<void> {
    const body = { mobile: this.registerMobileController.text, type: storedType() };
    const response = await new ApiBaseHelper().postAPICall(api_urls.SendOtp_url, body, false);
    const reply = decodeJson(response.body);
    if (response.statusCode === 200 && !statusIsTrue(reply)) {
      toastMsg(textOf(field(reply, 'message')), false);
    }
  }

  /**
   * Registers an owner from the form fields; the confirmation text is not part of the body.
   * Success shows the message and hands the reply to logindata, with no navigation from here.
   */
  async RegisterOwnerApi(): Promise<void> {
    this.isRegisterLoading = true;
    const body = {
      name: this.registerNameController.text,
      email: this.registerEmailController.text,
      mobile: this.registerMobileController.text,
      password: this.registerPasswordController.text,
      otp: this.registerOtpController.text,
    };
    this.update();
    const response = await new ApiBaseHelper().postAPICall(api_urls.Register_url, body, false);
    const reply = decodeJson(response.body);
    if (response.statusCode === 200 && statusIsTrue(reply)) {
      toastMsg(textOf(field(reply, 'message')), true);
      new ApiBaseHelper().logindata(reply, '2');
    } else if (response.statusCode === 200 || response.statusCode === 422) {
      const data = field(reply, 'data');
      // The reply's data maps names to messages, and each value gets its own toast: two entries
      // give two toasts. When data is not a map, nothing is shown.
      if (isMap(data)) {
        // After a 200 the status is known not to be true, so these are red; after a 422 the
        // reply's own status decides.
        for (const value of Object.values(data)) toastMsg(textOf(value), statusIsTrue(reply));
      }
    }
    this.isRegisterLoading = false;
    this.update();
  }

  /**
   * Not for use between the two login steps: LoginApi reads the mobile from its field again and
   * would send it empty.
   */
  clearLoginFields(): void {
    this.loginMobileController.clear();
    this.loginOtpController.clear();
  }

  /** The confirmation keeps its text. */
  clearRegisterFields(): void {
    this.registerNameController.clear();
    this.registerEmailController.clear();
    this.registerMobileController.clear();
    this.registerPasswordController.clear();
    this.registerOtpController.clear();
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it only when they
 * run, after the module has been evaluated.
 */
export const PROFILE_UNAVAILABLE = 'Your profile could not be loaded. Please try again.';

/** Starts a sign-in request from a button; failures were already reported by the client. */
export function start(work: () => Promise<void>): void {
  fireAndForget(work());
}
