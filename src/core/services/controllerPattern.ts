import { Environment } from '../config/Environment';
import { devLog } from '../log';
import { decodeJson, field, isMap, statusIsTrue, textOf, type Json } from '../json/read';
import type { CloseDialog } from '../navigation/dialogs';
import type { Controller } from '../registry/Controller';
import { prefs } from '../storage/prefs';
import { toastMsg } from '../toast/toastMsg';
import { ApiBaseHelper, checkAddress } from './ApiBaseHelper';
import { send, translateFailure, type RawResponse } from './http';

type KeysOf<C, V> = { [K in keyof C]: C[K] extends V ? K : never }[keyof C] & string;

/** Starts an operation whose failure has already been reported (or needs no report). */
export function fireAndForget(work: Promise<unknown>): void {
  // Only the kind of failure: a message may carry a reply body.
  work.catch((error: unknown) => devLog('operation ended:', error instanceof Error ? error.name : 'unknown'));
}

/** The elements a successful reply adds to a list: every element of a list, or the object itself. */
export function itemsOf(data: Json | undefined): Json[] {
  if (Array.isArray(data)) return data;
  if (data === undefined || data === null) return [];
  return [data];
}

/** "?library_id=" and the selected library, as owner requests about the library carry it. */
export function libraryQuery(): string {
  return `?library_id=${encodeURIComponent(textOf(prefs.getString('librariId')))}`;
}

/**
 * The common list load: indicator on and list emptied, GET with the token,
 * and only a 200 reply ends the indicator (status false empties the list).
 * Client failures reject, so an awaiting caller stops there.
 */
export async function loadList<C extends Controller>(
  controller: C,
  flag: KeysOf<C, boolean>,
  list: KeysOf<C, Json[]>,
  url: string,
): Promise<{ statusCode: number; reply: Json }> {
  const target = controller as unknown as Record<string, unknown>;
  target[flag] = true;
  target[list] = [];
  controller.update();
  const response = await new ApiBaseHelper().getAPICall(url, true);
  const reply = decodeJson(response.body);
  if (response.statusCode === 200) {
    if (statusIsTrue(reply)) (target[list] as Json[]).push(...itemsOf(field(reply, 'data')));
    else target[list] = [];
    target[flag] = false;
    controller.update();
  }
  return { statusCode: response.statusCode, reply };
}

/** One red toast per value of a 422 reply's `data`, in the object's order. */
export function showEachErrorRed(data: unknown): void {
  if (!isMap(data)) return;
  for (const value of Object.values(data)) toastMsg(textOf(value), false);
}

/** One red toast per value of a 401 reply's `error`: its messages joined with blanks. */
export function showErrorListsRed(error: unknown): void {
  if (!isMap(error)) return;
  for (const value of Object.values(error)) {
    const text = Array.isArray(value) ? value.map(textOf).join(' ') : textOf(value);
    toastMsg(text, false);
  }
}

export interface WriteHandlers {
  /** HTTP 200 with status true, after the green toast. */
  onSuccess: (reply: Json) => void;
  /** The status that counts as success (the student registration uses 201). */
  successStatus?: number;
}

/** Shows a write's reply as the common pattern does; true when it succeeded. */
export function handleWriteReply(statusCode: number, reply: Json, handlers: WriteHandlers): boolean {
  const success = handlers.successStatus ?? 200;
  if (statusCode === success && statusIsTrue(reply)) {
    toastMsg(textOf(field(reply, 'message')), true);
    handlers.onSuccess(reply);
    return true;
  }
  if (statusCode === success) {
    const data = field(reply, 'data');
    if (isMap(data)) for (const value of Object.values(data)) toastMsg(textOf(value), statusIsTrue(reply));
  } else if (statusCode === 422) {
    showEachErrorRed(field(reply, 'data'));
  } else if (statusCode === 401) {
    showErrorListsRed(field(reply, 'error'));
  }
  return false;
}

/**
 * The direct DELETE: a multipart form with the method DELETE, no fields,
 * only the fixed-name API key and the token; no time-out, no status check.
 */
export async function directDelete(url: string): Promise<RawResponse> {
  devLog('url==>', url);
  try {
    checkAddress(url);
    const headers = {
      'x-api-key': Environment.xapivalue ?? '',
      Authorization: `Bearer ${textOf(prefs.getString('apiToken'))}`,
    };
    const response = await send(url, { method: 'DELETE', headers, body: new FormData() }, null);
    devLog('statusCode==>', response.statusCode);
    return response;
  } catch (error) {
    throw translateFailure(error);
  }
}

/** A row's delete: on 200 reload, close its own confirmation and toast by `status`; otherwise it stays open. */
export async function deleteRecord(url: string, reload: () => Promise<unknown>, close: CloseDialog): Promise<void> {
  const response = await directDelete(url);
  if (response.statusCode !== 200) return;
  fireAndForget(reload());
  const reply = decodeJson(response.body);
  close();
  toastMsg(textOf(field(reply, 'message')), statusIsTrue(reply));
}
