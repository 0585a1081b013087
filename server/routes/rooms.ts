// The selected library's rooms, grouped by floor: list, create, edit and delete.
import type { AppRoute, Ctx } from '../context';
import { ok, refuse, type Reply } from '../http';
import { isReply, libraryRow, ownedLibrary } from '../records';
import { laravelDate } from '../seed';
import { FLOOR_KEYS, type Room } from '../seedLibrary';
import { LONGEST, maxLength, oneOf, pattern, required, validate, type Rule } from '../validate';
import { FLOOR_NAMES, ROOM_TYPES } from './general';

const seatCount: Rule = (value, label) =>
  value === '' || (/^\d{1,4}$/.test(value) && Number(value) >= 1)
    ? undefined
    : `The ${label} must be at least 1.`;

function roomRecord(room: Room) {
  return {
    id: room.id,
    library_id: room.library_id,
    floor: room.floor,
    floor_name: FLOOR_NAMES[room.floor] ?? '',
    room_no: room.room_no,
    room_type: room.room_type,
    type: ROOM_TYPES[room.room_type] ?? '',
    total_seats: room.total_seats,
    created_at: room.created_at,
  };
}

/**
 * One group per floor from the ground floor up to the highest floor in use, so a
 * floor without rooms between two used ones still has its tab. The app counts these
 * groups from 1 when it edits a room, so their order is the floor list's order.
 */
function floorGroups(rooms: readonly Room[]) {
  const used = rooms.map((room) => FLOOR_KEYS.indexOf(room.floor as (typeof FLOOR_KEYS)[number]));
  const top = Math.max(-1, ...used);
  return FLOOR_KEYS.slice(0, top + 1).map((key) => ({
    floor: key,
    label: FLOOR_NAMES[key] ?? key,
    list: rooms.filter((room) => room.floor === key).map(roomRecord),
  }));
}

function libraryRooms(ctx: Ctx, libraryId: number): Room[] {
  return ctx.state.data.rooms.filter((room) => room.library_id === libraryId).sort((a, b) => a.id - b.id);
}

function uniqueRoomNo(rooms: readonly Room[], except: number | null): Rule {
  return (value, label) =>
    rooms.some((room) => room.room_no === value && room.id !== except)
      ? `The ${label} has already been taken.`
      : undefined;
}

function listRooms(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  return ok('Rooms fetched successfully', floorGroups(libraryRooms(ctx, library.data.id)));
}

function createRoom(ctx: Ctx): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const rooms = libraryRooms(ctx, library.data.id);
  // The create sends the floor's key from the settings ("gf", "1st").
  const invalid = validate(ctx.input, [
    ['floor', [required, oneOf(Object.keys(FLOOR_NAMES))]],
    ['room_type', [required, oneOf(Object.keys(ROOM_TYPES))]],
    ['total_seats', [required, seatCount]],
    ['room_no', [required, maxLength(LONGEST.roomNo), uniqueRoomNo(rooms, null)]],
  ]);
  if (invalid) return invalid;
  const room: Room = {
    id: ctx.state.newId('rooms'),
    library_id: library.data.id,
    floor: ctx.input.text('floor'),
    room_no: ctx.input.text('room_no'),
    room_type: ctx.input.text('room_type'),
    total_seats: Number(ctx.input.text('total_seats')),
    created_at: laravelDate(new Date()),
  };
  ctx.state.data.rooms.push(room);
  return ok('Room created successfully.', roomRecord(room));
}

function editRoom(ctx: Ctx, id: string): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const room = libraryRow(ctx.state.data.rooms, library.data.id, id);
  if (room === undefined) return refuse('Room not found.');
  // The edit sends the floor as the position of its tab in the room list, counted from 1.
  const positions = FLOOR_KEYS.map((_key, i) => String(i + 1));
  const invalid = validate(ctx.input, [
    ['floor', [required, pattern(/^\d+$/), oneOf(positions)]],
    ['room_type', [required, oneOf(Object.keys(ROOM_TYPES))]],
    ['total_seats', [required, seatCount]],
    ['room_no', [required, maxLength(LONGEST.roomNo), uniqueRoomNo(libraryRooms(ctx, library.data.id), room.id)]],
  ]);
  if (invalid) return invalid;
  room.floor = FLOOR_KEYS[Number(ctx.input.text('floor')) - 1] ?? room.floor;
  room.room_type = ctx.input.text('room_type');
  room.total_seats = Number(ctx.input.text('total_seats'));
  room.room_no = ctx.input.text('room_no');
  return ok('Room updated successfully.', roomRecord(room));
}

function deleteRoom(ctx: Ctx, id: string): Reply {
  const library = ownedLibrary(ctx);
  if (isReply(library)) return library;
  const room = libraryRow(ctx.state.data.rooms, library.data.id, id);
  if (room === undefined) return refuse('Room not found.');
  ctx.state.data.rooms.splice(ctx.state.data.rooms.indexOf(room), 1);
  // Students of the room keep their booking without a room and seat.
  for (const booking of ctx.state.data.bookings) {
    if (booking.room_id === room.id) {
      booking.room_id = null;
      booking.seat_no = null;
    }
  }
  return ok('Room deleted successfully.');
}

export const roomsRoutes: AppRoute[] = [
  { method: 'GET', path: 'owner/room', access: 'owner', handle: listRooms },
  { method: 'POST', path: 'owner/room', access: 'owner', handle: createRoom },
  { method: 'PUT', path: 'owner/room/:id', access: 'owner', handle: (ctx, { id }) => editRoom(ctx, id ?? '') },
  { method: 'DELETE', path: 'owner/room/:id', access: 'owner', handle: (ctx, { id }) => deleteRoom(ctx, id ?? '') },
];
