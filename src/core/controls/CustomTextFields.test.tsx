/*
 * Checks how the text field filters and limits what is typed, and where it leaves the cursor when
 * it refuses a change. Each test renders one field around a fresh controller, sends native events
 * to it, and compares the controller's text with the value the input shows. The cursor test
 * depends on the order of its events, because the field remembers the last selection reported
 * before a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TextEditingController } from '../registry/Controller';
import { CustomTextFields } from './CustomTextFields';
import { digitsOnly, lengthLimit, type InputFilter } from './inputFilters';

/**
 * Leaving out `inputFormatters` puts the default character filter in force; passing a list
 * replaces it.
 */
function field(inputFormatters?: readonly InputFilter[], maxLength?: number) {
  const controller = new TextEditingController();
  render(
    <PaperProvider>
      <CustomTextFields
        iconScale={4}
        label="Name"
        iconAsset="Assets/images/bookLogo.png"
        keyboardType="text"
        controller={controller}
        inputFormatters={inputFormatters}
        maxLength={maxLength}
      />
    </PaperProvider>,
  );
  // Sends the whole new text, as the native input does, not just the added character.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Name'), text);
  const placeCursor = (start: number, end = start) =>
    fireEvent(screen.getByLabelText('Name'), 'selectionChange', { nativeEvent: { selection: { start, end } } });
  const selection = () => screen.getByLabelText('Name').props.selection as { start: number; end: number } | undefined;
  // The input is looked up again at each call, so the helpers read the latest render instead of
  // stale props.
  return { controller, type, placeCursor, selection, shown: () => screen.getByLabelText('Name').props.value as string };
}

describe('the default character filter', () => {
  it.each([
    ['plain text', 'Ravi Kumar 42', 'Ravi Kumar 42'],
    ['a smiley', 'Hello 😀', 'Hello '],
    ['the registered sign', 'Brand®', 'Brand'],
    ['a © inside a word', 'Cop©yright', 'Copyright'],
    ['a kana character from U+2000..U+3300', 'aあb', 'ab'],
    ['an em dash and the euro sign', 'x—y€', 'xy'],
    ['a mahjong tile and a brain (other pictograph blocks)', '🀄ok🧠', 'ok'],
    ['CJK ideographs above U+3300', '東京', '東京'],
    ['accented letters', 'Zoë Müller', 'Zoë Müller'],
  ])('handles %s', (_case, typed, kept) => {
    const { controller, type, shown } = field();
    type(typed);
    // Both sides are compared because a dropped character must be missing from the controller and
    // from the input.
    expect(controller.text).toBe(kept);
    expect(shown()).toBe(kept);
  });
});

describe('own filters', () => {
  it('replace the default one: a digits-only field keeps nothing but digits', () => {
    const { controller, type } = field([digitsOnly, lengthLimit(10)]);
    // The digits alone are 9876543210999, thirteen of them; the field was empty before, so they
    // are cut to ten and not refused.
    type('98a76😀54-32 10999');
    expect(controller.text).toBe('9876543210');
  });

  it('no longer remove what only the default filter removes', () => {
    const { controller, type } = field([lengthLimit(20)]);
    type('Brand® ©');
    expect(controller.text).toBe('Brand® ©');
  });
});

describe('a length limit', () => {
  const full = '9876543210';
  // Growth past the limit is refused whole when the field already had text, and cut only when it
  // was empty. A change that shortens the text is kept even above the limit: twelve digits may
  // become eleven.
  it.each([
    ['a digit typed at the start of a full field', full, '19876543210', full],
    ['a digit typed in the middle of a full field', full, '98765143210', full],
    ['a digit typed at the end of a full field', full, '98765432101', full],
    ['a paste that goes past the limit', '98765', '98765432109876', '98765'],
    ['a paste into an empty field (cut to fit)', '', '919876543210', '9198765432'],
    ['a digit typed into a field with room', '987654321', '9876543210', full],
    ['a deletion', full, '987654321', '987654321'],
    ['a selection replaced by one digit', full, '91543210', '91543210'],
    ['a deletion from a text that is still too long', '987654321099', '98765432109', '98765432109'],
  ])('%s', (_case, before, typed, kept) => {
    const { controller, type, shown } = field([digitsOnly, lengthLimit(10)]);
    // Set directly on the controller, which bypasses the filters, so a row can start with a text
    // longer than the limit.
    act(() => { controller.text = before; });
    type(typed);
    expect(controller.text).toBe(kept);
    expect(shown()).toBe(kept);
  });

  it('leaves the cursor where it was when a keystroke is refused', () => {
    const { controller, type, placeCursor, selection } = field([digitsOnly, lengthLimit(10)]);
    type('9876543210');
    // Must come before the refused keystroke: it records the position 0 that the field then
    // restores.
    placeCursor(0);
    type('19876543210');
    expect(controller.text).toBe('9876543210');
    expect(selection()).toEqual({ start: 0, end: 0 });
    // Once the user moves the cursor, the field stops holding it.
    placeCursor(4);
    // An undefined selection means the input is uncontrolled again; a pin left in place would hold
    // the cursor at 0.
    expect(selection()).toBeUndefined();
    type('9876543210');
    expect(selection()).toBeUndefined();
  });

  it('given as maxLength follows the same rule', () => {
    const { controller, type } = field(undefined, 5);
    type('abcdefgh');
    expect(controller.text).toBe('abcde');
    // Six characters against a limit of five, so the old text stays; cutting would have given
    // "abXcd".
    type('abXcde');
    expect(controller.text).toBe('abcde');
    // A native limit would cut a paste into a started text instead of refusing it.
    expect(screen.getByLabelText('Name').props.maxLength).toBeUndefined();
  });
});
