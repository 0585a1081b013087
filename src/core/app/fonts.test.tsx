/*
 * Checks the font gate by rendering a two-screen table under a FontsSettled provider, once settled
 * and once not.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFonts, FontsSettled } from './fonts';

const table = {
  SplashScreen: () => <Text>splash</Text>,
  // The prop shows that the gate passes props on: "login x" appears only if note reaches the inner
  // screen.
  LoginScreen: ({ note }: { note?: string }) => <Text>login {note}</Text>,
};

describe('afterFonts', () => {
  it.each([
    [false, ['splash'], ['login x']],
    [true, ['splash', 'login x'], []],
  ])('fonts settled %s: shown %j, held back %j', (settled, shown, held) => {
    const gated = afterFonts(table, 'SplashScreen');
    const Login = gated.LoginScreen as unknown as (p: { note: string }) => React.JSX.Element;
    render(
      <FontsSettled.Provider value={settled}>
        <gated.SplashScreen />
        <Login note="x" />
      </FontsSettled.Provider>,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of held) expect(screen.queryByText(text)).toBeNull();
  });

  it('leaves the exempt screen as it is', () => {
    // toBe compares identity, so even a wrapper that drew the same thing would fail.
    expect(afterFonts(table, 'SplashScreen').SplashScreen).toBe(table.SplashScreen);
  });
});
