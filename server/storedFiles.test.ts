// An uploaded picture is deleted once no record refers to it; the seed's shared pictures stay.
import { readdirSync } from 'node:fs';

import { call, formOf, LIBRARY_EDIT, PNG, useDevServer, type Call } from './testing';

/**
 * This number and the student's serve both as the sign-in for tokenFor and as the mobile field of
 * the profile forms below.
 */
const OWNER = '9000000001';
const STUDENT = '9100000001';
/**
 * These parts go out as image/png, whereas formOf sends raw bytes as application/octet-stream, so
 * the tests below cover both kinds of part.
 */
const png = () => new Blob([PNG], { type: 'image/png' });
/**
 * Keeps what follows the last slash: an address ending in /uploads/ab.png gives ab.png, the form
 * in which readdirSync lists the file.
 */
const nameOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

interface Picture {
  path: string;
  as: string;
  fields: Record<string, string>;
  /** The file fields the form sends, and where the reply gives each picture's address. */
  files: string[];
  urls: (reply: Call) => string[];
}

/**
 * Returns a list even for one picture, so that the replacement test can treat these replies like
 * the library's pair.
 */
const recordImage = (key: string) => (reply: Call) => [String((reply.body.data as Record<string, unknown>)[key])];

const PICTURES: [string, Picture][] = [
  ["a student's photo", { path: 'owner/student/1?library_id=1', as: OWNER, fields: { _method: 'PUT' }, files: ['image'], urls: recordImage('image') }],
  [
    "a staff member's photo",
    {
      path: 'owner/staff/1?library_id=1',
      as: OWNER,
      fields: { _method: 'PUT', name: 'Neha Rao', mobile: '9811122233', address: '8 Hill Road', staff_type: '2' },
      files: ['photo'],
      urls: recordImage('photo'),
    },
  ],
  [
    "the owner's profile photo",
    { path: 'owner/update-profile', as: OWNER, fields: { name: 'Asha Verma', email: 'asha@example.test', mobile: OWNER }, files: ['image'], urls: recordImage('image') },
  ],
  [
    "the student's profile photo",
    { path: 'update-profile', as: STUDENT, fields: { name: 'Priya Sharma', email: 'priya@example.test', mobile: STUDENT }, files: ['image'], urls: recordImage('image') },
  ],
  [
    "the library's logo and bar code",
    {
      path: 'owner/library',
      as: OWNER,
      fields: LIBRARY_EDIT,
      files: ['logo', 'upi_bar_code'],
      // Two addresses come back here, so this case must end with two new files where the others
      // end with one.
      urls: (reply) => ['logo', 'upi_bar_code'].map((key) => String((reply.body.data as Record<string, unknown>)[key])),
    },
  ],
];

describe('stored pictures', () => {
  const server = useDevServer();
  // Reads the folder anew on each call, which lets a test compare its state before and after a
  // request.
  const uploads = () => readdirSync(server().uploadDir);
  // Has to stay a function: server() throws until beforeAll has started the server.
  const owner = () => server().tokenFor(OWNER);
  const served = async (url: string) => (await fetch(url)).status;

  it.each(PICTURES)('%s replaced fifty times leaves one file for each picture', async (_picture, { path, as, fields, files, urls }) => {
    // Files already in the folder are noted first, so that only those added by this test are
    // counted.
    const before = uploads();
    const token = server().tokenFor(as);
    const replace = async () => {
      const form = formOf(fields);
      for (const field of files) form.append(field, png(), 'picture.png');
      const reply = await call(server(), path, { token, form });
      // Checked in each round, so a refused upload fails here and not later as a puzzling file
      // count.
      expect(reply.body.status).toBe(true);
      return urls(reply);
    };
    const first = await replace();
    let last = first;
    // Starts at 1 because the call above was the first round: 1 + 49 makes fifty.
    for (let i = 1; i < 50; i += 1) last = await replace();

    // Both sides are sorted since the folder's order need not be that of the reply.
    expect(uploads().filter((name) => !before.includes(name)).sort()).toEqual(last.map(nameOf).sort());
    expect(await Promise.all(first.map(served))).toEqual(first.map(() => 404));
    expect(await Promise.all(last.map(served))).toEqual(last.map(() => 200));
  });

  it('keeps the stored photo when a replacement is refused', async () => {
    const path = 'owner/student/1?library_id=1';
    const stored = await call(server(), path, { token: owner(), form: formOf({ _method: 'PUT' }, { field: 'image', name: 'a.png', content: PNG }) });
    const url = String((stored.body.data as { image: string }).image);
    // The picture itself is a good PNG and only the email is wrong, so a file arrives with a
    // request that must change nothing.
    const refused = await call(server(), path, {
      token: owner(),
      form: formOf({ _method: 'PUT', email: 'not-an-email' }, { field: 'image', name: 'b.png', content: PNG }),
    });
    expect(refused.status).toBe(422);
    expect(await served(url)).toBe(200);
  });

  // The add path serves twice: as it stands to create the record, and with the new id appended to
  // delete it.
  const ADDS: [string, { add: string; field: string; fields: Record<string, string> }][] = [
    ['student', { add: 'owner/student', field: 'image', fields: { name: 'Ritu Desai', mobile: '9123456780', email: 'ritu@example.test', state_id: '1', city_id: '2' } }],
    ['staff member', { add: 'owner/staff', field: 'photo', fields: { name: 'Neha Rao', mobile: '9811122233', address: '8 Hill Road', staff_type: '2' } }],
  ];

  it.each(ADDS)('deletes a deleted %s’s own photo', async (_who, { add, field, fields }) => {
    const before = uploads();
    const added = await call(server(), `${add}?library_id=1`, { token: owner(), form: formOf(fields, { field, name: 'me.png', content: PNG }) });
    const record = added.body.data as Record<string, unknown>;
    // Proves that the upload did reach the folder; otherwise the final comparison would also pass
    // if no file had ever been stored.
    expect(uploads().filter((name) => !before.includes(name))).toEqual([nameOf(String(record[field]))]);

    await call(server(), `${add}/${String(record.id)}?library_id=1`, { token: owner(), method: 'DELETE' });
    // The copy leaves before as it was, since sort works in place.
    expect(uploads().sort()).toEqual([...before].sort());
  });

  it('keeps the shared default picture when a student who shows it is deleted or gets a photo', async () => {
    const avatar = `${server().origin}/uploads/default-avatar.png`;
    const students = (await call(server(), 'owner/students?library_id=1&limit=3', { token: owner() })).body.data as { id: number; image: string }[];
    // A precondition: unless these students show the shared avatar, the two requests below would
    // not put it at risk.
    expect(students.map((s) => s.image)).toEqual([avatar, avatar, avatar]);
    // The third student is left alone and still needs the avatar at the end.
    const [gone, changed] = students;
    await call(server(), `owner/student/${gone?.id}?library_id=1`, { token: owner(), method: 'DELETE' });
    await call(server(), `owner/student/${changed?.id}?library_id=1`, {
      token: owner(),
      form: formOf({ _method: 'PUT' }, { field: 'image', name: 'me.png', content: PNG }),
    });
    expect(await served(avatar)).toBe(200);
  });
});
