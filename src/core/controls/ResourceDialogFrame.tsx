import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor, white } from './colors';
import { assetImage } from './images';
import type { DialogContent } from '../navigation/dialogs';
import { goBack } from '../navigation/navigation';
import { fontFor } from '../theme/theme';

export interface ResourceDialogProps {
  /** Shown in capitals between the dividers ("ADD COURSE"). */
  title: string;
  /** The frame's height as a fraction of the screen height. */
  heightFraction: number;
  /** The background picture's height as a fraction of the screen height (the frame's by default). */
  backgroundFraction?: number;
  /** Space between the fields (14 unless the dialog needs its fields closer). */
  fieldGap?: number;
  /** The submit image: "Assets/images/forword.png" unless the dialog says otherwise. */
  submitImage?: string;
  onSubmit: () => void;
  children: ReactNode;
  testID?: string;
}

const DEFAULT_SUBMIT = 'Assets/images/forword.png';
const fadeClear = 'rgba(255, 255, 255, 0)';

/** The frame of the add and edit dialogs: background picture, close cross, title row, fields, submit arrow. */
export function ResourceDialogFrame(props: ResourceDialogProps) {
  const { title, heightFraction, backgroundFraction, fieldGap = 14, submitImage = DEFAULT_SUBMIT, onSubmit, children } = props;
  const { width, height } = useWindowDimensions();
  const frameWidth = Math.min(width - 24, 520);
  const frameHeight = height * heightFraction;
  return (
    <View testID={props.testID} style={[styles.frame, { width: frameWidth, height: frameHeight }]}>
      <Image
        source={assetImage('Assets/images/Subtract2.png')}
        style={[styles.background, { width: frameWidth, height: height * (backgroundFraction ?? heightFraction) }]}
        resizeMode="stretch"
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={goBack} style={styles.close} testID="dialog-close">
        <Image source={assetImage('Assets/images/cross1.png')} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.titleRow}>
        <Image source={assetImage('Assets/images/left_divider.png')} style={styles.divider} tintColor={PrimaryColor} resizeMode="contain" />
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <Image source={assetImage('Assets/images/right_divider.png')} style={styles.divider} tintColor={PrimaryColor} resizeMode="contain" />
      </View>
      <FieldsScroller gap={fieldGap}>{children}</FieldsScroller>
      <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={onSubmit} style={styles.submit} testID="dialog-submit">
        {submitImage === DEFAULT_SUBMIT ? (
          // A drawn button already (arrow on a filled circle): a tint would paint the arrow over.
          <Image source={assetImage(submitImage)} style={styles.submitButton} resizeMode="contain" />
        ) : (
          <View style={styles.submitCircle}>
            <Image source={assetImage(submitImage)} style={styles.submitIcon} tintColor={PrimaryColor} resizeMode="contain" />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The dialog's fields; a fade over the lower edge shows while more of them lie below. */
function FieldsScroller({ gap, children }: { gap: number; children: ReactNode }) {
  const sizes = useRef({ viewport: 0, content: 0, offset: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const measure = (change: Partial<typeof sizes.current>) => {
    const now = Object.assign(sizes.current, change);
    // A pixel of slack: layout sizes are fractional.
    setMoreBelow(now.viewport > 0 && now.content - now.viewport - now.offset > 1);
  };
  return (
    <View style={styles.fields}>
      <ScrollView
        contentContainerStyle={[styles.fieldsContent, { gap }]}
        keyboardShouldPersistTaps="handled"
        persistentScrollbar
        scrollEventThrottle={16}
        onLayout={(event) => measure({ viewport: event.nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => measure({ content: height })}
        onScroll={(event) => measure({ offset: event.nativeEvent.contentOffset.y })}
      >
        {children}
      </ScrollView>
      {moreBelow && <LinearGradient colors={[fadeClear, white]} style={styles.moreBelow} testID="dialog-more-below" />}
    </View>
  );
}

/** A resource dialog: a tap outside never closes it; the back press does. */
export function resourceDialog(render: () => ReactNode): DialogContent {
  return { render, options: { dismissable: false, onBackPress: 'close' } };
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', backgroundColor: 'transparent', paddingTop: 36, paddingBottom: 12, paddingHorizontal: 20 },
  background: { position: 'absolute', left: 0, top: 0 },
  close: { position: 'absolute', right: 8, top: 8, padding: 6 },
  closeIcon: { width: 22, height: 22, resizeMode: 'contain' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginBottom: 12 },
  divider: { width: 48, height: 10 },
  title: { color: PrimaryColor, fontSize: 16, ...fontFor('600') },
  fields: { flexGrow: 0, flexShrink: 1 },
  fieldsContent: { paddingTop: 8 },
  moreBelow: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 36, pointerEvents: 'none' },
  submit: { alignSelf: 'center', marginTop: 12 },
  submitCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  submitIcon: { width: 24, height: 24 },
  submitButton: { width: 52, height: 52 },
});
