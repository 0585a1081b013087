/**
 * A filter applied to the text as typed or pasted. `previous` is the field's
 * text before the change, already filtered.
 */
export type InputFilter = (text: string, previous: string) => string;

// ©, ®, U+2000..U+3300, and surrogate pairs of U+1F000..U+1FBFF (emoji, pictographs),
// matched on UTF-16 code units.
const DEFAULT_BLOCKED = /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

export const defaultCharacterFilter: InputFilter = (text) => text.replace(DEFAULT_BLOCKED, '');

export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/**
 * At most `max` characters. A change that would go past the limit is refused
 * (the text stays as it was), so a key pressed inside a full field never pushes
 * its last character out. Only a paste into an empty field is cut to fit.
 * A shortening change is always taken, even while the text is still too long.
 */
export const lengthLimit =
  (max: number): InputFilter =>
  (text, previous) => {
    if (text.length <= max || text.length < previous.length) return text;
    return previous === '' ? text.slice(0, max) : previous;
  };

/** Letters and digits, letters upper-cased (IFSC codes). */
export const upperAlphanumeric: InputFilter = (text) => text.replace(/[^0-9a-zA-Z]/g, '').toUpperCase();

export function applyFilters(filters: readonly InputFilter[], text: string, previous: string): string {
  return filters.reduce((value, filter) => filter(value, previous), text);
}
