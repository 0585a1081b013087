/*
 * Checks that bulk seeding grows the lists by exactly the requested size without repeating ids,
 * student mobiles or payer months. One test compares counts from a plain and an enlarged seed, one
 * covers parsing of the size setting, and the last runs two servers side by side to see the size
 * survive a reset.
 */
import { createSeed } from './seed';
import { BULK_FEE_MONTH, BULK_LIBRARY_ID, BULK_PAYER_ID, seedBulk, seedListSizeFromEnv } from './seedBulk';
import { startDevServer } from './index';

const ORIGIN = 'http://127.0.0.1:9';

function counts(size: number) {
  // seedBulk pushes into the object it is given, so each call needs its own fresh seed.
  const data = seedBulk(createSeed(ORIGIN), size);
  const inLibrary = <T extends { library_id: number | null }>(rows: T[]) => rows.filter((r) => r.library_id === BULK_LIBRARY_ID).length;
  return {
    data,
    students: inLibrary(data.students),
    bookings: inLibrary(data.bookings),
    monthFees: data.fees.filter((f) => f.library_id === BULK_LIBRARY_ID && f.month === BULK_FEE_MONTH).length,
    payments: data.fees.filter((f) => f.student_id === BULK_PAYER_ID).length,
    staff: inLibrary(data.staff),
    complaints: inLibrary(data.complaints),
  };
}

describe('bulk seed', () => {
  it('adds the size to each of library 1 lists and to the first student payments', () => {
    const { data: _plain, ...plain } = counts(0);
    const { data, ...bulk } = counts(1000);
    // The two fee counts don't overlap: new students' fees carry other student ids, and the
    // payer's extras fall before the fee month.
    for (const key of Object.keys(plain) as (keyof typeof plain)[]) expect(bulk[key] - plain[key]).toBe(1000);
    // Every table keeps unique ids and unique mobiles, so lookups stay unambiguous.
    for (const rows of [data.students, data.staff, data.complaints, data.fees]) {
      expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    }
    expect(new Set(data.students.map((s) => s.mobile)).size).toBe(data.students.length);
    // Extras step back from the earliest seeded month: from 2025-01 the first is 2024-12 and the
    // 1000th is 1941-09.
    const payerMonths = data.fees.filter((f) => f.student_id === BULK_PAYER_ID).map((f) => f.month);
    expect(new Set(payerMonths).size).toBe(payerMonths.length);
    expect(payerMonths.every((m) => /^\d{4}-(0[1-9]|1[0-2])$/.test(m))).toBe(true);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['2.5', 0],
    ['1000', 1000],
  ])('SEED_LIST_SIZE %p reads as %p', (value, size) => {
    expect(seedListSizeFromEnv(value)).toBe(size);
  });

  it('is kept by the server across a reset, and off by default', async () => {
    const big = await startDevServer({ quiet: true, seedListSize: 50 });
    const plain = await startDevServer({ quiet: true });
    try {
      // The bulk students can sign in, also after a reset; the plain server has none.
      big.reset();
      // Mobiles are 95 plus the zero-based index padded to eight digits, so size 50 ends at index
      // 49.
      expect(big.tokenFor('9500000049')).toMatch(/^[0-9a-f]+$/);
      expect(() => big.tokenFor('9500000050')).toThrow();
      expect(() => plain.tokenFor('9500000049')).toThrow();
    } finally {
      await big.close();
      await plain.close();
    }
  });
});
