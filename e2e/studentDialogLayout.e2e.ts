// The add- and edit-student dialogs on a phone: every field in view, or a sign that more lies below.
import type { Locator, Page } from 'playwright-core';

import { useHarness } from './support/harness';
import { openShell } from './support/session';
import { GONE, SEEN } from './support/signIn';

/**
 * Registers the hooks that start one server and browser for the file and open a new page before
 * each test. harness() throws until beforeAll has run, so it is called inside tests, not at the
 * top level.
 */
const harness = useHarness(90_000);

async function openStudents(page: Page): Promise<void> {
  const { server } = harness();
  await openShell(page, server, { role: 1, mobile: '9000000001', librariId: '1' });
  await page.getByTestId('bottom-bar-item-1').click();
  // Card 142 has to be in view because the edit entry below taps it.
  await page.getByTestId('student-card-142').waitFor(SEEN);
}

/**
 * Both entries offer the same open(page), which resolves with the dialog once its title is seen,
 * so the two layout tests run unchanged for add and edit.
 */
const dialogs = [
  {
    name: 'add',
    async open(page: Page): Promise<Locator> {
      await page.getByTestId('students-add').click();
      const dialog = page.getByTestId('add-student-dialog');
      await dialog.getByText('ADD STUDENT', { exact: true }).waitFor(SEEN);
      return dialog;
    },
  },
  {
    name: 'edit',
    async open(page: Page): Promise<Locator> {
      const card = page.getByTestId('student-card-142');
      // Taps 20 px in from the card's top left corner, where Playwright would otherwise tap the
      // centre.
      await card.click({ position: { x: 20, y: 20 } });
      await card.getByTestId('student-edit').click();
      const dialog = page.getByTestId('edit-student-dialog');
      await dialog.getByText('EDIT STUDENT', { exact: true }).waitFor(SEEN);
      return dialog;
    },
  },
];

/** Whether a tap at the element's centre reaches it: in the viewport and not clipped by a scroller. */
async function reachable(element: Locator): Promise<boolean> {
  // This callback runs in the browser, so it can use its argument and browser globals but nothing
  // from this file.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // elementFromPoint gives null outside the viewport. On a 600 px high screen a centre at y =
    // 640 stops here.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // contains() is also true for the node itself, so a hit on the element or on a child counts. A
    // clipped element gives whatever is drawn at that point instead, hence false.
    return hit !== null && node.contains(hit);
  });
}

describe('the student dialogs on a phone', () => {
  it.each(dialogs)('the $name dialog shows every field down to "Choose File" on a 390 × 844 screen', async ({ open }) => {
    const { page } = harness();
    await openStudents(page);
    const dialog = await open(page);
    await dialog.getByTestId('choose-file').getByText('Choose File', { exact: true }).waitFor(SEEN);
    // reachable() looks once and does not wait, so the wait for "Choose File" has to come first.
    for (const part of [dialog.getByText('Images', { exact: true }), dialog.getByTestId('choose-file'), dialog.getByTestId('dialog-submit')]) {
      expect(await reachable(part)).toBe(true);
    }
    expect(await dialog.getByTestId('dialog-more-below').count()).toBe(0);
  });

  it.each(dialogs)('the $name dialog fades its lower edge on a shorter screen until scrolled to its end', async ({ open }) => {
    const { page } = harness();
    // Replaces the harness's 390 × 844 before the app opens, so the dialog is laid out for the
    // short screen from the start.
    await page.setViewportSize({ width: 360, height: 600 });
    await openStudents(page);
    const dialog = await open(page);
    const fade = dialog.getByTestId('dialog-more-below');
    await fade.waitFor(SEEN);
    // The field must start out of reach, or the same check after scrolling would prove nothing.
    expect(await reachable(dialog.getByTestId('choose-file'))).toBe(false);

    await dialog.getByTestId('choose-file').scrollIntoViewIfNeeded();
    await fade.waitFor(GONE);
    expect(await reachable(dialog.getByTestId('choose-file'))).toBe(true);
    expect(harness().consoleErrors).toEqual([]);
  });
});
