/*
 * Shows the staff as cards and runs the add, edit, delete and call actions on them.
 * ManageStaffController holds the list, the texts of the dialog fields, the chosen type ids and
 * the picked photo, while StaffTypeChoices holds the type names the dropdowns show. On opening,
 * the settings and the first page of staff are requested side by side, and the cards look up their
 * type names in the settings. Opening the edit dialog first copies the member into the controller,
 * so the fields are filled when it appears. Add, update and delete hand the dialog's close
 * function to the controller along with the request.
 */
import { memo, useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AuthController } from '../core/controllers/AuthController';
import { AddAppBar } from '../core/controls/AddAppBar';
import { chooseImageDialog } from '../core/controls/ChooseImageDialog';
import { errorTextStyle, PrimaryColor, white } from '../core/controls/colors';
import { CustomBtn } from '../core/controls/CustomBtn';
import { CustomTextFields, FieldChip } from '../core/controls/CustomTextFields';
import { deleteConfirmation } from '../core/controls/DeleteConfirmationDialog';
import { Dropdown } from '../core/controls/Dropdown';
import { assetImage } from '../core/controls/images';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { TableEmptyText, TableSpinner } from '../core/controls/ListStates';
import { defaultAvatar, NetworkCircleImage } from '../core/controls/NetworkCircleImage';
import { resourceDialog, ResourceDialogFrame } from '../core/controls/ResourceDialogFrame';
import { field, fieldText, path, textOf, type Json } from '../core/json/read';
import { openOwnDialog, type CloseDialog } from '../core/navigation/dialogs';
import { goBack } from '../core/navigation/navigation';
import { staffTypeByName, staffTypeItems } from '../core/options/optionLists';
import { Controller } from '../core/registry/Controller';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { ManageStaffController } from './ManageStaffController';

const EMPTY_FIELD = "Field Can't Be Empty!";
const MOBILE_LENGTH = 'Phone Number length must be 10 Digit!';
/**
 * The limit of 10 goes with the add dialog's check for exactly 10 characters; change both
 * together, or no number could pass.
 */
const mobileFilters = [digitsOnly, lengthLimit(10)];

/** Messages under the add dialog's three fields; they keep their values for the whole run. */
export const staffFieldErrors = { staffNameError: '', staffMobileError: '', staffAddressError: '' };

/** The staff-type names the two dialogs' dropdowns show; one per opening of the screen. */
class StaffTypeChoices extends Controller {
  /**
   * Holds the name, while the id for the request sits in the controller's addStaffTypeId. Whoever
   * sets one from a choice has to set the other too.
   */
  selectedStaffType = '';
  /**
   * Set by openEdit from the member's type and later by the edit dialog's dropdown; its id
   * counterpart is editStaffTypeId.
   */
  selectedEditStaffType = '';
}

/** A staff type's name from the latest settings reply; "" while none has come or when it lacks the id. */
function staffTypeName(auth: AuthController, typeId: Json | undefined): string {
  // The newest reply is the last entry. On an empty list the index is -1 and latest is undefined,
  // which ends in the empty name.
  const latest = auth.settingList[auth.settingList.length - 1];
  const name = path(latest, 'data', 'settings', 'staff_type', textOf(typeId));
  // A value that is no string, such as a missing entry or a nested object, becomes "", and
  // StaffCard then leaves out the type chip.
  return typeof name === 'string' ? name : '';
}

/** The library's staff as cards, with call, edit, delete and add. */
export function ManageStaffScreen() {
  // The render reads isLoading and staffList straight from this controller, so it has to be
  // followed with useController for the body to change when loading ends.
  const controller = useController(usePut(ManageStaffController, () => new ManageStaffController()));
  // Unlike the staff controller, this one is not passed to useController here, which is why
  // getSettingData calls redraw itself after the reply.
  const auth = usePut(AuthController, () => new AuthController());
  // The initializer runs once per mounting, so both dialogs opened from this screen share one
  // object, and a new opening of the screen starts with empty names.
  const [choices] = useState(() => new StaffTypeChoices());
  // The count has no meaning of its own; each redraw raises it by one, and the list takes it as
  // extraData so that it notices the change.
  const [settingsSeen, redraw] = useReducer((n: number) => n + 1, 0);

  async function getSettingData(): Promise<void> {
    await auth.settingdata();
    // The cards name the types from the settings that just came.
    redraw();
  }

  async function getMyStaffData(): Promise<void> {
    // The controller's own page and limit are set to the same values as the arguments below, so
    // its fields agree with the request even if they held a later page before.
    controller.page = 1;
    controller.limit = 10;
    await controller.MyStaffApiCall(1, 10);
  }

  useEffect(() => {
    // Neither call waits for the other. If the staff come first, the cards appear without type
    // chips, and the redraw after the settings reply adds them.
    fireAndForget(getSettingData());
    fireAndForget(getMyStaffData());
    // Once, when the screen's state is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAdd = () => {
    // Both dialogs share the one pickedPhoto field. Without this reset, a photo picked earlier for
    // another member would still be there when the new one is added.
    controller.pickedPhoto = null;
    openOwnDialog((close) => resourceDialog(() => <AddStaffDialog controller={controller} choices={choices} close={close} />));
  };

  // Everything the edit dialog shows is written to the controller and choices before the dialog
  // opens. The callback is memoized because StaffCard is, and a new function on each render would
  // redraw every mounted card.
  const openEdit = useCallback(
    (member: Json) => {
      controller.editStaffName.text = fieldText(member, 'name');
      controller.editStaffMobile.text = fieldText(member, 'mobile');
      controller.editStaffAddress.text = fieldText(member, 'address');
      // Name and id are kept apart on purpose. For a member with staff_type 2 and no settings
      // reply yet, the dropdown name is "" but editStaffTypeId is still taken from the 2, so
      // saving other fields does not depend on the settings.
      const typeId = field(member, 'staff_type');
      choices.selectedEditStaffType = staffTypeName(auth, typeId);
      // The member's own type goes with the request, named in the settings or not.
      controller.editStaffTypeId = typeId === undefined || typeId === null ? '' : textOf(typeId);
      // Clears a photo left from an earlier add or edit, so that it is not carried over to this
      // member.
      controller.pickedPhoto = null;
      choices.update();
      // Read once and passed as text, so the dialog keeps the id of the member it was opened for
      // even if the list is reloaded beneath it.
      const id = fieldText(member, 'id');
      // The options are given here directly, as EditStaffDialog draws its own box, title and cross
      // and does not go through resourceDialog like the add dialog.
      openOwnDialog((close) => ({
        render: () => <EditStaffDialog controller={controller} choices={choices} id={id} close={close} />,
        options: { dismissable: true, onBackPress: 'close' },
      }));
      redraw();
    },
    [auth, choices, controller],
  );

  // Only asks; the request is made from the confirmation's callback.
  const openDelete = useCallback(
    (member: Json) => {
      redraw();
      openOwnDialog((close) =>
        deleteConfirmation(
          () => {
            // close is handed on rather than called here, so the confirmation's closing is left to
            // DeleteStaffData.
            fireAndForget(controller.DeleteStaffData(fieldText(member, 'id'), close));
            redraw();
          },
          { dismissable: true },
        ),
      );
    },
    [controller],
  );

  // openURL returns a promise that rejects when the link cannot be opened, for instance on a
  // device with no dialer. The empty catch keeps that from becoming an unhandled rejection, and
  // the user gets no message.
  const _makePhoneCall = useCallback((mobile: string) => {
    // What the dialer answers is not used.
    Linking.openURL(`tel:${mobile}`).catch(() => undefined);
    redraw();
  }, []);

  let body;
  // Loading is tested first, so the spinner replaces cards that are already in staffList, and the
  // empty text appears only once loading is over.
  if (controller.isLoading) {
    body = <TableSpinner testID="staff-loading" />;
  } else if (controller.staffList.length > 0) {
    // The index in the key keeps keys unique when ids repeat or are empty: two members with id 7
    // at places 0 and 3 get "7-0" and "7-3". The price is that removing a card changes the keys of
    // those after it, so they are mounted anew. Scroll events go to the controller's
    // scrollController, at most about one every 16 ms.
    body = (
      <FlatList
        testID="staff-list"
        data={controller.staffList}
        extraData={settingsSeen}
        keyExtractor={(item, index) => `${fieldText(item, 'id')}-${index}`}
        onScroll={controller.scrollController.handleScroll}
        scrollEventThrottle={16}
        windowSize={5}
        maxToRenderPerBatch={10}
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => (
          <StaffCard
            member={item}
            index={index}
            typeName={staffTypeName(auth, field(item, 'staff_type'))}
            onEdit={openEdit}
            onDelete={openDelete}
            onCall={_makePhoneCall}
          />
        )}
      />
    );
  } else {
    body = <TableEmptyText text="Staff is not available!!" />;
  }

  return (
    <View style={styles.page}>
      <AddAppBar title="Manage Staff" addTestID="staff-add" onAdd={openAdd} />
      {body}
    </View>
  );
}

/**
 * memo compares the props one by one, so a redraw of the screen reaches only cards with a changed
 * prop. It relies on the three callbacks staying the same and on a changed member being a new
 * object; a member altered in place would keep its old card.
 */
const StaffCard = memo(function StaffCard(props: {
  member: Json;
  /**
   * Goes into the test ids only; the actions get the member or its number instead.
   */
  index: number;
  /**
   * Looked up by the screen and passed as plain text, so when the settings arrive only cards whose
   * name really changed are drawn again.
   */
  typeName: string;
  onEdit: (member: Json) => void;
  onDelete: (member: Json) => void;
  onCall: (mobile: string) => void;
}) {
  const { member, index, typeName, onEdit, onDelete, onCall } = props;
  // The same text is shown on the card and handed to onCall, so the number dialled is the one the
  // user reads.
  const mobile = fieldText(member, 'mobile');
  return (
    <View testID={`staff-card-${index}`} style={styles.card}>
      <NetworkCircleImage uri={fieldText(member, 'photo')} size={56} fallback={defaultAvatar} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>{fieldText(member, 'name')}</Text>
        {typeName !== '' && (
          <View style={styles.typeChip}>
            <Text testID={`staff-type-${index}`} style={styles.typeText}>{typeName}</Text>
          </View>
        )}
        <View style={styles.line}>
          <Image source={assetImage('Assets/images/call_icn.png')} style={styles.lineIcon} tintColor={PrimaryColor} />
          <Text style={styles.lineText}>{mobile}</Text>
        </View>
        <View style={styles.line}>
          <Image source={assetImage('Assets/images/cityIcon.png')} style={styles.lineIcon} tintColor={PrimaryColor} />
          <Text style={styles.lineText} numberOfLines={2}>{fieldText(member, 'address')}</Text>
        </View>
      </View>
      <View style={styles.side}>
        <View style={styles.sideButtons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit" testID={`staff-edit-${index}`} onPress={() => onEdit(member)} style={styles.circle}>
            <Image source={assetImage('Assets/images/edit_iconn.png')} style={styles.circleIcon} tintColor={PrimaryColor} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete" testID={`staff-delete-${index}`} onPress={() => onDelete(member)} style={styles.circle}>
            <Image source={assetImage('Assets/images/delete_icon.png')} style={styles.circleIcon} tintColor={PrimaryColor} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" testID={`staff-call-${index}`} onPress={() => onCall(mobile)} style={styles.callButton}>
          <Text style={styles.callText}>Call Now</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Serves both staff dialogs, which pass their own redraw. The close given to the controller
 * belongs to this chooser, so the staff dialog beneath stays open while the photo is picked.
 */
function chooseStaffPhoto(controller: ManageStaffController, redrawBeneath: () => void): void {
  openOwnDialog((close) =>
    chooseImageDialog((source) => {
      redrawBeneath();
      // The chosen source goes to the controller as an argument, so this one method is called for
      // whatever source the chooser reports.
      fireAndForget(controller.getImageFrontCamera(source, close));
    }),
  );
}

/**
 * The typed texts live in the controller and the messages in staffFieldErrors, both outside the
 * component, so they outlast the dialog when it is closed and opened again.
 */
function AddStaffDialog(props: { controller: ManageStaffController; choices: StaffTypeChoices; close: CloseDialog }) {
  const { controller, choices, close } = props;
  // chooseType changes choices in place, which React cannot see; this subscription together with
  // update() is what redraws the dropdown with the new name.
  useController(choices);
  // staffFieldErrors is a plain object, so new messages show only after this counter forces a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The dropdown deals in names but the request needs an id, so the name is looked up in the
  // option list and both are stored in one step.
  const chooseType = (name: string) => {
    const entry = staffTypeByName(name);
    choices.selectedStaffType = name;
    controller.addStaffTypeId = textOf(entry.id);
    choices.update();
  };

  // All three messages are worked out afresh on each tap, so a corrected field loses its old
  // message even while another still fails. The request starts only when all three are empty.
  const submit = () => {
    const name = controller.addStaffName.text;
    const mobile = controller.addStaffMobile.text;
    const address = controller.addStaffAddress.text;
    staffFieldErrors.staffNameError = name === '' ? EMPTY_FIELD : '';
    // Empty is tested before length, so "" gives the empty message, "98765" with 5 characters
    // gives the length message, and 10 characters give none.
    staffFieldErrors.staffMobileError = mobile === '' ? EMPTY_FIELD : mobile.length === 10 ? '' : MOBILE_LENGTH;
    staffFieldErrors.staffAddressError = address === '' ? EMPTY_FIELD : '';
    const { staffNameError, staffMobileError, staffAddressError } = staffFieldErrors;
    if (staffNameError === '' && staffMobileError === '' && staffAddressError === '') {
      // The result says whether the member was added. On false the chosen type stays, ready for
      // another try; the second handler swallows a rejected request so that it does not surface as
      // unhandled.
      controller.AddStaffData(close).then((added) => {
        if (!added) return;
        // The shown name is kept in choices and not in the controller, so it has to be cleared
        // here for the next new member.
        choices.selectedStaffType = '';
        choices.update();
      }, () => undefined);
    }
    // Runs at once, without waiting for the request, and is needed in both cases: to show new
    // messages or to wipe the old ones.
    redraw();
  };

  return (
    <ResourceDialogFrame
      testID="add-staff-dialog"
      title="ADD STAFF"
      heightFraction={0.68}
      submitImage="Assets/images/forword_arrow.png"
      onSubmit={submit}
    >
      <View>
        <CustomTextFields
          iconScale={4} label="Staff Name" iconAsset="Assets/images/profile_icons.png" keyboardType="text"
          color={PrimaryColor} HintText="Enter Staff Name " controller={controller.addStaffName}
        />
        <Text testID="staff-name-error" style={errorTextStyle}>{staffFieldErrors.staffNameError}</Text>
      </View>
      <View>
        <CustomTextFields
          iconScale={4} label="Mobile Number" iconAsset="Assets/images/phon_icon.png" keyboardType="phone"
          color={PrimaryColor} HintText="Enter Mobile Number" controller={controller.addStaffMobile}
          inputFormatters={mobileFilters}
        />
        <Text testID="staff-mobile-error" style={errorTextStyle}>{staffFieldErrors.staffMobileError}</Text>
      </View>
      <View>
        <CustomTextFields
          iconScale={4} label="Address" iconAsset="Assets/images/cityIcon.png" keyboardType="text"
          color={PrimaryColor} HintText="Enter Address" controller={controller.addStaffAddress}
        />
        <Text testID="staff-address-error" style={errorTextStyle}>{staffFieldErrors.staffAddressError}</Text>
      </View>
      <View>
        <Dropdown
          testID="add-staff-type"
          hint="Select Staff Type"
          items={staffTypeItems()}
          value={choices.selectedStaffType}
          onChange={chooseType}
        />
        <FieldChip label="Staff Type" iconAsset="Assets/images/profile_icons.png" iconSize={14} color={PrimaryColor} style={styles.dropdownChip} />
      </View>
      <Button mode="outlined" textColor={PrimaryColor} style={styles.photoButton} onPress={() => chooseStaffPhoto(controller, redraw)}>
        Choose Photo
      </Button>
    </ResourceDialogFrame>
  );
}

/**
 * Expects openEdit to have filled the controller's edit fields and type id beforehand; only the
 * member's id comes in as a prop.
 */
function EditStaffDialog(props: { controller: ManageStaffController; choices: StaffTypeChoices; id: string; close: CloseDialog }) {
  const { controller, choices, id, close } = props;
  useController(choices);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Replaces the type id that openEdit took from the member. If the dropdown is never touched,
  // that original id stays in place.
  const chooseType = (name: string) => {
    const entry = staffTypeByName(name);
    choices.selectedEditStaffType = name;
    controller.editStaffTypeId = textOf(entry.id);
    choices.update();
  };

  // Only the id and close are passed, as the edited texts, type id and photo already sit in the
  // controller's fields.
  const submit = () => {
    fireAndForget(controller.UpdateStaffData(id, close));
    redraw();
  };

  // There are two ways out drawn here: the cross goes back through navigation, while a submit
  // leaves closing to the controller through close.
  return (
    <View testID="edit-staff-dialog" style={styles.editBox}>
      <View style={styles.editHead}>
        <Text style={styles.editTitle}>Edit Staff</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="edit-staff-close" onPress={goBack} style={styles.editClose}>
          <Image source={assetImage('Assets/images/cross1.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <CustomTextFields
        iconScale={4} label="Staff Name" iconAsset="Assets/images/profile_icons.png" keyboardType="text"
        color={PrimaryColor} HintText="Enter Staff Name " controller={controller.editStaffName}
      />
      <CustomTextFields
        iconScale={4} label="Mobile Number " iconAsset="Assets/images/profile_icons.png" keyboardType="phone"
        color={PrimaryColor} HintText="Staff Mobile Number " controller={controller.editStaffMobile}
        inputFormatters={mobileFilters}
      />
      <CustomTextFields
        iconScale={4} label="Address" iconAsset="Assets/images/cityIcon.png" keyboardType="text"
        color={PrimaryColor} HintText="Staff Address " controller={controller.editStaffAddress}
      />
      <Dropdown
        testID="edit-staff-type"
        hint="Select Staff Type"
        items={staffTypeItems()}
        value={choices.selectedEditStaffType}
        onChange={chooseType}
      />
      <Button mode="outlined" textColor={PrimaryColor} style={styles.photoButton} onPress={() => chooseStaffPhoto(controller, redraw)}>
        Choose photo
      </Button>
      <View style={styles.submit}>
        <CustomBtn testID="edit-staff-submit" child={<Text style={styles.submitText}>Submit</Text>} onPressed={submit} />
      </View>
    </View>
  );
}

/**
 * editBox is 340 wide but never over 92% of its parent: in a parent 360 wide it shrinks to about
 * 331, in one 400 wide it keeps 340. editClose is taken out of the row's layout, so the cross does
 * not push the centred title aside. The circle's radius is half its size, and the two have to
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  listContent: { padding: 12, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: white,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.12)',
  },
  details: { flex: 1, gap: 4 },
  name: { fontSize: 15, color: '#1B1B21', ...fontFor('600') },
  typeChip: { alignSelf: 'flex-start', backgroundColor: '#EEEEEE', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  typeText: { color: PrimaryColor, fontSize: 11, ...fontFor('500') },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineIcon: { width: 14, height: 14, resizeMode: 'contain' },
  lineText: { flexShrink: 1, fontSize: 12, color: '#5F6368', ...fontFor('400') },
  side: { alignItems: 'center', gap: 8 },
  sideButtons: { flexDirection: 'row', gap: 8 },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#E8F2F8', alignItems: 'center', justifyContent: 'center' },
  circleIcon: { width: 16, height: 16, resizeMode: 'contain' },
  callButton: { backgroundColor: PrimaryColor, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  callText: { color: white, fontSize: 12, ...fontFor('600') },
  // The dropdown's field starts lower than a text field's box.
  dropdownChip: { top: 2 },
  photoButton: { borderColor: PrimaryColor, borderRadius: 8 },
  editBox: { width: 340, maxWidth: '92%', backgroundColor: white, borderRadius: 12, padding: 16, gap: 6 },
  editHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  editTitle: { color: PrimaryColor, fontSize: 18, ...fontFor('600') },
  editClose: { position: 'absolute', right: 0, top: 0, padding: 4 },
  closeIcon: { width: 22, height: 22, resizeMode: 'contain' },
  submit: { marginTop: 12 },
  submitText: { color: white, fontSize: 16, ...fontFor('600') },
});
