// The selected library's shift prices: list, add, update (a form POST with `_method` PUT) and delete.
import type { AppRoute, Ctx } from '../context';
import { ok, refuse, type Reply } from '../http';
import { isReply, libraryRow, ownedLibrary } from '../records';
import type { ShiftPrice } from '../seedLibrary';
import { required, validate, type Rule, type RuleSet } from '../validate';

/**
 * Hours need two digits and run from 00 to 23: "09:30" and "23:59" pass, "9:30" and "24:00" do
 * not. Empty text passes, so that the required rule is the one to report it.
 */
const time24: Rule = (value, label) =>
  value === '' || /^([01]\d|2[0-3]):[0-5]\d$/.test(value) ? undefined : `The ${label} does not match the format H:i.`;

/**
 * One to seven digits with at most two decimals: "1500" and "99.50" pass, while "-5", "1,500" and
 * "1.234" are refused. The largest accepted price is 9999999.99.
 */
const amount: Rule = (value, label) =>
  value === '' || /^\d{1,7}(\.\d{1,2})?$/.test(value) ? undefined : `The ${label} must be a number.`;

/**
 * Compares the two texts as sent, which is enough because time24 allows one spelling per time.
 * Only equality is refused, so a shift over midnight, such as 22:00 to 06:00, passes.
 */
function differentFrom(other: string): Rule {
  return (value, label) =>
    value !== '' && value === other ? `The ${label} and shift start must be different.` : undefined;
}

/**
 * Built anew for each request, since the shift_end rule has to capture the shift_start that was
 * sent with it.
 */
function shiftRules(ctx: Ctx): RuleSet {
  return [
    ['price', [required, amount]],
    ['shift_start', [required, time24]],
    ['shift_end', [required, time24, differentFrom(ctx.input.text('shift_start'))]],
  ];
}

/**
 * Returns a shallow copy, so the reply does not hold the stored object that updateShift later
 * changes in place.
 */
function shiftRecord(shift: ShiftPrice) {
  return { ...shift };
}

/**
 * The filter creates a new array, so sorting it leaves the order of the stored shift prices alone.
 */
function libraryShifts(ctx: Ctx, libraryId: number): ShiftPrice[] {
  return ctx.state.data.shiftPrices.filter((s) => s.library_id === libraryId).sort((a, b) => a.id - b.id);
}

function notFound(): Reply {
  return refuse('Shift price not found.', { id: 'Shift price not found.' });
}

function listShifts(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  return ok('Shift prices fetched successfully', libraryShifts(ctx, library.data.id).map(shiftRecord));
}

function addShift(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const invalid = validate(ctx.input, shiftRules(ctx));
  if (invalid) return invalid;
  // Input times are H:i but are stored with seconds, so "09:30" becomes "09:30:00". The ":00" is
  // added after validation, because time24 would refuse the longer form.
  const shift: ShiftPrice = {
    id: ctx.state.newId('shiftPrices'),
    library_id: library.data.id,
    shift_start: `${ctx.input.text('shift_start')}:00`,
    shift_end: `${ctx.input.text('shift_end')}:00`,
    price: Number(ctx.input.text('price')),
  };
  ctx.state.data.shiftPrices.push(shift);
  return ok('Shift price added successfully.', shiftRecord(shift));
}

function updateShift(ctx: Ctx, id: string): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const shift = libraryRow(ctx.state.data.shiftPrices, library.data.id, id);
  if (shift === undefined) return notFound();
  // Validated before the first assignment, so a refused update leaves the shift exactly as it was.
  // All three fields are required here too: an update replaces them together.
  const invalid = validate(ctx.input, shiftRules(ctx));
  if (invalid) return invalid;
  shift.price = Number(ctx.input.text('price'));
  shift.shift_start = `${ctx.input.text('shift_start')}:00`;
  shift.shift_end = `${ctx.input.text('shift_end')}:00`;
  return ok('Shift price updated successfully.', shiftRecord(shift));
}

function deleteShift(ctx: Ctx, id: string): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const shift = libraryRow(ctx.state.data.shiftPrices, library.data.id, id);
  if (shift === undefined) return refuse('Shift price not found.');
  // The row must be the array's own element for indexOf to find it. With a copy the index would be
  // -1, and splice would then remove the last shift instead.
  ctx.state.data.shiftPrices.splice(ctx.state.data.shiftPrices.indexOf(shift), 1);
  // Students of the shift keep their booking without a shift.
  for (const booking of ctx.state.data.bookings) {
    // Without this a booking would keep the id of a shift that no longer exists. The student's
    // seat info then shows null shift times, and the seat itself stays.
    if (booking.shift_id === shift.id) booking.shift_id = null;
  }
  return ok('Shift price deleted successfully.');
}

/**
 * A missing id parameter is passed on as an empty string, so the handlers can take a plain string.
 */
export const shiftsRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/shift-pricing', access: 'owner', handle: listShifts },
  { method: 'POST', path: 'owner/shift-pricing', access: 'owner', handle: addShift },
  { method: 'PUT', path: 'owner/shift-pricing/:id', access: 'owner', handle: (ctx, { id }) => updateShift(ctx, id ?? '') },
  { method: 'DELETE', path: 'owner/shift-pricing/:id', access: 'owner', handle: (ctx, { id }) => deleteShift(ctx, id ?? '') },
];
