// A value that must be unique is checked when the record is stored, so two requests at once
// that carry a photo (read between the check and the store) cannot both take it.
import { readdirSync } from 'node:fs';

import { call, formOf, PNG, useDevServer, type Call } from './testing';

const OWNER = '9000000001';
const MOBILE = '9123456780';
const photo = { field: 'image', name: 'me.png', content: PNG };
const student = { name: 'Ritu Desai', mobile: MOBILE, email: 'ritu.desai@example.test', state_id: '1', city_id: '2' };
const profile = { name: 'New Name', email: 'new@example.test', mobile: MOBILE };

interface Send {
  path: string;
  /** Whose token: an owner's or a student's mobile. */
  as: string;
  fields: Record<string, string>;
}

/**
 * Each row gives a title, two requests that claim the same MOBILE, and what the refused reply must
 * contain. Either request may lose the race, so both must be refused with the same body for a row
 * to be valid.
 */
const CASES: [string, Send, Send, { taken: Partial<Call['body']> }][] = [
  [
    'two student adds',
    { path: 'owner/student?library_id=1', as: OWNER, fields: student },
    { path: 'owner/student?library_id=1', as: OWNER, fields: student },
    { taken: { status: false, message: 'The mobile has already been taken.', data: { mobile: 'The mobile has already been taken.' } } },
  ],
  [
    'a student add and an edit of another student',
    { path: 'owner/student?library_id=1', as: OWNER, fields: student },
    { path: 'owner/student/101?library_id=1', as: OWNER, fields: { _method: 'PUT', mobile: MOBILE } },
    { taken: { status: false, message: 'The mobile has already been taken.', data: { mobile: 'The mobile has already been taken.' } } },
  ],
  [
    'two student profile updates',
    { path: 'update-profile', as: '9100000001', fields: profile },
    { path: 'update-profile', as: '9100000101', fields: profile },
    { taken: { status: false, message: 'Profile not updated.', data: { mobile: 'The mobile has already been taken.' } } },
  ],
  [
    'two owner profile updates',
    { path: 'owner/update-profile', as: OWNER, fields: profile },
    { path: 'owner/update-profile', as: '9000000002', fields: profile },
    { taken: { status: false, message: 'Profile not updated.', data: { mobile: 'The mobile has already been taken.' } } },
  ],
];

describe('unique values under concurrent requests', () => {
  const server = useDevServer();
  const uploads = () => readdirSync(server().uploadDir);

  it.each(CASES)('%s with photos for one mobile: one succeeds, the other is refused', async (_case, first, second, { taken }) => {
    const before = uploads();
    // The form is built anew on each call, so the two requests never share a body object even when
    // their fields are the same.
    const send = ({ path, as, fields }: Send) => call(server(), path, { token: server().tokenFor(as), form: formOf(fields, photo) });
    // Both requests are started before either is awaited, so they are in progress together. The
    // winner is not fixed, which is why the replies are sorted by their status below and not by
    // position.
    const replies = await Promise.all([send(first), send(second)]);

    const succeeded = replies.filter((r) => r.body.status === true);
    const refused = replies.filter((r) => r.body.status !== true);
    expect(succeeded).toHaveLength(1);
    // Comparing with a one-element array also proves that exactly one request was refused; extra
    // keys in its body are allowed.
    expect(refused.map((r) => r.body)).toEqual([expect.objectContaining(taken)]);
    // The refused request's photo is not kept.
    const image = (succeeded[0]?.body.data as { image: string }).image;
    // The stored name is the last segment of the image address, so ".../abc.png" gives "abc.png".
    // Only names absent from the earlier listing count, so files already in the folder do not
    // matter.
    expect(uploads().filter((name) => !before.includes(name))).toEqual([image.slice(image.lastIndexOf('/') + 1)]);
  });
});
