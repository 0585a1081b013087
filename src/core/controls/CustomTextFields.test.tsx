/*
 * Types text into a rendered CustomTextFields and checks what its controller ends up holding. The
 * cases cover the default character filter, caller-supplied filters that take its place, and the
 * cut at maxLength.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { TextEditingController } from '../registry/Controller';
import { CustomTextFields } from './CustomTextFields';
import { digitsOnly, lengthLimit, type InputFilter } from './inputFilters';

/**
 * Leaving inputFormatters undefined selects the default filter; passing an array replaces it.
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
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Name'), text);
  // `shown` is a function so that it reads the value at the time of the call, after any redraw.
  return { controller, type, shown: () => screen.getByLabelText('Name').props.value as string };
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
    // The holder and the visible field are checked separately, because a removed character must
    // vanish from both.
    expect(controller.text).toBe(kept);
    expect(shown()).toBe(kept);
  });
});

describe('own filters', () => {
  it('replace the default one: a digits-only field keeps nothing but digits', () => {
    const { controller, type } = field([digitsOnly, lengthLimit(10)]);
    // The digits left are 9876543210999, and the limit of 10 drops the last three.
    type('98a76😀54-32 10999');
    expect(controller.text).toBe('9876543210');
  });

  it('no longer remove what only the default filter removes', () => {
    const { controller, type } = field([lengthLimit(20)]);
    // These 8 characters are below the limit of 20, so nothing is removed.
    type('Brand® ©');
    expect(controller.text).toBe('Brand® ©');
  });
});

it('cuts the text at maxLength', () => {
  // The default filter keeps all eight letters, so the cut to five comes from maxLength alone.
  const { controller, type } = field(undefined, 5);
  type('abcdefgh');
  expect(controller.text).toBe('abcde');
});
