/*
 * Renders the whole app on a two-page stack and checks which dialogs and pages remain after a
 * close by function, system back press or tap outside. Opening and closing go through the shared
 * dialog list in `dialogs`, which `DialogHost` draws, while the page stack is read back through
 * `currentRoutes`. Most cases look at both, because a close that goes one step too far would pop a
 * page. The promises returned on opening show the result each dialog closed with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAndroidBack } from '../../../test/support/androidBack';
import { configureFor, currentRoutes, freshRun } from '../../../test/support/app';
import { screens } from '../../routes';
import { MyApp } from '../app/MyApp';
import { hasOpenDialog, openDialog, openOwnDialog, type DialogOptions } from './dialogs';
import { answerNo, closePage, goBack, push, topPageKey } from './navigation';

const { pressBack } = useAndroidBack();

/**
 * Back closes such a dialog but a tap outside does not.
 */
const closing: DialogOptions = { dismissable: false, onBackPress: 'close' };

/**
 * The first page cannot be popped and the second can, so a back step that wrongly gets past a
 * dialog shows up as a shorter route list.
 */
async function twoPages() {
  render(<MyApp screens={screens} initialRoute="AboutScreenScreen" />);
  await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen']));
  act(() => push('ManageStudentNews'));
  await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']));
}

/**
 * The returned promise stays pending until the dialog closes, so a test must close the dialog
 * before awaiting it.
 */
function open(text: string, options: DialogOptions = closing): Promise<unknown> {
  let result!: Promise<unknown>;
  // `act` runs the callback at once, so `result` is set before the return and the dialog is
  // already drawn.
  act(() => {
    result = openDialog(() => <Text>{text}</Text>, options);
  });
  return result;
}

beforeEach(async () => {
  configureFor({ url: 'http://127.0.0.1:9/api/' });
  await freshRun();
});

it('renders the open dialogs over the stack', async () => {
  await twoPages();
  open('First dialog');
  open('Second dialog');
  expect(screen.getByText('First dialog')).toBeTruthy();
  expect(screen.getByText('Second dialog')).toBeTruthy();
});

it('goBack closes the top dialog before the top page', async () => {
  await twoPages();
  const lower = open('Lower');
  const upper = open('Upper');

  act(() => goBack());
  await expect(upper).resolves.toBeUndefined();
  expect(screen.queryByText('Upper')).toBeNull();
  expect(screen.getByText('Lower')).toBeTruthy();

  // This step is used up by the last dialog, so both routes must still be there; the next one
  // finds no dialog and pops the page.
  act(() => goBack());
  await expect(lower).resolves.toBeUndefined();
  expect(hasOpenDialog()).toBe(false);
  expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']);

  act(() => goBack());
  await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen']));
  // Nothing happens on the last page.
  act(() => goBack());
  expect(currentRoutes()).toEqual(['AboutScreenScreen']);
});

it('answerNo closes the dialog with false', async () => {
  await twoPages();
  const answer = open('Do you want to delete ?');
  act(() => answerNo());
  await expect(answer).resolves.toBe(false);
  expect(hasOpenDialog()).toBe(false);
});

it('the system back closes a dialog that allows it, then pops the page', async () => {
  await twoPages();
  open('Closable');
  pressBack();
  expect(screen.queryByText('Closable')).toBeNull();
  expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']);

  // With no dialog left, the host has removed its back handler, so this press reaches the stack.
  pressBack();
  await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen']));
});

it('a dialog that ignores the system back survives it, and so does the page under it', async () => {
  await twoPages();
  open('Please wait for approval', { dismissable: false, onBackPress: 'ignore' });

  // True means the press was taken: the host's handler returns true even for 'ignore', otherwise
  // the stack would pop the page.
  expect(pressBack()).toBe(true);
  expect(screen.getByText('Please wait for approval')).toBeTruthy();
  expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']);
});

it('a tap outside closes only a dialog that allows it', async () => {
  await twoPages();
  open('Stays', { dismissable: false, onBackPress: 'close' });
  // Every open dialog draws a backdrop with the same test id, oldest first, so the last match
  // belongs to the top one. It is looked up anew for each tap.
  const backdrop = () => {
    const top = screen.getAllByTestId('dialog-backdrop').at(-1);
    if (top === undefined) throw new Error('no backdrop');
    return top;
  };

  act(() => fireEvent.press(backdrop()));
  expect(screen.getByText('Stays')).toBeTruthy();

  // The reverse of the options of 'Stays', which shows that the two settings work independently.
  const closed = open('Goes', { dismissable: true, onBackPress: 'ignore' });
  act(() => fireEvent.press(backdrop()));
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByText('Goes')).toBeNull();
  expect(screen.getByText('Stays')).toBeTruthy();
});

describe('an own dialog', () => {
  const own = (text: string) => ({ render: () => <Text>{text}</Text>, options: closing });

  it('gives its builder the closer, which closes that dialog only and nothing once it is gone', async () => {
    await twoPages();
    open('Beneath');
    let given: (() => void) | undefined;
    let close!: () => void;
    act(() => {
      close = openOwnDialog((closer) => {
        given = closer;
        return own('Own');
      });
    });
    // The builder runs inside `openOwnDialog`, before it returns, yet receives the very function
    // the caller gets.
    expect(given).toBe(close);
    open('Above');

    act(() => close());
    expect(screen.queryByText('Own')).toBeNull();
    expect(screen.getByText('Above')).toBeTruthy();
    expect(screen.getByText('Beneath')).toBeTruthy();

    // Dismissed already: a late second close leaves the rest, and the pages, alone.
    act(() => goBack());
    // The first step took 'Above' and this one takes 'Beneath', so a closer that acted on whatever
    // is on top would now pop the page.
    act(() => goBack());
    act(() => close());
    expect(hasOpenDialog()).toBe(false);
    expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']);
  });

  it('opens content handed over later, and its closer closes it under a dialog opened meanwhile', async () => {
    await twoPages();
    let handOver!: () => void;
    const later = new Promise<void>((resolve) => (handOver = resolve));
    let close!: () => void;
    act(() => {
      close = openOwnDialog(() => later.then(() => own('Later')));
    });
    expect(screen.queryByText('Later')).toBeNull();

    // The content opens in a promise callback, so the async `act` is needed to let it run and be
    // drawn.
    await act(async () => handOver());
    expect(screen.getByText('Later')).toBeTruthy();
    open('Above');

    act(() => close());
    expect(screen.queryByText('Later')).toBeNull();
    expect(screen.getByText('Above')).toBeTruthy();
  });

  it('never opens content handed over after its closer ran, nor content that failed', async () => {
    await twoPages();
    let handOver!: () => void;
    const later = new Promise<void>((resolve) => (handOver = resolve));
    // The trailing call runs the closer at once, before the content exists; the later hand-over
    // then finds it closed and opens nothing.
    act(() => openOwnDialog(() => later.then(() => own('Too late')))());
    await act(async () => handOver());
    expect(hasOpenDialog()).toBe(false);

    open('Unrelated');
    const failed = Promise.reject(new Error('no content'));
    // No id was ever assigned here, so the closer has nothing to close and 'Unrelated' must stay.
    act(() => openOwnDialog(() => failed)());
    await act(async () => {
      await failed.catch(() => undefined);
    });
    expect(screen.getByText('Unrelated')).toBeTruthy();
    expect(screen.queryByText('Too late')).toBeNull();
  });
});

it('closePage pops its page only while it is on top, with the dialogs over it', async () => {
  await twoPages();
  const key = topPageKey();
  if (key === undefined) throw new Error('no page on top');
  const over = open('Over the page');

  act(() => closePage(key));
  await expect(over).resolves.toBeUndefined();
  await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen']));

  // The page was left: the same key closes nothing, however often it is asked.
  act(() => push('ManageStudentNews'));
  await waitFor(() => expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']));
  open('A new page’s dialog');
  // The new page has the same name but another key, and the key is compared before any dialog is
  // dropped, so the dialog survives too.
  act(() => closePage(key));
  expect(screen.getByText('A new page’s dialog')).toBeTruthy();
  expect(currentRoutes()).toEqual(['AboutScreenScreen', 'ManageStudentNews']);
});
