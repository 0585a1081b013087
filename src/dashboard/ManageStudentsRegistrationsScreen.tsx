/*
 * Draws the librarian's page of student registrations: a list of cards that expand in place,
 * dialogs to add, edit and delete a student, and a download of the ID proof. StudentsPage holds
 * the expanded keys and passes its callbacks through StudentList down to the cards. Records, form
 * texts and requests belong to the LibrarianStudentsFeeDetails controller, which also receives
 * each dialog's close function. Both forms share one address cascade, and the mode ref decides
 * whether a chosen state or city is written to the add ids or the edit ids, so mode and the
 * cascade's selections have to be set before a form opens.
 */
import { format } from 'date-fns/format';
import { BlurView } from 'expo-blur';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { recordWithId, useAddressCascade, type AddressCascade } from '../core/address/useAddressCascade';
import { AppBarChip } from '../core/controls/AddAppBar';
import { PrimaryColor, white } from '../core/controls/colors';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { deleteConfirmation } from '../core/controls/DeleteConfirmationDialog';
import { Dropdown } from '../core/controls/Dropdown';
import { assetImage } from '../core/controls/images';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { CentredSpinner, CentredText } from '../core/controls/ListStates';
import { defaultAvatar, NetworkCircleImage } from '../core/controls/NetworkCircleImage';
import { resourceDialog, ResourceDialogFrame } from '../core/controls/ResourceDialogFrame';
import { RoomsController } from '../core/controllers/RoomsController';
import { ShiftPriceController } from '../core/controllers/ShiftPriceController';
import { formatServerDate, shownTime12 } from '../core/json/dates';
import { field, fieldText, textOf, type Json } from '../core/json/read';
import { devLog } from '../core/log';
import { openOwnDialog } from '../core/navigation/dialogs';
import { downloadFile } from '../core/platform/downloadFile';
import { extensionOf } from '../core/platform/downloadNames';
import type { ImageSource } from '../core/platform/pickImage';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { toastMsg } from '../core/toast/toastMsg';
import { bottomBarClearance } from '../core/controls/bottomBarClearance';
import { DrawerButton } from '../core/controls/DrawerButton';
import { SideDrawerScaffold } from '../core/controls/SideDrawer';
import { LibrarianStudentsFeeDetails } from './LibrarianStudentsFeeDetails';

const FIELD_ICON = 'Assets/images/profile_icons.png';
// expo-blur draws intensity × 0.2 px of blur on the web; 25 gives a sigma of about 5.
const BLUR_INTENSITY = 25;
/**
 * Used twice, as the card's bottom margin and in the offsets StudentList computes. The two have to
 * agree, or the list places cards at positions that drift by the difference with every card.
 */
const CARD_GAP = 12;

// Card texts -----------------------------------------------------------------

/** "Room /Seat No": room and seat in their text forms. */
function roomSeatText(record: Json): string {
  return `${fieldText(record, 'room_no')} / ${fieldText(record, 'seat_no')}`;
}

/** "Fees ": the monthly fee in rupees. */
function feeText(record: Json): string {
  return `₹${fieldText(record, 'price')}/-`;
}

/** The dues badge: 1 is "No Due", anything else "Due". */
function dueText(record: Json): string {
  return fieldText(record, 'status') === '1' ? 'No Due' : 'Due';
}

/** "Shift Time :": start and end in 12-hour text, "--" without a start. */
function shiftText(record: Json): string {
  const start = field(record, 'shift_start');
  if (start === undefined || start === null) return '--';
  // Only a missing start gives "--"; a missing end still goes to shownTime12 as undefined or null.
  return `${shownTime12(start)} - ${shownTime12(field(record, 'shift_end'))}`;
}

/** "Joining Date": the check-in day as written, "--" without one. */
function joiningDateText(record: Json): string {
  const checkIn = field(record, 'check_in');
  if (checkIn === undefined || checkIn === null) return '--';
  return formatServerDate(checkIn, 'dd-MM-yyyy');
}

/** The name of a download: the local time to the second, "yyyyMMdd_HHmmss". */
export function convertCurrentDateTimeToString(): string {
  // Fields are zero-padded, so a download at 09:05:07 gets a name ending in "_090507" and names
  // sort in time order.
  return format(new Date(), 'yyyyMMdd_HHmmss');
}

/** Where a card's download points, or null when the student has no ID proof. */
function idProofOf(record: Json): string | null {
  const value = field(record, 'id_proof');
  // A blank string such as "  " counts as no proof, and so does any value that is not a string.
  // The trim serves only the test: the value is returned as stored.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Gives the one key shared by the list, the expanded set and the offsets. All of them have to use
 * this function with the same index, or a card would open without its height following.
 */
function keyOf(record: Json, index: number): string {
  const id = field(record, 'id');
  // A record without an id is keyed by position, so the fourth one is "#3". Such a key belongs to
  // the place and not the student: after a reordering, an open flag stays at that place.
  return id === undefined || id === null ? `#${index}` : textOf(id);
}

// The card ---------------------------------------------------------------------

interface CardActions {
  /**
   * Takes the key because the expanded set stores keys; the other three actions read fields and
   * therefore take the whole record.
   */
  onToggle: (key: string) => void;
  onEdit: (record: Json) => void;
  onDelete: (record: Json) => void;
  onDownload: (record: Json) => void;
}

/**
 * Text is cut to one line because the card's height is fixed and its overflow hidden: a wrapped
 * email would push the rows below it out of view.
 */
function IconLine({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.iconLine}>
      <Image source={assetImage(icon)} style={styles.lineIcon} tintColor={PrimaryColor} resizeMode="contain" />
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label keeps its natural width and the value takes the rest of the row, cut to one line for
 * the same fixed height. Callers pad the labels with spaces to bring the colons roughly into line.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Sits inside the card's own Pressable. The innermost Pressable takes the press, so using a button
 * does not also fold the card. Only the icon is drawn; the label is there for screen readers.
 */
function RoundButton({ icon, label, onPress, testID }: { icon: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.roundButton} testID={testID}>
      <Image source={assetImage(icon)} style={styles.roundIcon} tintColor={PrimaryColor} resizeMode="contain" />
    </Pressable>
  );
}

interface StudentCardProps extends CardActions {
  record: Json;
  /**
   * Has to come from keyOf, since onToggle puts it straight into the expanded set.
   */
  cardKey: string;
  expanded: boolean;
  /**
   * Full card height in pixels, without the gap. It must be the same size the offsets were
   * computed with.
   */
  height: number;
}

/**
 * Memoised so that toggling one card redraws that card alone: for the others, the record, key,
 * flag, height and callbacks are unchanged. This holds only while the callbacks passed in keep
 * their identity, which is why the page wraps them in useCallback.
 */
const StudentCard = memo(function StudentCard(props: StudentCardProps) {
  const { record, cardKey, expanded, height, onToggle, onEdit, onDelete, onDownload } = props;
  return (
    <Pressable
      testID={`student-card-${cardKey}`}
      aria-expanded={expanded}
      onPress={() => onToggle(cardKey)}
      style={[styles.card, { height }]}
    >
      <View style={styles.header}>
        <NetworkCircleImage uri={fieldText(record, 'image')} size={64} fallback={defaultAvatar} style={styles.photo} />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {fieldText(record, 'name')}
          </Text>
          <IconLine icon="Assets/images/hut_icon.png" text={fieldText(record, 'userId')} />
          <IconLine icon="Assets/images/maiil.png" text={fieldText(record, 'email')} />
          <IconLine icon="Assets/images/phon_icon.png" text={fieldText(record, 'mobile')} />
        </View>
      </View>
      {expanded && (
        <View style={styles.details} testID="student-details">
          <View style={styles.divider} />
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.columnLabel}>Room /Seat No</Text>
              <Text style={styles.columnValue} testID="student-room">{roomSeatText(record)}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.columnLabel}>Fees </Text>
              <Text style={styles.columnValue} testID="student-fee">
                {feeText(record)}
                <Text style={styles.perMonth}> Per Month</Text>
              </Text>
            </View>
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="student-due">{dueText(record)}</Text>
            </View>
          </View>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.columnLabel}>Shift Time :</Text>
              <Text style={styles.columnValue} testID="student-shift">{shiftText(record)}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.columnLabel}>Joining Date</Text>
              <Text style={styles.columnValue} testID="student-joined">{joiningDateText(record)}</Text>
            </View>
          </View>
          <Text style={styles.personal}>Personal info. : </Text>
          <InfoLine label="Parent Mobile No. :" value={fieldText(record, 'parent_mobile')} />
          <InfoLine label="Course Name        :" value={fieldText(record, 'course_name')} />
          <InfoLine label="Aadhar No.            :" value={fieldText(record, 'aadhaar_card')} />
          <View style={styles.buttons}>
            <RoundButton icon="Assets/images/edit_iconn.png" label="Edit" onPress={() => onEdit(record)} testID="student-edit" />
            <RoundButton icon="Assets/images/delete_icon.png" label="Delete" onPress={() => onDelete(record)} testID="student-delete" />
            <RoundButton icon="Assets/images/download.png" label="Download" onPress={() => onDownload(record)} testID="student-download" />
          </View>
        </View>
      )}
      <View style={styles.cardBar} />
    </Pressable>
  );
});

// The list -------------------------------------------------------------------

interface StudentListProps extends CardActions {
  controller: LibrarianStudentsFeeDetails;
  /**
   * Treated as immutable: a change arrives as a new set, which is what the offsets memo and the
   * list's extraData notice.
   */
  expanded: ReadonlySet<string>;
  /**
   * Called while a row renders, so it must not set state.
   */
  onBuilt: (index: number) => void;
}

/**
 * Everything besides the controller, the expanded set and onBuilt is gathered into actions and
 * spread onto each card, so a new card action has to be added to CardActions and passed by the
 * page.
 */
function StudentList({ controller, expanded, onBuilt, ...actions }: StudentListProps) {
  useController(controller);
  const { height } = useWindowDimensions();
  const list = controller.studentList;
  // Both heights follow the window: at 800 px a closed card takes 120 and an open one 400. After a
  // rotation they change, and the offsets are computed anew.
  const collapsed = height * 0.15;
  const open = height * 0.5;

  // Card heights are fixed, so the list can place every card without measuring it.
  const offsets = useMemo(() => {
    // Entry i is the top of card i, and the extra last entry closes the final card, so any card's
    // length is the difference of two neighbours. With an 800 px window and only the second of
    // three cards open, the result is 0, 132, 544, 676.
    const result = new Array<number>(list.length + 1);
    result[0] = 0;
    list.forEach((record, index) => {
      const size = expanded.has(keyOf(record, index)) ? open : collapsed;
      // Each entry builds on the one before it, so the records have to be walked in order. The gap
      // is counted into the card above it.
      result[index + 1] = (result[index] ?? 0) + size + CARD_GAP;
    });
    // Recomputed only for a new list array, a new set or a new window height. A list changed in
    // place would keep its old offsets.
    return result;
  }, [list, expanded, open, collapsed]);

  // These exits stand after the hooks because React needs the same hooks to run on every render.
  // Loading is tested before emptiness, so a first load shows the spinner instead of "No data
  // found!". While the flag is set, the spinner also replaces a list that has records.
  if (controller.studentListLoading) return <CentredSpinner testID="students-loading" />;
  if (list.length === 0) return <CentredText text="No data found!" />;
  return (
    <FlatList
      testID="students-list"
      data={list}
      extraData={expanded}
      keyExtractor={keyOf}
      getItemLayout={(_data, index) => ({
        length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
        offset: offsets[index] ?? 0,
        index,
      })}
      renderItem={({ item, index }) => {
        // Runs during rendering, which is acceptable because the page only writes the index to a
        // ref object and no new render follows.
        onBuilt(index);
        const key = keyOf(item, index);
        const isOpen = expanded.has(key);
        // The height repeats the choice made for the offsets, using the same key and the same two
        // sizes. Changing one without the other would make cards overlap or leave gaps while
        // scrolling.
        return <StudentCard record={item} cardKey={key} expanded={isOpen} height={isOpen ? open : collapsed} {...actions} />;
      }}
      initialNumToRender={10}
      windowSize={7}
      removeClippedSubviews
      // The end of the list asks for the next page.
      onScroll={controller.studentScroll.handleScroll}
      onLayout={controller.studentScroll.handleLayout}
      onContentSizeChange={controller.studentScroll.handleContentSizeChange}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.listContent, { paddingBottom: bottomBarClearance(height) }]}
    />
  );
}

// Dialogs ----------------------------------------------------------------------

interface AddressProps {
  cascade: AddressCascade;
  onState: (name: string) => void;
  onCity: (name: string) => void;
}

/**
 * Keeps no selection of its own: items and values are read from the cascade at each render.
 * Preselecting a city or clearing both choices is therefore done on the cascade, not here.
 */
function AddressDropdowns({ cascade, onState, onCity }: AddressProps) {
  useController(cascade);
  return (
    <>
      <Dropdown hint="Select state" items={cascade.stateItems()} value={cascade.selectedState} onChange={onState} testID="student-state" />
      <Dropdown hint="Select city" items={cascade.cityItems()} value={cascade.selectedCity} onChange={onCity} testID="student-city" />
    </>
  );
}

/**
 * Only reports the press; the page answers by opening the image source dialog on top of the form.
 */
function FileRow({ onChoose }: { onChoose: () => void }) {
  return (
    <View style={styles.fileRow}>
      <View style={styles.fileChip}>
        <Text style={styles.fileChipText}>Images</Text>
      </View>
      <Text style={styles.fileText}>{'  No File Choose'}</Text>
      <Pressable accessibilityRole="button" onPress={onChoose} style={styles.fileButton} testID="choose-file">
        <Text style={styles.fileButtonText}>Choose File </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both forms take the same props and differ in the controller fields they bind, so the page can
 * open either with the same handlers.
 */
interface StudentDialogProps extends AddressProps {
  controller: LibrarianStudentsFeeDetails;
  onChooseFile: () => void;
  onSubmit: () => void;
}

// Close enough that every field down to the file row shows on a phone without scrolling.
const STUDENT_FIELD_GAP = 6;

/**
 * Digits are filtered before the length is limited, so separators in a pasted number do not use up
 * places: "98765-43210" has 11 characters but keeps all ten digits. Built once here, so the array
 * is the same on every render.
 */
const mobileDigits = [digitsOnly, lengthLimit(10)];
const aadhaarDigits = [digitsOnly, lengthLimit(12)];

/**
 * The fields write straight into the controller's add texts, so the form holds no draft itself.
 * Opening it does not reset those texts, whereas the chosen image is cleared each time.
 */
function AddStudentDialog({ controller, onChooseFile, onSubmit, ...address }: StudentDialogProps) {
  return (
    <ResourceDialogFrame title="ADD STUDENT" heightFraction={0.88} fieldGap={STUDENT_FIELD_GAP} onSubmit={onSubmit} testID="add-student-dialog">
      <CustomTextFields iconScale={4} label="Name" iconAsset={FIELD_ICON} keyboardType="text" HintText="Enter Name " controller={controller.addStudentName} />
      <CustomTextFields
        iconScale={4} label="Mobile No." iconAsset={FIELD_ICON} keyboardType="phone" HintText="Enter Mobile No."
        controller={controller.addStudentMobile} inputFormatters={mobileDigits}
      />
      <CustomTextFields
        iconScale={4} label="Email Address" iconAsset={FIELD_ICON} keyboardType="email" HintText="Enter Email Address"
        controller={controller.addStudentEmail}
      />
      <CustomTextFields
        iconScale={4} label="Parents Mobile No." iconAsset={FIELD_ICON} keyboardType="phone" HintText="Enter Parents Mobile No."
        controller={controller.addParentMobile} inputFormatters={mobileDigits}
      />
      <CustomTextFields
        iconScale={4} label="Aadhar No." iconAsset={FIELD_ICON} keyboardType="phone" HintText="Enter Aadhar No."
        controller={controller.addAadhaarNo} inputFormatters={aadhaarDigits}
      />
      <AddressDropdowns {...address} />
      <FileRow onChoose={onChooseFile} />
    </ResourceDialogFrame>
  );
}

/**
 * Bound to the controller's edit texts, which onEdit fills from the record before this opens.
 * There is no Aadhar field here, so that number can only be entered when adding.
 */
function EditStudentDialog({ controller, onChooseFile, onSubmit, ...address }: StudentDialogProps) {
  return (
    <ResourceDialogFrame title="EDIT STUDENT" heightFraction={0.8} fieldGap={STUDENT_FIELD_GAP} onSubmit={onSubmit} testID="edit-student-dialog">
      {/* A text keyboard: a phone pad has no letters for a name. */}
      <CustomTextFields iconScale={4} label="Name" iconAsset={FIELD_ICON} keyboardType="text" HintText="Enter Name " controller={controller.editStudentName} />
      <CustomTextFields
        iconScale={4} label="Mobile No." iconAsset={FIELD_ICON} keyboardType="phone" HintText="Enter Mobile No."
        controller={controller.editStudentMobile}
      />
      <CustomTextFields
        iconScale={4} label="Email Address" iconAsset="Assets/images/maiil.png" keyboardType="email" HintText="Enter Email Address"
        controller={controller.editStudentEmail}
      />
      <CustomTextFields
        iconScale={4} label="Parents Mobile No." iconAsset={FIELD_ICON} keyboardType="phone" HintText="Enter Parents Mobile No."
        controller={controller.editParentMobile}
      />
      <AddressDropdowns {...address} />
      <FileRow onChoose={onChooseFile} />
    </ResourceDialogFrame>
  );
}

/** "Choose image from" over a blurred screen; a tap outside closes it. */
function ImageSourceDialog({ onChoose, onOutside }: { onChoose: (source: ImageSource) => void; onOutside: () => void }) {
  // The explicit window size gives the absolutely filled blur something to cover. The box is drawn
  // after the blur and so lies above it. Its centring layer uses "box-none", which lets taps
  // beside the box fall through to the Pressable behind and close the dialog, while taps on the
  // box itself do not.
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }} testID="image-source-dialog">
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={onOutside}>
        <BlurView intensity={BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
      </Pressable>
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.sourceBox}>
          <Text style={styles.sourceTitle}>Choose image from</Text>
          <View style={styles.sourceButtons}>
            {(['camera', 'gallery'] as const).map((source) => (
              <Pressable key={source} accessibilityRole="button" onPress={() => onChoose(source)} style={styles.sourceButton}>
                <Text style={styles.sourceButtonText}>{source === 'camera' ? 'Camera' : 'Gallery'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

// The screen -----------------------------------------------------------------

type DialogMode = 'add' | 'edit';

/** The librarian's student registrations: expanding cards, add, edit, delete and the ID-proof download. */
export function ManageStudentsRegistrationsScreen() {
  return (
    <SideDrawerScaffold>
      <StudentsPage />
    </SideDrawerScaffold>
  );
}

/**
 * Keeps in refs whatever the dialog and cascade callbacks need at the moment they run, and in
 * state only what the list draws. A callback created on an early render thus still sees the
 * current mode and student.
 */
function StudentsPage() {
  const controller = usePut(LibrarianStudentsFeeDetails, () => new LibrarianStudentsFeeDetails());
  const roomsController = usePut(RoomsController, () => new RoomsController());
  const shiftPriceController = usePut(ShiftPriceController, () => new ShiftPriceController());
  // Members the screen keeps without drawing them.
  const members = useRef({ lastBuiltIndex: -1, downloadStatus: '', path: 'No Data' }).current;
  // Holds keys from keyOf, not records, so an open card stays open when a reload brings new
  // objects for the same ids.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Set by openAdd and onEdit before anything else touches the cascade, because the setters below
  // read it to pick the target ids.
  const mode = useRef<DialogMode>('add');
  // The record last opened for editing. It stays after the form closes, so readers have to check
  // mode as well.
  const editing = useRef<Json>(null);
  // What the add dialog showed as chosen, restored when it opens again.
  const addChoice = useRef<{ state: string | null; city: string | null }>({ state: null, city: null });
  // The state whose cities the city list holds (or is loading).
  const citiesFor = useRef('');

  // One cascade serves both forms. Its id setters route by mode, and since its selections and city
  // list are shared, each opening has to put them into the state that form expects.
  const cascade = useAddressCascade(
    {
      // Notes the state before storing its id, so openAdd can later tell whether the city list in
      // the cascade still belongs to the add form's state.
      setStateId: (id) => {
        citiesFor.current = id;
        if (mode.current === 'add') controller.addStateId = id;
        else controller.editStateId = id;
      },
      setCityId: (id) => {
        if (mode.current === 'add') controller.addCityId = id;
        else controller.editCityId = id;
      },
    },
    {
      // Does nothing unless a state has been chosen in the edit form. Cities requested from the
      // add form can arrive after a student is opened; editStateId is then still empty, and the
      // edit form is left alone.
      onCitiesLoaded: () => {
        // The edited student's own city, once the cities of the state chosen for them are in.
        if (mode.current !== 'edit' || controller.editStateId === '' || editing.current === null) return;
        // The callback may use cascade because it runs after the hook has returned; called during
        // the hook itself, it would hit the constant before its assignment. If the student's
        // city_id is not among the loaded cities, for instance because another state was picked,
        // no city is preselected.
        const city = recordWithId(cascade.cityList, field(editing.current, 'city_id'));
        if (city !== undefined) cascade.preselect('city', city);
      },
    },
    { withAreas: false },
  );

  const getLibrarianStudentListData = async () => {
    await controller.LibrarianStudentListApiCalling(10);
    devLog('LibrarianStudentListData==>', controller.studentList.length);
  };
  const getRoomsdata = async () => {
    await roomsController.RoomsApiCalling();
    devLog('RoomsData==>', roomsController.roomsList.length);
  };
  const getShiftPriceList = async () => {
    await shiftPriceController.ShiftPriceApiCalling();
    devLog('shiftPriceListData==>', shiftPriceController.shiftPriceList.length);
  };

  // The four loads start side by side and none waits for another, so a slow rooms request does not
  // hold back the student list.
  useEffect(() => {
    fireAndForget(getLibrarianStudentListData());
    fireAndForget(getRoomsdata());
    fireAndForget(getShiftPriceList());
    void cascade.fetchState();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Expanded cards follow the students: a flag for a student no longer listed goes.
  useController(controller);
  const listed = controller.studentList;
  // Waits until loading ends: a list that is empty in the middle of a reload would otherwise drop
  // every flag and fold all cards.
  useEffect(() => {
    if (controller.studentListLoading) return;
    setExpanded((current) => {
      // map passes the index along with the record, so records without an id get the same
      // positional keys here as in the list.
      const keys = new Set(listed.map(keyOf));
      const kept = [...current].filter((key) => keys.has(key));
      // kept is a subset of current, so equal sizes mean nothing was dropped. Returning the same
      // set lets React skip the render and keeps the offsets. With "5" and "9" open and student 9
      // gone, a new set holding "5" is returned.
      return kept.length === current.size ? current : new Set(kept);
    });
  }, [listed, controller.studentListLoading]);

  // Works from the updater's current value and needs no dependencies, so it keeps one identity and
  // memoised cards are not redrawn because of it.
  const onToggle = useCallback((key: string) => {
    setExpanded((current) => {
      // A copy is needed: React compares by identity, so changing the existing set would neither
      // render nor recompute the offsets.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // Opens over the form that called it. close goes to the controller together with the source, so
  // after a choice it is the controller that can close this dialog; a tap outside closes it
  // directly.
  const chooseFile = () => {
    openOwnDialog((close) => ({
      render: () => (
        <ImageSourceDialog
          onChoose={(source) => fireAndForget(controller.getImageFrontCamera(source, close))}
          onOutside={() => close()}
        />
      ),
      options: { dismissable: true, onBackPress: 'close' },
    }));
  };

  // The remembered city is dropped with a new state because it belonged to the old one. Choices
  // made while editing are not remembered, which keeps them out of the add form.
  const onState = (name: string) => {
    cascade.changeState(name);
    if (mode.current === 'add') addChoice.current = { state: name, city: null };
  };
  // Replaces only the city and keeps the remembered state.
  const onCity = (name: string) => {
    cascade.changeCity(name);
    if (mode.current === 'add') addChoice.current = { ...addChoice.current, city: name };
  };

  // Brings the shared cascade back to what the add form last showed, since an edit in between may
  // have cleared it, and only then opens the form.
  const openAdd = () => {
    mode.current = 'add';
    // An image picked for an earlier add or edit must not go out with this student.
    controller.studentImage = null;
    // The add dialog shows its own last choice; after a successful add there is none.
    if (controller.addStateId === '') addChoice.current = { state: null, city: null };
    else if (controller.addCityId === '') addChoice.current = { ...addChoice.current, city: null };
    // The names shown come from addChoice, while the ids sent stay in the controller. The checks
    // above clear a name whose id is empty, so the two match.
    cascade.selectedState = addChoice.current.state;
    cascade.selectedCity = addChoice.current.city;
    if (controller.addStateId === '') {
      cascade.cityList = [];
      citiesFor.current = '';
    } else if (citiesFor.current !== controller.addStateId) {
      // Reached when the list belongs to another state. If the add form was left on state "7" and
      // a student was then edited, citiesFor is "" and the cities of "7" are fetched again.
      // Marking it before the fetch stops a quick reopening from starting a second one.
      citiesFor.current = controller.addStateId;
      void cascade.fetchCity(controller.addStateId);
    }
    // The cascade's fields were assigned directly, so update() comes after the last of them, when
    // selections and list agree.
    cascade.update();
    openOwnDialog((close) =>
      resourceDialog(() => (
        <AddStudentDialog
          controller={controller}
          cascade={cascade}
          onState={onState}
          onCity={onCity}
          onChooseFile={chooseFile}
          onSubmit={() => fireAndForget(controller.AddStudentData(close))}
        />
      )),
    );
  };

  // Created once, so the cards keep their memo. It therefore holds the first render's onState,
  // onCity and chooseFile, which works because they read changing values through refs and shared
  // objects. A handler that read state directly would go stale here.
  const onEdit = useCallback((record: Json) => {
    // Overwrites the edit texts each time, so unsaved typing from an earlier edit does not appear
    // under this student.
    controller.editStudentName.text = fieldText(record, 'name');
    controller.editStudentMobile.text = fieldText(record, 'mobile');
    controller.editParentMobile.text = fieldText(record, 'parent_mobile');
    controller.editStudentEmail.text = fieldText(record, 'email');
    controller.studentImage = null;
    // A fresh choice for this student: nothing shown or sent until chosen here.
    mode.current = 'edit';
    editing.current = record;
    // Cleared so that a state or city picked for the previously edited student cannot be sent with
    // this one.
    controller.editStateId = '';
    controller.editCityId = '';
    cascade.selectedState = null;
    cascade.selectedCity = null;
    cascade.cityList = [];
    // Also what makes openAdd fetch its cities again, since the list has just been emptied.
    citiesFor.current = '';
    cascade.update();
    // Taken from the record now and kept by the submit handler, so the update goes to the student
    // whose card was pressed.
    const id = fieldText(record, 'id');
    openOwnDialog((close) =>
      resourceDialog(() => (
        <EditStudentDialog
          controller={controller}
          cascade={cascade}
          onState={onState}
          onCity={onCity}
          onChooseFile={chooseFile}
          onSubmit={() => fireAndForget(controller.UpdateStudentData(id, close))}
        />
      )),
    );
    // The dialogs read the latest handlers through the refs above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only opens the confirmation; the request starts when the user confirms. The id is read
  // beforehand, so a list reload while the dialog is open does not change which student is meant.
  const onDelete = useCallback((record: Json) => {
    const id = fieldText(record, 'id');
    openOwnDialog((close) =>
      deleteConfirmation(() => fireAndForget(controller.DeleteStudentData(id, close)), { dismissable: true }),
    );
  }, [controller]);

  /** Saves a student's ID proof on the device; completes with the outcome text. */
  const downloadurl = useCallback(async (url: string, extension: string): Promise<string> => {
    // A failed download is caught and turned into a status text, so the promise resolves either
    // way and the caller can leave it unawaited.
    try {
      const saved = await downloadFile(url, convertCurrentDateTimeToString(), extension, (received, total) => {
        // The total can be zero or negative when the size is not known, and a percentage would
        // then be meaningless. For 512 of 2048 bytes the text is "25%". It goes into a ref object,
        // so progress does not redraw the page.
        if (total > 0) members.downloadStatus = `${((received * 100) / total).toFixed(0)}%`;
      });
      toastMsg('Downloading completed..', true);
      members.downloadStatus = 'Download Completed.';
      members.path = saved;
      toastMsg(saved, true);
    } catch (error) {
      // Only the error's name is logged, not its message.
      devLog('download failed:', error instanceof Error ? error.name : 'unknown');
      toastMsg('Failed to download', false);
      members.downloadStatus = 'Failed to download';
    }
    // Both branches set the outcome without awaiting anything afterwards, so another download's
    // progress cannot overwrite it before it is returned.
    return members.downloadStatus;
  }, [members]);

  // Without an ID proof the press does nothing and shows no message. Otherwise the file extension
  // comes from the URL and the name from the current time.
  const onDownload = useCallback((record: Json) => {
    const url = idProofOf(record);
    if (url === null) return;
    devLog('id_proof==>', extensionOf(url));
    void downloadurl(url, extensionOf(url));
  }, [downloadurl]);

  // Stable because members is one object for the life of the page; it records the row rendered
  // last, which need not be the lowest one on screen.
  const onBuilt = useCallback((index: number) => {
    members.lastBuiltIndex = index;
  }, [members]);

  // Loading and empty states are handled inside StudentList, so the app bar with its drawer and
  // add buttons stays usable meanwhile.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} elevated={false}>
        <DrawerButton testID="students-drawer-button" />
        <Appbar.Content title="Manage Students/Registration" color={white} titleStyle={styles.title} />
        <AppBarChip label="+Add" testID="students-add" onPress={openAdd} />
      </Appbar.Header>
      <StudentList
        controller={controller}
        expanded={expanded}
        onBuilt={onBuilt}
        onToggle={onToggle}
        onEdit={onEdit}
        onDelete={onDelete}
        onDownload={onDownload}
      />
    </View>
  );
}

/**
 * The card's height is set inline by StudentCard and excess content is clipped by overflow, so a
 * row added to the details needs room within the open height. cardBar is positioned absolutely and
 * takes no space from the content. marginBottom must stay CARD_GAP, because the list's offsets
 * count on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 15, ...fontFor('600') },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 14, paddingTop: 12 },
  card: {
    marginBottom: CARD_GAP,
    borderRadius: 12,
    backgroundColor: white,
    paddingHorizontal: 12,
    paddingTop: 10,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { backgroundColor: '#EEF4F8' },
  headerText: { flex: 1, gap: 1 },
  name: { color: PrimaryColor, fontSize: 15, ...fontFor('600') },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineIcon: { width: 12, height: 12 },
  lineText: { flex: 1, fontSize: 12, color: '#444', ...fontFor('400') },
  details: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  columns: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  column: { flex: 1 },
  columnLabel: { fontSize: 12, color: PrimaryColor, ...fontFor('500') },
  columnValue: { fontSize: 13, color: '#1B1B21', ...fontFor('600') },
  perMonth: { fontSize: 10, color: '#666', ...fontFor('400') },
  badge: { borderWidth: 1, borderColor: PrimaryColor, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, color: PrimaryColor, ...fontFor('600') },
  personal: { fontSize: 13, color: PrimaryColor, marginBottom: 2, ...fontFor('600') },
  infoLine: { flexDirection: 'row', gap: 6 },
  infoLabel: { fontSize: 12, color: '#444', ...fontFor('500') },
  infoValue: { flex: 1, fontSize: 12, color: '#1B1B21', ...fontFor('400') },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginTop: 10 },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
    borderWidth: 1,
    borderColor: PrimaryColor,
  },
  roundIcon: { width: 18, height: 18 },
  cardBar: { position: 'absolute', bottom: 0, alignSelf: 'center', width: 60, height: 4, borderTopLeftRadius: 4, borderTopRightRadius: 4, backgroundColor: PrimaryColor },
  fileRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#DADADA', borderRadius: 6, padding: 8, gap: 6 },
  fileChip: { backgroundColor: PrimaryColor, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  fileChipText: { color: white, fontSize: 12, ...fontFor('500') },
  fileText: { flex: 1, fontSize: 12, color: '#666', ...fontFor('400') },
  fileButton: { borderWidth: 1, borderColor: PrimaryColor, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  fileButtonText: { color: PrimaryColor, fontSize: 12, ...fontFor('500') },
  sourceBox: { width: 300, backgroundColor: white, borderRadius: 16, padding: 20 },
  sourceTitle: { fontSize: 18, color: '#1B1B21', marginBottom: 16, ...fontFor('500') },
  sourceButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  sourceButton: { backgroundColor: PrimaryColor, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8 },
  sourceButtonText: { color: white, fontSize: 14, ...fontFor('500') },
});
