/** A filter applied to the text as typed or pasted. */
export type InputFilter = (text: string) => string;

// ©, ®, U+2000..U+3300, and surrogate pairs of U+1F000..U+1FBFF (emoji, pictographs),
// matched on UTF-16 code units.
const DEFAULT_BLOCKED = /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

export const defaultCharacterFilter: InputFilter = (text) => text.replace(DEFAULT_BLOCKED, '');

export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

export const lengthLimit =
  (max: number): InputFilter =>
  (text) =>
    text.length > max ? text.slice(0, max) : text;

/** Letters and digits, letters upper-cased (IFSC codes). */
export const upperAlphanumeric: InputFilter = (text) => text.replace(/[^0-9a-zA-Z]/g, '').toUpperCase();

export function applyFilters(filters: readonly InputFilter[], text: string): string {
  return filters.reduce((value, filter) => filter(value), text);
}
