/*
 * Asks whether an image should come from the camera or the gallery and reports the answer through
 * the caller's `onChoose`. The component only draws the question; one function wraps it with its
 * dialog options, and another hands that pair to `openDialog`. Control returns to the caller at a
 * button press, while the dialog is still up.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, ThemeProvider } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { openDialog, type DialogContent } from '../navigation/dialogs';
import type { ImageSource } from '../platform/pickImage';
import { appTheme, fontFor } from '../theme/theme';

/**
 * Both levels are spread so that `primary` alone changes; without the inner spread the other theme
 * colours would be lost.
 */
const dialogTheme = { ...appTheme, colors: { ...appTheme.colors, primary: PrimaryColor } };

/** "Choose Image From " with the two sources; the pick itself closes the dialog when it brings an image. */
export function ChooseImageDialog({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  return (
    <ThemeProvider theme={dialogTheme}>
      <View style={styles.box}>
        <Text style={styles.title}>Choose Image From </Text>
        <View style={styles.actions}>
          <Button mode="text" textColor={PrimaryColor} onPress={() => onChoose('camera')}>
            Camera
          </Button>
          <Button mode="text" textColor={PrimaryColor} onPress={() => onChoose('gallery')}>
            Gallery
          </Button>
        </View>
      </View>
    </ThemeProvider>
  );
}

/**
 * Builds the content without opening it. Leaving by a tap outside or by the system back never runs
 * `onChoose`.
 */
export function chooseImageDialog(onChoose: (source: ImageSource) => void): DialogContent {
  return { render: () => <ChooseImageDialog onChoose={onChoose} />, options: { dismissable: true, onBackPress: 'close' } };
}

/**
 * The chosen source arrives through `onChoose`, not through the returned promise, which is the one
 * `openDialog` gives.
 */
export function openChooseImage(onChoose: (source: ImageSource) => void): Promise<unknown> {
  const { render, options } = chooseImageDialog(onChoose);
  return openDialog(render, options);
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 300,
    backgroundColor: white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  title: { fontSize: 22, color: '#1B1B21', marginBottom: 16, ...fontFor('400') },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
