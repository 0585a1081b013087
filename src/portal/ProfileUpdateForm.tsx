/*
 * Lets an owner or a student edit their own profile, with one form for both roles and a table of
 * functions that maps the form to the right controller members. On mount the profile and the list
 * of states are requested side by side. The record fills the text controllers and the place ids,
 * and the user's own state and city are preselected once the lists that contain them are in. Since
 * either reply can come first, a few refs record what has arrived and whether the user has already
 * chosen a state. Submitting hands the update controller, the picked photo and a close function to
 * the role's update.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { recordWithId, useAddressCascade } from '../core/address/useAddressCascade';
import { ProfileController } from '../core/controllers/ProfileController';
import { openChooseImage } from '../core/controls/ChooseImageDialog';
import { PrimaryColor, white } from '../core/controls/colors';
import { CustomBtn } from '../core/controls/CustomBtn';
import { CustomTextFields } from '../core/controls/CustomTextFields';
import { Dropdown, type DropdownItem } from '../core/controls/Dropdown';
import { assetImage } from '../core/controls/images';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { CentredLargeSpinner, CentredText } from '../core/controls/ListStates';
import { PageAppBar } from '../core/controls/PageAppBar';
import { field, fieldText, isMap, type Json, type JsonMap } from '../core/json/read';
import { devLog } from '../core/log';
import { closeTopDialog } from '../core/navigation/dialogs';
import { useClosePage } from '../core/navigation/navigation';
import { pickImage, type ImageSource, type PickedImage } from '../core/platform/pickImage';
import type { TextEditingController } from '../core/registry/Controller';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { UpdateProfileController } from './UpdateProfileController';

const ADDRESS_ICON = 'Assets/images/cityIcon.png';

export type ProfileRole = 'owner' | 'student';

/** What differs between the owner's and the student's edit screen. */
interface RoleParts {
  loading: (profile: ProfileController) => boolean;
  list: (profile: ProfileController) => Json[];
  load: (profile: ProfileController) => Promise<void>;
  /**
   * The order name, email, mobile matters, because the form takes the tuple apart by position.
   */
  texts: (c: UpdateProfileController) => [name: TextEditingController, email: TextEditingController, mobile: TextEditingController];
  setStateId: (c: UpdateProfileController, id: string) => void;
  setCityId: (c: UpdateProfileController, id: string) => void;
  /**
   * A null photo means that none was picked in this form. The close function is handed on, so the
   * form does not close itself.
   */
  update: (c: UpdateProfileController, photo: PickedImage | null, close: () => void) => Promise<void>;
}

/**
 * Each entry is an arrow function that takes the controller as an argument. Flags and lists are
 * thus read at the moment of the call, and methods keep their receiver. A new role needs a full
 * entry here, which the Record type enforces.
 */
const roles: Record<ProfileRole, RoleParts> = {
  owner: {
    loading: (p) => p.librarianProfileLoading,
    list: (p) => p.librarianProfileList,
    load: (p) => p.LibrarianProfileApiCalling(),
    texts: (c) => [c.ownerNameController, c.ownerEmailController, c.ownerMobileController],
    setStateId: (c, id) => (c.ownerStateId = id),
    setCityId: (c, id) => (c.ownerCityId = id),
    update: (c, photo, close) => c.UpdateLibrarianProfileData(photo, close),
  },
  student: {
    loading: (p) => p.studentProfileLoading,
    list: (p) => p.studentProfileList,
    load: (p) => p.StudentProfileApiCalling(),
    texts: (c) => [c.studentNameController, c.studentEmailController, c.studentMobileController],
    setStateId: (c, id) => (c.studentStateId = id),
    setCityId: (c, id) => (c.studentCityId = id),
    update: (c, photo, close) => c.UpdateStudentProfileData(photo, close),
  },
};

/** A record's place id as the update sends it; "" when the record has none. */
function idText(value: Json | undefined): string {
  // The id may come as a number or as a string: 21 and '21' both give '21', and 0 gives '0'. Null,
  // a missing key or any other type gives ''.
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * The body of both edit screens: the photo, name, e-mail, mobile, state and
 * city, prefilled from the user's own record, and "Update Profile".
 */
export function ProfileUpdateForm({ role }: { role: ProfileRole }) {
  const parts = roles[role];
  const profileController = useController(usePut(ProfileController, () => new ProfileController()));
  // Unlike the profile controller, this one does not go through useController, so the form calls
  // redraw() itself after it has filled the fields or started an update.
  const controller = usePut(UpdateProfileController, () => new UpdateProfileController());
  const [pickedPhoto, setPickedPhoto] = useState<PickedImage | null>(null);
  // The counter's value is never read. Raising it is a state change, and that is what makes React
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { width } = useWindowDimensions();
  // An update answered after the user left the page closes nothing.
  const closeThisPage = useClosePage();

  // The user's own place, shown as chosen once both the record and the lists are in.
  const ownPlace = useRef<{ stateId: string; cityId: string } | null>(null);
  // Refs, not state: the callbacks below must see the current value even when they were created in
  // an earlier render, and a change here needs no render of its own.
  const statesLoaded = useRef(false);
  // Set on the first tap on a state and never cleared while the form is mounted. From then on no
  // late reply may put the own place back.
  const userChoseState = useRef(false);
  // True from the moment the own state is preselected until the next city list arrives. It stays
  // false when the record has no city.
  const ownCityPending = useRef(false);

  // The callbacks use the cascade constant that this very call assigns, so they may run only after
  // the hook has returned.
  const cascade = useAddressCascade(
    {
      setStateId: (id) => parts.setStateId(controller, id),
      setCityId: (id) => parts.setCityId(controller, id),
    },
    {
      onStatesLoaded: () => {
        statesLoaded.current = true;
        // One of two calls to matchOwnState: this one covers the case where the record came before
        // the states, the one in getProfileData the reverse.
        matchOwnState();
      },
      onCitiesLoaded: () => {
        if (!ownCityPending.current || userChoseState.current) return;
        // Cleared before the lookup, so the own city is tried against one city list only, whether
        // or not it is found there.
        ownCityPending.current = false;
        const city = recordWithId(cascade.cityList, ownPlace.current?.cityId);
        if (city !== undefined) cascade.preselect('city', city);
      },
    },
    { withAreas: false },
  );

  // Preselects the user's own state once the record and the state list are both in. Called too
  // early it does nothing, so both sides can call it without knowing which is first.
  function matchOwnState(): void {
    const own = ownPlace.current;
    if (own === null || !statesLoaded.current || userChoseState.current) return;
    const state = recordWithId(cascade.stateList, own.stateId);
    // With no matching state the dropdown stays unselected, while the ids that getProfileData
    // wrote to the update controller are left as they are.
    if (state === undefined) return;
    // The flag has to be set before preselect, so that it already stands when onCitiesLoaded runs
    // for this state.
    ownCityPending.current = own.cityId !== '';
    cascade.preselect('state', state);
  }

  // Loads the record and copies it into the update controller. The edited values live there, apart
  // from the record, which stays as it was loaded.
  async function getProfileData(): Promise<void> {
    devLog('jjj==>');
    await parts.load(profileController);
    const list = parts.list(profileController);
    devLog(role === 'owner' ? 'LibrarianProfileData==>' : 'StudentProfileData==>', list.length);
    const record = list[0];
    // Without a usable record the text fields and the ids keep what they had.
    if (isMap(record)) {
      const [name, email, mobile] = parts.texts(controller);
      name.text = fieldText(record, 'name');
      email.text = fieldText(record, 'email');
      mobile.text = fieldText(record, 'mobile');
      const own = { stateId: idText(field(record, 'state_id')), cityId: idText(field(record, 'city_id')) };
      devLog('SelectedStateId==>', own.stateId);
      // Sent as they are unless the user chooses another place.
      if (!userChoseState.current) {
        parts.setStateId(controller, own.stateId);
        parts.setCityId(controller, own.cityId);
        ownPlace.current = own;
        matchOwnState();
      }
    }
    redraw();
  }

  // Neither call waits for the other; the refs above make the order of the two replies irrelevant.
  useEffect(() => {
    fireAndForget(getProfileData());
    void cascade.fetchState();
    // Once, after the screen's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function getImageFrontCamera2(source: ImageSource): Promise<void> {
    const picked = await pickImage(source);
    // A cancelled pick returns null and leaves both the earlier photo and the source dialog in
    // place, so the user can try the other source.
    if (picked === null) return;
    setPickedPhoto({ path: picked });
    devLog('image==>>>', 'picked');
    // Comes only after a successful pick, since the choice of a source alone does not close the
    // dialog.
    closeTopDialog();
  }

  const choosePhoto = () => {
    void openChooseImage((source) => {
      redraw();
      fireAndForget(getImageFrontCamera2(source));
    });
  };

  // Passes the photo as it is at the time of the tap. closeThisPage goes along as a function, to
  // be called once the update has its answer.
  const submit = () => {
    fireAndForget(parts.update(controller, pickedPhoto, closeThisPage));
    redraw();
  };

  // A state the user picks replaces the own place for good.
  const stateItems: DropdownItem[] = cascade.stateItems().map((item) => ({
    ...item,
    // The flag is set before the item's own handler, so anything that handler starts already sees
    // a user choice. Preselecting calls the cascade directly and not through this wrapper, so it
    // never counts as one.
    onTap: () => {
      userChoseState.current = true;
      item.onTap?.();
    },
  }));

  let body;
  // Taken from the profile controller on each render. The loading flag is tested first, so an
  // empty list during a load does not read as "No data found!".
  const record = parts.list(profileController)[0];
  if (parts.loading(profileController)) {
    body = <CentredLargeSpinner testID="profile-loading" />;
  } else if (!isMap(record)) {
    body = <CentredText text="No data found!" />;
  } else {
    // These are the same text controllers that getProfileData fills, so the fields show the loaded
    // values and hold what the user types.
    const [name, email, mobile] = parts.texts(controller);
    body = (
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PhotoCircle record={record} picked={pickedPhoto} size={width * 0.32} onEdit={choosePhoto} />
        <CustomTextFields
          iconScale={4} label="Name" iconAsset="Assets/images/profile_icons.png" keyboardType="text"
          controller={name} color={PrimaryColor}
        />
        <CustomTextFields
          iconScale={4} label="Email id" iconAsset="Assets/images/maiil.png" keyboardType="email"
          controller={email} color={PrimaryColor}
        />
        <CustomTextFields
          iconScale={4} label="Mobile No." iconAsset="Assets/images/phon_icon.png" keyboardType="phone"
          controller={mobile} color={PrimaryColor} inputFormatters={[digitsOnly, lengthLimit(10)]}
        />
        <Dropdown
          hint="Select state" iconAsset={ADDRESS_ICON} items={stateItems}
          value={cascade.selectedState} onChange={cascade.changeState} testID="state-dropdown"
        />
        <Dropdown
          hint="Select city" iconAsset={ADDRESS_ICON} items={cascade.cityItems()}
          value={cascade.selectedCity} onChange={cascade.changeCity} testID="city-dropdown"
        />
        <View style={styles.button}>
          <CustomBtn testID="update-profile" child={<Text style={styles.buttonText}>Update Profile</Text>} onPressed={submit} />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <PageAppBar title="Update Profile" back />
      {body}
    </View>
  );
}

/** The picked photo when there is one (a preview before upload), else the stored one. */
function PhotoCircle({
  record,
  picked,
  size,
  onEdit,
}: {
  record: JsonMap;
  picked: PickedImage | null;
  /**
   * Side of the square in layout units: the form passes 0.32 of the window width, so 128 for a
   * width of 400, with a circle radius of 64.
   */
  size: number;
  onEdit: () => void;
}) {
  // The fallback applies only when nothing was picked. The image's testID switches on the same
  // condition, which lets tests tell the preview from the stored photo.
  const uri = picked?.path ?? fieldText(record, 'image');
  return (
    <View style={[styles.photoBox, { width: size, height: size }]}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image testID={picked === null ? 'profile-photo' : 'picked-photo'} source={{ uri }} resizeMode="cover" style={styles.fill} />
      </View>
      <Pressable
        testID="change-photo"
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        onPress={onEdit}
        style={styles.editIcon}
      >
        <Image source={assetImage('Assets/images/editing.png')} style={styles.editImage} tintColor={PrimaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * Only the inner circle hides its overflow. The edit button sits in the outer photoBox, so the
 * round clipping does not cut it off at the corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  column: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  photoBox: { alignSelf: 'center', marginBottom: 12 },
  circle: { overflow: 'hidden', borderWidth: 1, borderColor: PrimaryColor },
  fill: { width: '100%', height: '100%' },
  editIcon: { position: 'absolute', right: 0, bottom: 0, backgroundColor: white, borderRadius: 14, padding: 4 },
  editImage: { width: 20, height: 20 },
  button: { marginTop: 24 },
  buttonText: { color: white, fontSize: 16, ...fontFor('600') },
});
