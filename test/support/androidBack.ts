import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The preset runs as iOS, whose BackHandler does nothing: for the calling
 * test file, keeps the handlers added (Paper's too) and presses back as
 * Android does, newest handler first until one takes the press.
 */
export function useAndroidBack(): { pressBack: () => boolean } {
  const handlers: BackPressHandler[] = [];
  beforeAll(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.lastIndexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    });
  });
  afterAll(() => jest.restoreAllMocks());

  const pressBack = () => {
    let taken = false;
    act(() => {
      taken = [...handlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }));
    });
    return taken;
  };
  return { pressBack };
}
