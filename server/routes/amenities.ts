// The amenities a library may offer, and the switch that offers or withdraws one.
import type { AppRoute, Ctx } from '../context';
import { ok, type Reply } from '../http';
import { isReply, ownedLibrary } from '../records';
import { oneOf, required, validate } from '../validate';

function amenityList(ctx: Ctx): Reply {
  // Yields either the library or a finished refusal, which has to be returned before library.data
  // can be read.
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const { amenities, providedAmenities } = ctx.state.data;
  // Collects this library's amenity ids once, so that each amenity below needs just a set lookup.
  const provided = new Set(providedAmenities.filter((p) => p.library_id === library.data.id).map((p) => p.amenity_id));
  return ok(
    'Amenities fetched successfully',
    amenities.map((a) => ({
      id: a.id,
      name: a.name,
      image_url: ctx.state.uploads.urlFor(a.image),
      is_provided: provided.has(a.id),
    })),
  );
}

/** Flips one amenity: offered becomes withdrawn and the other way round. */
function toggleAmenity(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const data = ctx.state.data;
  // Ids are compared as text because form input is text; an id outside the amenity list stops here
  // and can't be stored.
  const invalid = validate(ctx.input, [['amenity_id', [required, oneOf(data.amenities.map((a) => String(a.id)))]]]);
  if (invalid) return invalid;
  const amenityId = Number(ctx.input.text('amenity_id'));
  // The pair of library and amenity identifies an offer, so another library's row for the same
  // amenity is left alone.
  const at = data.providedAmenities.findIndex((p) => p.library_id === library.data.id && p.amenity_id === amenityId);
  if (at >= 0) {
    data.providedAmenities.splice(at, 1);
    return ok('Amenity removed successfully.', { amenity_id: amenityId, is_provided: false });
  }
  // Reached only when no such pair was found, which keeps this route from storing a duplicate.
  data.providedAmenities.push({ library_id: library.data.id, amenity_id: amenityId });
  return ok('Amenity added successfully.', { amenity_id: amenityId, is_provided: true });
}

export const amenitiesRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/amenities', access: 'owner', handle: amenityList },
  { method: 'POST', path: 'owner/amenities', access: 'owner', handle: toggleAmenity },
];
