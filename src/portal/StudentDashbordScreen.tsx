/*
 * Loads the student's dashboard on mount and lays its single record out as a scrolling page. The
 * outer component owns the controller and picks between spinner, "No Data Found!!" and the page,
 * so the parts below it only ever deal with a record that has arrived. That record is split by
 * key: the user goes to the profile card, the seat to the seat card, and the two lists to article
 * cards under their headings. The vertical layout follows the window height, with the profile
 * card's fixed measurements subtracted to place the panel.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text } from 'react-native-paper';

import { PrimaryColor, white } from '../core/controls/colors';
import { CustomViewBtn } from '../core/controls/CustomViewBtn';
import { formatServerDate, formatServerTimeJm } from '../core/json/dates';
import { asList, field, fieldText, textOf, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { push } from '../core/navigation/navigation';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { DrawerButton } from '../core/controls/DrawerButton';
import { defaultAvatar, NetworkCircleImage } from '../core/controls/NetworkCircleImage';
import { ArticleCard, isWebAddress } from './ArticleCard';
import { StudentDashbordController } from './StudentDashbordController';

const lightBlue = '#EAF4FA';
/**
 * This and PROFILE_HEIGHT are used twice: in the profile card's style and in the panel's top
 * margin. Changing the style alone, without the constants, would shift the panel away from its
 * place.
 */
const PROFILE_TOP = 36;
const PROFILE_HEIGHT = 100;
const grey = '#6F6F6F';

/**
 * Pushed on top of the home page, so Back returns to the dashboard. The name has to match a
 * registered route.
 */
export function openNews(): void {
  push('ManageStudentNews');
}

export function openGkNotes(): void {
  push('StudentGkNotesScreen');
}

/** "Ac" only for the integer 1; the text "1" or any other value is "Non Ac". */
export function roomTypeLabel(roomType: unknown): string {
  return roomType === 1 ? 'Ac' : 'Non Ac';
}

/** The student's home page: library, own profile, seat, latest news and GK notes. */
export function StudentDashbordScreen() {
  const controller = useController(usePut(StudentDashbordController, () => new StudentDashbordController()));
  // Read through the hook, so a rotation or resize re-renders with the new height.
  const { height } = useWindowDimensions();

  // Runs on mount and again only for a different controller object; the fields that change during
  // a load are not dependencies.
  useEffect(() => {
    const getDashBordData = async () => {
      await controller.StudentDashbordApiCalling();
      devLog('StudentDashbordData==>', controller.dashboardList.length);
    };
    fireAndForget(getDashBordData());
  }, [controller]);

  // Checked before the list, because an unfinished load with an empty list would otherwise be
  // reported as "No Data Found!!".
  if (controller.isLoading) {
    // The padding stands in for vertical centring: in a window 800 high the spinner starts 320
    // down. The empty text below uses the same offset, so it appears where the spinner was.
    return (
      <View style={[styles.waiting, { paddingTop: height * 0.4 }]}>
        <ActivityIndicator color={PrimaryColor} testID="dashboard-loading" />
      </View>
    );
  }
  // Reading index 0 of an empty list gives undefined, so one test covers every case without a
  // record.
  const data = controller.dashboardList[0];
  if (data === undefined) {
    return (
      <View style={[styles.waiting, { paddingTop: height * 0.4 }]}>
        <Text>No Data Found!!</Text>
      </View>
    );
  }
  return <Dashboard data={data} />;
}

/**
 * The band is absolutely positioned and takes up no room, so the profile card and the panel are
 * laid out as if it weren't there and are painted over it because they come later. It sits inside
 * the ScrollView and therefore scrolls away with them.
 */
function Dashboard({ data }: { data: Json }) {
  // Worked example for the panel's margin: at height 800 it is 200 - 36 - 100 = 64, so the panel
  // starts 200 down the scroll content and covers the last 120 of the 320 high band. Below a
  // height of 592 the result would drop under 12, and Math.max holds it there so the panel never
  // touches or overlaps the profile card.
  const { height } = useWindowDimensions();
  const library = field(data, 'library');
  const seat = field(data, 'seatInfo');
  // The article keys include the index, so they stay distinct even if two records carry the same
  // id or none. Both headings stand outside the mapped lists and are drawn even when a list is
  // empty.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        <DrawerButton testID="dashboard-drawer-button" accessibilityRole="button" />
        <View style={styles.titleRow}>
          <Icon source="library" size={22} color={white} />
          <Text style={styles.title} numberOfLines={1} role="heading">
            {` ${fieldText(library, 'name')}`}
          </Text>
        </View>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.band, { height: height * 0.4 }]} />
        <ProfileCard user={field(data, 'user')} />
        {/* The panel starts a quarter of the screen down, over the band. */}
        <View style={[styles.panel, { marginTop: Math.max(12, height * 0.25 - PROFILE_TOP - PROFILE_HEIGHT), minHeight: height * 0.75 }]}>
          {/* No seat (null, or no such key): no seat section. */}
          {seat !== null && seat !== undefined && (
            <>
              <Text style={styles.heading}>SEAT INFO.</Text>
              <SeatCard seat={seat} />
            </>
          )}
          <SectionHeading title="NEWS" onViewAll={openNews} />
          {asList(field(data, 'news')).map((record, index) => (
            <ArticleCard key={`news-${textOf(field(record, 'id'))}-${index}`} record={record} />
          ))}
          <SectionHeading title="GK NOTES" onViewAll={openGkNotes} />
          {asList(field(data, 'gkNotes')).map((record, index) => (
            <ArticleCard key={`gk-${textOf(field(record, 'id'))}-${index}`} record={record} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `user` may be undefined when the record lacks that key, so its fields are read through fieldText
 * instead of directly.
 */
function ProfileCard({ user }: { user: Json | undefined }) {
  // Only text that isWebAddress accepts is used as an address; for anything else the picture gets
  // null and has defaultAvatar to fall back on.
  const image = fieldText(user, 'image');
  // The frame is 90 wide with a border of 3 on each side, which leaves exactly the 84 given as the
  // picture's size. It starts 8 left of the card and so ends at 82; the card's left padding of 96
  // keeps the text 14 clear of it. It also rises 20 above the card, within the 36 of PROFILE_TOP.
  // Change these numbers together.
  return (
    <View style={styles.profileCard} testID="profile-card">
      <View style={styles.photoFrame}>
        <NetworkCircleImage uri={isWebAddress(image) ? image : null} size={84} fallback={defaultAvatar} />
      </View>
      <View style={styles.profileText}>
        <Text style={styles.name} numberOfLines={1}>
          {fieldText(user, 'name')}
        </Text>
        <View style={styles.contactRow}>
          <Icon source="email-outline" size={14} color={PrimaryColor} />
          <Text style={styles.contact} numberOfLines={1}>{` ${fieldText(user, 'email')}`}</Text>
        </View>
        <View style={styles.contactRow}>
          <Icon source="phone" size={14} color={PrimaryColor} />
          <Text style={styles.contact} numberOfLines={1}>{` ${fieldText(user, 'mobile')}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Drawn only when the dashboard has found a seat, so there is no empty state here.
 */
function SeatCard({ seat }: { seat: Json }) {
  return (
    <View style={styles.seatCard} testID="seat-card">
      <View style={styles.seatLeft}>
        <Icon source="seat" size={36} color={PrimaryColor} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{roomTypeLabel(field(seat, 'room_type'))}</Text>
        </View>
      </View>
      <View style={styles.seatRight}>
        <Text style={styles.seatLine}>{`Room No.  : ${fieldText(seat, 'room_no')}`}</Text>
        <Text style={styles.seatLine}>{`Seat No.  : ${fieldText(seat, 'seat_no')}`}</Text>
        <Text style={styles.seatLine}>{`Check-In : ${formatServerDate(field(seat, 'check_in'), 'dd-MM-yyyy')}`}</Text>
        <View style={styles.shiftRow}>
          <View>
            <Text style={styles.shiftLabel}>Shift Start</Text>
            <Text style={styles.shiftTime}>{formatServerTimeJm(field(seat, 'shift_start'))}</Text>
          </View>
          <View>
            <Text style={styles.shiftLabel}>Shift End</Text>
            <Text style={styles.shiftTime}>{formatServerTimeJm(field(seat, 'shift_end'))}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by NEWS and GK NOTES, which differ only in title and target. The label is passed as an
 * element so that it carries its own small white style.
 */
function SectionHeading({ title, onViewAll }: { title: string; onViewAll: () => void }) {
  return (
    <View style={styles.sectionRow}>
      <Text style={styles.heading}>{title}</Text>
      <CustomViewBtn label={<Text style={styles.viewAll}> VIEW ALL</Text>} color={PrimaryColor} onTap={onViewAll} />
    </View>
  );
}

/**
 * `waiting` centres only across the page, since its distance from the top depends on the window
 * and is added inline; the heights of the band and the panel are left out for the same reason.
 * `scroll` uses flexGrow, so short content still fills the view and long content can grow past it.
 * Long names, addresses and titles are cut to one line, and flexShrink lets them give way beside
 * their icons.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', backgroundColor: white },
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, color: white, fontSize: 18, ...fontFor('700') },
  scroll: { flexGrow: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: PrimaryColor },
  profileCard: {
    marginTop: PROFILE_TOP,
    marginHorizontal: 16,
    height: PROFILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 12,
    padding: 14,
    paddingLeft: 96,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  photoFrame: {
    position: 'absolute',
    left: -8,
    top: -20,
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: white,
    backgroundColor: '#DDDDDD',
  },
  profileText: { flex: 1, gap: 4 },
  name: { color: PrimaryColor, fontSize: 16, ...fontFor('600') },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contact: { flexShrink: 1, color: grey, fontSize: 12, ...fontFor('400') },
  panel: {
    backgroundColor: lightBlue,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    // Room below the last card for the shell's floating bar.
    paddingBottom: 120,
    gap: 12,
  },
  heading: { color: PrimaryColor, fontSize: 15, ...fontFor('700') },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  viewAll: { color: white, fontSize: 10, ...fontFor('600') },
  seatCard: {
    flexDirection: 'row',
    backgroundColor: white,
    borderRadius: 12,
    padding: 12,
    gap: 16,
    boxShadow: '0px 2px 6px rgba(158, 158, 158, 0.35)',
  },
  seatLeft: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  badge: { backgroundColor: PrimaryColor, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { color: white, fontSize: 11, ...fontFor('600') },
  seatRight: { flex: 1, gap: 2 },
  seatLine: { color: '#333333', fontSize: 13, ...fontFor('500') },
  shiftRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  shiftLabel: { color: grey, fontSize: 11, ...fontFor('400') },
  shiftTime: { color: PrimaryColor, fontSize: 13, ...fontFor('600') },
});
