/*
 * Sends the app's REST calls and keeps the session and settings that their replies bring. JSON
 * verbs run through `jsonCall` and uploads through `multipartAPICall`; both check the address,
 * build the headers, send, judge the status in `_response` and pass failures through
 * `translateFailure`. The state they share is in `prefs`: `logindata` writes the token, `headers`
 * reads it at each call and `AppLogout` clears it. Sign-in screens are reached through
 * `signInBridge`.
 */
import { Environment } from '../config/Environment';
import { devLog } from '../log';
import { decodeJson, path, textOf } from '../json/read';
import { LibrarianLoginModel } from '../models/LibrarianLoginModel';
import { LibrarianRegistrationModel } from '../models/LibrarianRegistrationModel';
import { SettingModel } from '../models/SettingModel';
import { StudentLoginModel } from '../models/StudentLoginModel';
import { BillingMethod, fillOptionLists, Floortype, RoomTypeData, StaffTypeData } from '../options/optionLists';
import { readFilePart } from '../platform/readFilePart';
import { prefs } from '../storage/prefs';
import { toastMsg } from '../toast/toastMsg';
import { FetchDataException, NO_INTERNET, UnauthorisedException } from './exceptions';
import { isConnectionFailure, send, translateFailure, type RawResponse } from './http';
import type { MultipartBody } from './MultipartBody';
import { signInBridge } from './signInBridge';

/**
 * Values go through `JSON.stringify`, which leaves out undefined ones: `{ a: undefined }` counts
 * as non-empty and is sent as `{}`.
 */
export type ParamMap = Record<string, unknown>;

/**
 * Statuses whose reply goes back to the caller, errors included, so that it can read the body. 403
 * and the rest, even 204, become exceptions in `_response`.
 */
const PASSED_ON = new Set([200, 201, 400, 401, 404, 422, 500]);

/** Refuses an address that is not http(s), so it is not mistaken for a lost connection. */
export function checkAddress(url: string): void {
  if (!/^https?:\/\/[^\s/]+/i.test(url)) throw new Error(`Malformed address: ${url}`);
}

/**
 * Read at each JSON call, so a changed setting applies from the next one. " 30 " gives 30; "1.5",
 * "soon" and a missing setting throw.
 */
function timeoutSeconds(): number {
  const text = Environment.apptimeout ?? '';
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`apptimeout is not a whole number: "${text}"`);
  return Number(text);
}

/** The REST client: one instance per request. */
export class ApiBaseHelper {
  static readonly Floortype = Floortype;
  static readonly BillingMethod = BillingMethod;
  static readonly RoomTypeData = RoomTypeData;
  static readonly StaffTypeData = StaffTypeData;

  constructor() {
    // Runs for each instance, the one made by `performLogout` included, so the registration has to
    // bear repetition.
    signInBridge().registerAuthController();
  }

  /**
   * Without a configured name the key header is left out; with a name but no value it is sent
   * empty. A missing token still gives a header, "Bearer null".
   */
  private headers(withToken: boolean): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const name = Environment.xapikey;
    if (name !== undefined) headers[name] = Environment.xapivalue ?? '';
    if (withToken) headers.Authorization = `Bearer ${textOf(prefs.getString('apiToken'))}`;
    return headers;
  }

  private async jsonCall(
    method: string,
    url: string,
    withToken: boolean,
    params: ParamMap | null,
    toastWhenUnreachable: boolean,
  ): Promise<RawResponse> {
    devLog('url==>', url);
    try {
      checkAddress(url);
      const headers = this.headers(withToken);
      // Null (GET, DELETE) and an empty map both mean no body at all, not `{}`.
      const body = params !== null && Object.keys(params).length > 0 ? JSON.stringify(params) : undefined;
      // `timeoutSeconds()` is evaluated before `send` is entered, so a bad setting stops the call
      // with nothing sent.
      const response = await send(url, { method, headers, body }, timeoutSeconds());
      devLog('statusCode==>', response.statusCode);
      return this._response(response);
    } catch (error) {
      // The test looks at the original error, so it has to come before the translation.
      if (toastWhenUnreachable && isConnectionFailure(error)) toastMsg(NO_INTERNET, false);
      throw translateFailure(error);
    }
  }

  getAPICall(url: string, withToken: boolean): Promise<RawResponse> {
    return this.jsonCall('GET', url, withToken, null, true);
  }

  postAPICall(url: string, params: ParamMap, withToken: boolean): Promise<RawResponse> {
    return this.jsonCall('POST', url, withToken, params, false);
  }

  putAPICall(url: string, params: ParamMap): Promise<RawResponse> {
    return this.jsonCall('PUT', url, true, params, false);
  }

  deleteAPICall(url: string): Promise<RawResponse> {
    return this.jsonCall('DELETE', url, true, null, false);
  }

  /**
   * Always a POST with the token.
   */
  async multipartAPICall(url: string, fields: Record<string, string>, files: MultipartBody[]): Promise<RawResponse> {
    devLog('url==>', url);
    try {
      checkAddress(url);
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      // Files are read one after another: this keeps the parts in list order, and an unreadable
      // file ends the call before anything is sent.
      for (const part of files) {
        const { blob, name } = await readFilePart(part.file.path);
        form.append(part.key, blob, name);
      }
      // The form sets its own multipart content type with the boundary.
      const { 'Content-Type': _json, ...headers } = this.headers(true);
      // Null means no time limit, as a large upload may outlast the one for JSON calls.
      const response = await send(url, { method: 'POST', headers, body: form }, null);
      devLog('statusCode==>', response.statusCode);
      return this._response(response);
    } catch (error) {
      throw translateFailure(error);
    }
  }

  postMultipartAPICall(url: string, fields: Record<string, string>, files: MultipartBody[]): Promise<RawResponse> {
    return this.multipartAPICall(url, fields, files);
  }

  _response(response: RawResponse): RawResponse {
    if (PASSED_ON.has(response.statusCode)) return response;
    if (response.statusCode === 403) throw new UnauthorisedException(response.body);
    throw new FetchDataException(
      `Error occurred while Communication with Server with StatusCode: ${response.statusCode}`,
    );
  }

  /** Stores the settings reply (without credentials) and refills the option lists. */
  setting(reply: unknown): void {
    // A refused reply is only logged; the caller is not told. Parsing comes first, so a reply that
    // the model rejects leaves the stored settings as they were.
    try {
      const model = SettingModel.fromJson(reply);
      prefs.setString('settingresponse', JSON.stringify(model.toStoredJson()));
      // Takes the raw reply, not the model or its stored form.
      fillOptionLists(reply);
    } catch (error) {
      devLog('setting: reply refused:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /** Stores the session from a sign-in reply; `kind` "1" is a login, "2" an owner registration. */
  logindata(reply: unknown, kind: string): void {
    try {
      // Role and kind choose the branch together; a pair without a branch, such as role 2 with
      // "2", stores nothing.
      const role = Environment.usercompany;
      if (role === 1 && kind === '1') {
        const stored = this.storeReply(LibrarianLoginModel.fromJson(reply).toJson());
        prefs.setBool('loggedin', true);
        prefs.setString('apiToken', textOf(path(stored, 'data', 'token')));
        prefs.setString('Username', textOf(path(stored, 'data', 'user', 'name')));
        prefs.setString('UserEmail', textOf(path(stored, 'data', 'user', 'email')));
        prefs.setString('UserNumber', textOf(path(stored, 'data', 'user', 'mobile')));
        prefs.setString('UserImage', textOf(path(stored, 'data', 'user', 'image')));
        signInBridge().clearLoginFields();
      } else if (role === 1 && kind === '2') {
        // Here the token lies at the top of the reply, not under `data`, and no user details are
        // stored.
        const stored = this.storeReply(LibrarianRegistrationModel.fromJson(reply).toJson());
        prefs.setString('apiToken', textOf(path(stored, 'token')));
        prefs.setBool('loggedin', true);
        signInBridge().clearRegisterFields();
        // Comes last, when the token and the login flag are already in the store.
        signInBridge().openAddLibrary();
      } else if (role === 2 && kind === '1') {
        const stored = this.storeReply(StudentLoginModel.fromJson(reply).toJson());
        prefs.setBool('loggedin', true);
        prefs.setString('apiToken', textOf(path(stored, 'data', 'token')));
        // These keys differ from those of role 1 (`username` and `Email` against `Username` and
        // `UserEmail`), so readers must use the set of their role.
        prefs.setString('username', textOf(path(stored, 'data', 'user', 'name')));
        prefs.setString('Email', textOf(path(stored, 'data', 'user', 'email')));
        prefs.setString('Mobile', textOf(path(stored, 'data', 'user', 'mobile')));
        prefs.setString('Image', textOf(path(stored, 'data', 'user', 'image')));
      }
    } catch (error) {
      // Values stored before the error stay. Only the error's message is logged, not the reply.
      devLog('logindata: reply refused:', error instanceof Error ? error.message : 'unknown');
    }
  }

  /**
   * Returns what was read back from the store, so the values picked from it match the saved text.
   */
  private storeReply(json: unknown): unknown {
    prefs.setString('loginresponse', JSON.stringify(json));
    return decodeJson(prefs.getString('loginresponse') ?? 'null');
  }

  /** Ends the session: clears the whole store and opens the login screen alone. */
  async AppLogout(): Promise<void> {
    // Removes the stored settings along with the session, and does so before the login screen
    // opens.
    prefs.clear();
    signInBridge().openLogin();
  }
}

/** The shared log-out action of the approval, drawer and profile dialogs. */
export function performLogout(): Promise<void> {
  return new ApiBaseHelper().AppLogout();
}
