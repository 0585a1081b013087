/*
 * Draws the dialog that tells an owner how the library request stands, over a blurred background
 * as large as the window. showApprovalDialog opens ApprovalDialog, which looks up the registered
 * AddLibraryController; BoundContent subscribes to that controller and passes its record to
 * RecordPanel, or falls back to NoRecordPanel. The dialog loads nothing itself and shows what the
 * controller holds. Without a record, or while the request waits, the button logs out; otherwise
 * it closes the dialog.
 */
import { format } from 'date-fns/format';
import { BlurView } from 'expo-blur';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CustomBtn } from '../core/controls/CustomBtn';
import { PrimaryColor, white } from '../core/controls/colors';
import { wallClockDate } from '../core/json/dates';
import { field, isMap, textOf, type JsonMap } from '../core/json/read';
import { openDialog } from '../core/navigation/dialogs';
import { goBack } from '../core/navigation/navigation';
import { find, useController } from '../core/registry/registry';
import { performLogout } from '../core/services/ApiBaseHelper';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { AddLibraryController } from './AddLibraryController';

// expo-blur draws intensity × 0.2 px of blur on the web; 25 gives a sigma of about 5.
const BLUR_INTENSITY = 25;

const FILLER =
  'Lorem Ipsum is simply dummy text of the\n' +
  'printing and typesetting industry. Lorem\n' +
  'Ipsum has been the industry standard dummy\n' +
  'text ever since the 1500s, when an unknown\n' +
  'printer took a galley of type and scrambled\n' +
  'it to make a type specimen book.';

/**
 * "Request Date & Time: " and a line break, then the request's own date and
 * time as the server wrote them (no conversion to the device's zone).
 */
export function requestDateLine(createdAt: string): string {
  const when = wallClockDate(createdAt);
  // For '2026-03-05T09:05:00' this gives '05 March 2026 And 09:05 AM'. When no date could be made
  // of the text, the server's own text is shown unchanged.
  const shown = when === null ? createdAt : `${format(when, 'dd MMMM yyyy')} And ${format(when, 'hh:mm a')}`;
  return `Request Date & Time: \n${shown}`;
}

function logOut(): void {
  // A press handler has no caller that could await the log-out, so it is started and left to run.
  fireAndForget(performLogout());
}

function LogOutButton() {
  return <CustomBtn testID="approval-logout" onPressed={logOut} child={<Text style={styles.buttonLabel}>{'Log out'.toUpperCase()}</Text>} />;
}

/**
 * Serves two cases: no controller is registered, or the controller's libraryData is not a map. The
 * height comes from the caller, which has the window's size.
 */
function NoRecordPanel({ height }: { height: number }) {
  return (
    <View style={[styles.noRecord, { height }]}>
      <Text style={styles.heading}>Library is not approved!!</Text>
      <LogOutButton />
    </View>
  );
}

/**
 * One flag decides height, text and button together, so the three cannot disagree. In the
 * submitted form goBack is the close action and takes the dialog away.
 */
function RecordPanel({ record, screenHeight }: { record: JsonMap; screenHeight: number }) {
  // The comparison is strict: only the number 0 counts as awaiting. The text '0', a missing status
  // or another number leads to the submitted form.
  const awaiting = field(record, 'approve_status') === 0;
  // In a window 800 high the panel is 320 high while awaiting and 400 otherwise, since the second
  // form carries the longer text.
  return (
    <View style={[styles.record, { height: screenHeight * (awaiting ? 0.4 : 0.5) }]}>
      {awaiting ? (
        <View style={styles.block}>
          <Text style={styles.heading}>Your Request is not approved yet!!</Text>
          <Text style={styles.dateLine}>{requestDateLine(textOf(field(record, 'created_at')))}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.heading}>{'Your Request is submitted\nsuccessfully'}</Text>
          <Text style={styles.filler}>{FILLER}</Text>
        </>
      )}
      {awaiting ? (
        <LogOutButton />
      ) : (
        <CustomBtn testID="approval-close" onPressed={goBack} child={<Text style={styles.buttonLabel}>CLOSE</Text>} />
      )}
    </View>
  );
}

/** The library-approval dialog: the registered library controller's record decides its form. */
export function ApprovalDialog() {
  // The hook renders the dialog again when the window changes, so the sizes follow a rotation.
  const { width, height } = useWindowDimensions();
  const libraryController = find(AddLibraryController);
  return (
    <View style={{ width, height }} testID="approval-dialog">
      <BlurView intensity={BLUR_INTENSITY} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={styles.centre}>
        <View style={styles.dialog}>
          {libraryController === undefined ? (
            <NoRecordPanel height={height * 0.3} />
          ) : (
            <BoundContent controller={libraryController} screenHeight={height} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Kept as its own component because useController needs an existing controller and a hook may not
 * be called conditionally. ApprovalDialog mounts it only once a controller was found.
 */
function BoundContent({ controller, screenHeight }: { controller: AddLibraryController; screenHeight: number }) {
  // Without this subscription, a record that arrives while the dialog is open would not change the
  // form.
  useController(controller);
  const record = controller.libraryData;
  return isMap(record) ? <RecordPanel record={record} screenHeight={screenHeight} /> : <NoRecordPanel height={screenHeight * 0.3} />;
}

/**
 * Opens the approval dialog; a tap outside never closes it. The splash's
 * closes on a back press, the shell's refuses it.
 */
export function showApprovalDialog(source: 'splash' | 'shell'): Promise<unknown> {
  // When the back press is ignored, the panel's own button is the way out that remains.
  return openDialog(() => <ApprovalDialog />, {
    dismissable: false,
    onBackPress: source === 'splash' ? 'close' : 'ignore',
  });
}

/**
 * The dialog clips its content so that the panels' corners follow its radius of 12. In the text
 * styles fontFor is spread last, so a key it sets wins over the same key written before it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  // A material dialog keeps 40 from the screen's sides.
  dialog: { marginHorizontal: 40, borderRadius: 12, overflow: 'hidden', backgroundColor: white },
  noRecord: { width: '100%', padding: 20, justifyContent: 'space-evenly', alignItems: 'center' },
  record: {
    backgroundColor: white,
    borderRadius: 6,
    padding: 20,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  block: { alignItems: 'center' },
  heading: { color: PrimaryColor, fontSize: 18, textAlign: 'center', ...fontFor('600') },
  dateLine: { marginTop: 10, fontSize: 14, textAlign: 'center', ...fontFor('500') },
  filler: { fontSize: 12, textAlign: 'center', ...fontFor('400') },
  buttonLabel: { color: white, fontSize: 16, ...fontFor('600') },
});
