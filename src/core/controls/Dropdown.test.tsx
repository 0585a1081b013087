/*
 * Exercises the dropdown through a small stateful parent: which text it shows, the order of its
 * callbacks, and how it shares the system back with whatever lies under it. The callbacks write to
 * one log array, so their order can be compared in a single assertion. Tests that close the menu
 * wait for its animation before going on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAndroidBack } from '../../../test/support/androidBack';
import { addBackPressHandler } from '../navigation/systemBack';
import { Dropdown, type DropdownItem } from './Dropdown';

const { pressBack } = useAndroidBack();

/**
 * The dropdown keeps no value of its own, so this parent stores the choice; otherwise the shown
 * text would never change.
 */
function Harness({ start, log }: { start: string | null; log: string[] }) {
  const [value, setValue] = useState<string | null>(start);
  const items: DropdownItem[] = ['Monthly', 'Yearly'].map((text) => ({
    text,
    value: text,
    onTap: () => log.push(`tap ${text}`),
  }));
  return (
    <Dropdown
      hint="Select billing method"
      items={items}
      value={value}
      onChange={(next) => {
        log.push(`change ${next}`);
        setValue(next);
      }}
      testID="dropdown"
    />
  );
}

async function show(start: string | null, log: string[] = []) {
  render(
    <PaperProvider>
      <Harness start={start} log={log} />
    </PaperProvider>,
  );
  // The arrow icon's font loads after the first frame.
  await act(async () => {});
  return log;
}

// Lets the menu's closing animation end inside the test.
const menuClosed = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

const shownText = () => screen.getByTestId('dropdown-text');

describe('Dropdown', () => {
  // "Weekly" matches neither item, so the hint appears, just as it does for null.
  it.each([
    { start: 'Yearly', shown: 'Yearly' },
    { start: 'Weekly', shown: 'Select billing method' },
    { start: null, shown: 'Select billing method' },
  ])('with the value $start shows $shown', async ({ start, shown }) => {
    await show(start);
    expect(shownText()).toHaveTextContent(shown);
  });

  it('runs the item tap, then the change; the shown item chosen again runs both again', async () => {
    const log = await show(null);
    fireEvent.press(screen.getByTestId('dropdown'));
    fireEvent.press(screen.getByText('Monthly'));
    expect(shownText()).toHaveTextContent('Monthly');
    await menuClosed();

    fireEvent.press(screen.getByTestId('dropdown'));
    // The field now reads "Monthly" too, so the text matches twice; the last match is the menu's
    // item, not the field.
    fireEvent.press(screen.getAllByText('Monthly').at(-1) as never);
    expect(log).toEqual(['tap Monthly', 'change Monthly', 'tap Monthly', 'change Monthly']);
    await menuClosed();
  });

  it('closes the open menu on the system back, and only the menu: the next back reaches what is beneath', async () => {
    // Stays empty as long as the menu takes the back press itself.
    const beneath: string[] = [];
    // The dialog the dropdown sits in, whose handler was added first.
    const dialog = addBackPressHandler(() => {
      beneath.push('back');
      return true;
    });
    await show(null);
    fireEvent.press(screen.getByTestId('dropdown'));
    expect(screen.getByText('Monthly')).toBeTruthy();

    // True means some handler consumed the press; the empty array below shows it was the menu's
    // and not the dialog's.
    expect(pressBack()).toBe(true);
    await menuClosed();
    expect(screen.queryByText('Monthly')).toBeNull();
    expect(beneath).toEqual([]);

    expect(pressBack()).toBe(true);
    expect(beneath).toEqual(['back']);
    // Removes the handler so that it does not outlive this test.
    dialog.remove();
  });
});
