/*
 * Shows the signed-in user's own record as a round photo above a column of read-only fields. An
 * effect on mount picks one of two loads by Environment.usercompany, and ProfileController then
 * holds the result as a loading flag and a list whose first entry is the record. Each render reads
 * that state afresh and shows a spinner, "No data found!" or the page. Module-level functions turn
 * the record into rows, and one shared component draws those rows for both roles. Editing happens
 * on other screens, which the buttons push.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Environment } from '../core/config/Environment';
import { ProfileController } from '../core/controllers/ProfileController';
import { PrimaryColor, white } from '../core/controls/colors';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { CentredLargeSpinner, CentredText } from '../core/controls/ListStates';
import { field, fieldText, isMap, textOf, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { push } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { showLogoutDialog } from '../core/controls/LogoutDialog';

const NAME_ICON = 'Assets/images/profile_icons.png';
const MAIL_ICON = 'Assets/images/maiil.png';
const PHONE_ICON = 'Assets/images/phon_icon.png';

/**
 * This styles the hint of each field, not typed text, because ValueRows passes the record's value
 * as the hint of a read-only field.
 */
const valueStyle: TextStyle = { color: '#000000', fontSize: 13.74, ...fontFor('600') };

interface Row {
  label: string;
  icon: string;
  /**
   * Kept as raw JSON until ValueRows calls textOf, so the row builders can still tell a missing
   * value from an empty string.
   */
  value: Json | undefined;
}

/** A row whose value may be missing: left out when it is null or absent. */
function optionalRow(label: string, icon: string, value: Json | undefined): Row[] {
  // The result is an array so that callers can spread it into their list: a missing value adds
  // nothing, a present one adds one row. Only null and undefined count as missing, so '' or 0
  // still gives a row.
  return value === null || value === undefined ? [] : [{ label, icon, value }];
}

/**
 * The first three rows are there even when their values are missing; the place and library rows
 * appear only when the record has them.
 */
function ownerRows(record: Json): Row[] {
  // The library is a nested record, and the test below is on that record, not on its name. A
  // library without a name therefore still gets its row.
  const library = field(record, 'library');
  return [
    { label: 'Your Name', icon: NAME_ICON, value: field(record, 'name') },
    { label: 'Email id', icon: MAIL_ICON, value: field(record, 'email') },
    { label: 'Mobile Number', icon: PHONE_ICON, value: field(record, 'mobile') },
    ...optionalRow('State Name', NAME_ICON, field(record, 'state_name')),
    ...optionalRow('District Name', NAME_ICON, field(record, 'city_name')),
    ...(library === null || library === undefined ? [] : [{ label: 'Library Name', icon: NAME_ICON, value: field(library, 'name') }]),
  ];
}

/**
 * Rows appear in the order of this array. The optional place rows come last, so leaving them out
 * does not shift the fixed ones.
 */
function studentRows(record: Json): Row[] {
  return [
    { label: 'Your Name', icon: NAME_ICON, value: field(record, 'name') },
    { label: 'Email id', icon: MAIL_ICON, value: field(record, 'email') },
    { label: 'Mobile Number', icon: PHONE_ICON, value: field(record, 'mobile') },
    { label: 'Parent Mobile Number', icon: PHONE_ICON, value: field(record, 'parent_mobile') },
    { label: 'Aadhar No.', icon: PHONE_ICON, value: field(record, 'aadhaar_card') },
    ...optionalRow('State Name', NAME_ICON, field(record, 'state_name')),
    ...optionalRow('District Name', NAME_ICON, field(record, 'city_name')),
  ];
}

function ValueRows({ rows }: { rows: Row[] }) {
  // The label doubles as the React key, so labels must stay unique within one list. Rows that
  // share an icon are fine.
  return rows.map((row) => (
    <CustomTextFields
      key={row.label}
      iconScale={4}
      label={row.label}
      iconAsset={row.icon}
      keyboardType="text"
      HintText={textOf(row.value)}
      hintStyle={valueStyle}
      color={PrimaryColor}
      readOnly
    />
  ));
}

function OutlinedButton({ label, width, onPress }: { label: string; width: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.outlined, { width }]}>
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

function Photo({ record, width }: { record: Json; width: number }) {
  // A window 400 wide gives a frame of 120 by 120 with a radius of 60, which is a full circle. The
  // frame's hidden overflow then cuts the square image to that shape.
  const size = width * 0.3;
  return (
    <View style={[styles.photoFrame, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image testID="profile-photo" source={{ uri: fieldText(record, 'image') }} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

/** The shell's profile page: the signed-in user's record, read-only, by role. */
export function ProfileScreen() {
  const controller = useController(usePut(ProfileController, () => new ProfileController()));
  const { width, height } = useWindowDimensions();

  // Waits for the load before logging, since the count would otherwise be that of the list before
  // the reply. Only the length is logged, never the record itself.
  async function getLibrarianProfileData(): Promise<void> {
    await controller.LibrarianProfileApiCalling();
    devLog('LibrarianProfileData==>', controller.librarianProfileList.length);
  }

  async function getStudentProfileData(): Promise<void> {
    await controller.StudentProfileApiCalling();
    devLog('StudentProfileData==>', controller.studentProfileList.length);
  }

  // The role is read once, when the page mounts. A role that changes while the page stays mounted
  // starts no new load from here.
  useEffect(() => {
    const role = Environment.usercompany;
    if (role === 1) fireAndForget(getLibrarianProfileData());
    else if (role === 2) fireAndForget(getStudentProfileData());
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called as a plain function from the return below, not used as a JSX component. It is created
  // anew on each render, so React would take it for a new component type each time and remount the
  // whole page. It must call no hooks, because it runs only for one role.
  function HostelOwnerProfileScreen(_height: number, screenWidth: number) {
    // The loading flag is tested before the list, so a list that is still empty during a load
    // shows the spinner and not "No data found!".
    if (controller.librarianProfileLoading) return <CentredLargeSpinner testID="profile-loading" />;
    const record = controller.librarianProfileList[0];
    // An empty list makes record undefined, which ends here together with an entry that is not a
    // JSON object. The code below can then read fields without further checks.
    if (!isMap(record)) return <CentredText text="No data found!" />;
    return (
      <View testID="owner-profile" style={styles.column}>
        <View style={styles.rightRow}>
          <OutlinedButton label="Edit Profile" width={screenWidth / 4} onPress={() => push('UpdateownerProfileScreen')} />
        </View>
        <Photo record={record} width={screenWidth} />
        <ValueRows rows={ownerRows(record)} />
      </View>
    );
  }

  // Follows the same order of checks as the owner's page, but its content scrolls and it has its
  // own "Log Out" button. The empty view at the end adds a fifth of the window height, 160 for a
  // height of 800, so the last row can be scrolled well clear of the bottom edge.
  function StudentProfileScreen(screenHeight: number, screenWidth: number) {
    if (controller.studentProfileLoading) return <CentredLargeSpinner testID="profile-loading" />;
    const record = controller.studentProfileList[0];
    if (!isMap(record)) return <CentredText text="No data found!" />;
    return (
      <ScrollView testID="student-profile" contentContainerStyle={styles.column}>
        <View style={styles.spreadRow}>
          <OutlinedButton label="Edit Profile" width={screenWidth / 4} onPress={() => push('UpdateStudentProfileScreen')} />
          <OutlinedButton label="Log Out" width={screenWidth / 4} onPress={() => void showLogoutDialog()} />
        </View>
        <Photo record={record} width={screenWidth} />
        <ValueRows rows={studentRows(record)} />
        <View style={{ height: screenHeight / 5 }} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {Environment.usercompany === 1 ? HostelOwnerProfileScreen(height, width) : StudentProfileScreen(height, width)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { width: '100%', height: '100%' },
  column: { paddingHorizontal: 16, paddingTop: 12 },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between' },
  outlined: {
    borderWidth: 1,
    borderColor: PrimaryColor,
    borderRadius: 6,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: PrimaryColor, fontSize: 14, ...fontFor('500') },
  photoFrame: { alignSelf: 'center', overflow: 'hidden', marginVertical: 12 },
});
