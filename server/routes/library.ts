// The owner's libraries: list, read, create and edit.
import { currentOwner, type AppRoute, type Ctx, type DevState } from '../context';
import { ok, refuse, type Reply } from '../http';
import { laravelDate, makeLibrary, type Library, type LibraryData, type Owner } from '../seed';
import { checkWithImages, releaseUploads } from '../uploads';
import {
  digits,
  digitsBetween,
  email,
  LONGEST,
  maxLength,
  oneOf,
  pattern,
  required,
  validate,
  type RuleSet,
} from '../validate';
import { BILLING_METHODS } from './general';

/**
 * Lists, reads, creates and edits the libraries of the signed-in owner, all kept in one array of
 * the shared state. The lookups match on `ownerId`, so another owner's library reads as not found.
 * Replies go through `libraryRecord`, which copies the stored data. An edit is checked in full
 * before the record changes, and the images it replaces are released last. Filtering makes a new
 * array, so the sorting here leaves the stored order alone.
 */
export function ownerLibraries(state: DevState, owner: Owner): Library[] {
  return state.data.libraries.filter((l) => l.ownerId === owner.id).sort((a, b) => a.data.id - b.data.id);
}

/**
 * The spread copies one level only; without its own copy, `amenities` in the reply would be the
 * stored array.
 */
export function libraryRecord(library: Library): LibraryData {
  return { ...library.data, amenities: [...library.data.amenities] };
}

export function libraryWithPivot(library: Library): LibraryData & { pivot: Record<string, number> } {
  return {
    ...libraryRecord(library),
    pivot: { library_owner_id: library.ownerId, library_id: library.data.id },
  };
}

/**
 * The owner is matched as well as the id, so a primary id that names no library of this owner
 * gives undefined and the caller can fall back.
 */
export function primaryLibrary(state: DevState, owner: Owner): Library | undefined {
  return owner.primaryLibraryId === null
    ? undefined
    : state.data.libraries.find((l) => l.data.id === owner.primaryLibraryId && l.ownerId === owner.id);
}

/**
 * Built anew for each request, because the allowed area, city and state ids are read from the
 * current data. They are turned into text to compare with form values, so id 3 is accepted as "3".
 * Only `email` is not required.
 */
function libraryRules(state: DevState): RuleSet {
  const ids = (rows: { id: number }[]) => rows.map((r) => String(r.id));
  return [
    ['name', [required, maxLength(LONGEST.name)]],
    ['email', [maxLength(LONGEST.email), email]],
    ['mobile', [required, digits(10)]],
    ['description', [required, maxLength(LONGEST.text)]],
    ['address', [required, maxLength(LONGEST.address)]],
    ['year_of_establishment', [required, digits(4)]],
    ['area_id', [required, oneOf(ids(state.data.areas))]],
    ['city_id', [required, oneOf(ids(state.data.cities))]],
    ['state_id', [required, oneOf(ids(state.data.states))]],
    ['pincode', [required, digits(6)]],
    ['billing_method', [required, oneOf(Object.keys(BILLING_METHODS))]],
  ];
}

/**
 * The same list drives the checking of the files and the storing of their addresses in
 * `updateLibrary`, so the two cannot drift apart.
 */
const IMAGE_FIELDS = ['logo', 'upi_bar_code'] as const;

const PAYMENT_FIELDS = ['bank_name', 'branch_name', 'ifsc_code', 'account_no', 'upi_id'] as const;

function createLibrary(ctx: Ctx): Reply {
  const { state, input } = ctx;
  const owner = currentOwner(ctx);
  const invalid = validate(input, libraryRules(state));
  if (invalid) return invalid;

  // Validation has passed by now, so the numeric fields hold digits or a listed id, and no id is
  // spent on a refused form.
  const data = makeLibrary({
    id: state.newId('libraries'),
    name: input.text('name'),
    email: input.text('email'),
    mobile: input.text('mobile'),
    description: input.text('description'),
    address: input.text('address'),
    year_of_establishment: Number(input.text('year_of_establishment')),
    area_id: Number(input.text('area_id')),
    city_id: Number(input.text('city_id')),
    state_id: Number(input.text('state_id')),
    pincode: Number(input.text('pincode')),
    billing_method: Number(input.text('billing_method')),
    created_at: laravelDate(new Date()),
  });
  const library: Library = { ownerId: owner.id, data };
  state.data.libraries.push(library);
  // Fills in the primary library only while it is null: the first library becomes primary, and
  // later ones leave the choice alone.
  owner.primaryLibraryId ??= data.id;
  return ok('Library added successfully. It will be visible once approved.', libraryRecord(library));
}

async function updateLibrary(ctx: Ctx): Promise<Reply> {
  const { state, input } = ctx;
  const owner = currentOwner(ctx);
  // The request does not choose the library. With libraries 3 and 7 and primary 7, library 7 is
  // edited; with no primary it is 3, the lowest id.
  const library = primaryLibrary(state, owner) ?? ownerLibraries(state, owner)[0];
  if (!library) return refuse('Library not found.');

  // The app sends the text "null" for payment details that were never filled in.
  const value = (field: string) => {
    // The blanking has to happen before the rules run: the text "null" would fail the `ifsc_code`
    // pattern and the digit rule of `account_no`. Other fields pass through unchanged, so a
    // library may be named "null".
    const text = input.text(field);
    return (PAYMENT_FIELDS as readonly string[]).includes(field) && text === 'null' ? '' : text;
  };
  const checked = await checkWithImages(
    ctx,
    [
      ...libraryRules(state),
      ['bank_name', [maxLength(LONGEST.name)]],
      ['branch_name', [maxLength(LONGEST.name)]],
      ['ifsc_code', [pattern(/^[A-Z]{4}0[A-Z0-9]{6}$/)]],
      ['account_no', [digitsBetween(9, 18)]],
      ['upi_id', [maxLength(LONGEST.name)]],
      ['primary_color', [maxLength(LONGEST.colour)]],
      ['secondary_color', [maxLength(LONGEST.colour)]],
    ],
    IMAGE_FIELDS,
    value,
  );
  // Nothing has been assigned yet, so a refused form leaves the library exactly as it was.
  if ('invalid' in checked) return checked.invalid;

  // This is the stored object, not a copy, so each assignment below takes effect at once.
  const data = library.data;
  data.name = value('name');
  data.email = value('email');
  data.mobile = value('mobile');
  data.description = value('description');
  data.address = value('address');
  data.year_of_establishment = Number(value('year_of_establishment'));
  data.area_id = Number(value('area_id'));
  data.city_id = Number(value('city_id'));
  data.state_id = Number(value('state_id'));
  data.pincode = Number(value('pincode'));
  data.billing_method = Number(value('billing_method'));
  // A field left out of the form keeps its old value, while one sent blank is cleared. The
  // comparison with "null" is for the two colours, which `value` does not blank.
  for (const field of [...PAYMENT_FIELDS, 'primary_color', 'secondary_color'] as const) {
    if (input.has(field)) data[field] = value(field) === 'null' ? '' : value(field);
  }
  // Only real file parts change the images; the same-named text fields just echo the old value.
  const replaced: (string | null)[] = [];
  // The old address is noted before it is overwritten, since it is needed for the release below. A
  // field without a new file is skipped and keeps its image.
  for (const field of IMAGE_FIELDS) {
    const url = checked.urls[field];
    if (!url) continue;
    replaced.push(data[field]);
    data[field] = url;
  }
  data.updated_at = laravelDate(new Date());
  // Runs after the record points to the new images, so files are released only once this library
  // no longer names them.
  await releaseUploads(state, replaced);
  return ok('Library updated successfully.', libraryRecord(library));
}

export const libraryRoutes: AppRoute[] = [
  {
    method: 'GET',
    path: 'owner/libraries',
    access: 'owner',
    // An owner without libraries gets a successful reply with an empty list, unlike the course
    // list, which answers 404.
    handle: (ctx) =>
      ok(
        'Libraries fetched successfully',
        ownerLibraries(ctx.state, currentOwner(ctx)).map(libraryRecord),
      ),
  },
  {
    method: 'GET',
    path: 'owner/library',
    access: 'owner',
    handle: (ctx) => {
      const id = ctx.query.library_id ?? '';
      const owner = currentOwner(ctx);
      // The digit test refuses a missing or mixed id such as "7x" before conversion; `Number('')`
      // would otherwise turn a missing id into 0.
      const library = /^\d+$/.test(id)
        ? ownerLibraries(ctx.state, owner).find((l) => l.data.id === Number(id))
        : undefined;
      return library
        ? ok('Library fetched successfully', libraryRecord(library))
        : refuse('Library not found.');
    },
  },
  { method: 'POST', path: 'owner/library', access: 'owner', handle: createLibrary },
  { method: 'PUT', path: 'owner/library', access: 'owner', handle: updateLibrary },
];
