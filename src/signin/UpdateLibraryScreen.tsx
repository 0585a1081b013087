/*
 * Lets an owner edit a library in a form whose values live in the AddLibraryController. On opening
 * it reads the stored settings, then loads the library's record and the state list side by side.
 * The record fills the text fields; once both loads are in, the state is preselected, and the city
 * and area follow as their lists arrive. Submitting checks the fields and, if they pass, lets the
 * controller send them.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryColor } from '../core/controls/colors';
import { CustomBtn } from '../core/controls/CustomBtn';
import { digitsOnly, lengthLimit, upperAlphanumeric } from '../core/controls/inputFilters';
import { field, fieldText, path, textOf, type Json } from '../core/json/read';
import type { ImageSource, PickedImage } from '../core/platform/pickImage';
import { useController, usePut } from '../core/registry/registry';
import { fireAndForget } from '../core/services/controllerPattern';
import { fontFor } from '../core/theme/theme';
import { AddLibraryController } from './AddLibraryController';
import { openChooseImage } from '../core/controls/ChooseImageDialog';
import {
  ButtonLabel,
  FormField,
  LibraryCoreFields,
  LibraryFormPage,
  storedSettings,
  useBillingChoice,
  useYearPick,
} from './libraryFormParts';
import { checkLibraryFields } from './libraryMessages';
import { recordWithId, useAddressCascade } from '../core/address/useAddressCascade';

/** The form on which the owner edits the selected library, prefilled from its record. */
export function UpdateLibraryScreen() {
  const controller = useController(usePut(AddLibraryController, () => new AddLibraryController()));
  // Writing to a ref or to a plain controller field does not make React render by itself, so the
  // code bumps this counter after such writes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because getLibraryData reads it after an await: the function belongs to the
  // first render, yet still sees the value the opening effect stored.
  const settingData = useRef<Json>(null);
  // The record's state is matched once both the record and the state list are in, whichever comes last.
  const recordPrefilled = useRef(false);
  const statesLoaded = useRef(false);
  const billing = useBillingChoice(controller);

  // Reads the controller's record at the time of the call, so callbacks made before the load
  // finished still see the loaded record.
  const libraryValue = (key: string) => field(controller.libraryData, key);

  // The callbacks use cascade although it is assigned by this very call. That works as long as
  // they run after the hook has returned; a callback fired during the call would throw.
  const cascade = useAddressCascade(
    {
      setStateId: (id) => (controller.selectedStateId = id),
      setCityId: (id) => (controller.selectedCityId = id),
      setAreaId: (id) => (controller.selectedAreaId = id),
    },
    {
      // If the states arrive first, this call finds recordPrefilled still false and does nothing;
      // getLibraryData repeats the match later.
      onStatesLoaded: () => {
        statesLoaded.current = true;
        matchLibraryState();
      },
      // After every city and area load, the library's own city and area are chosen when listed.
      onCitiesLoaded: () => {
        // Without a record there is no city to look for, and the city stays as the cascade left
        // it.
        if (controller.libraryData === null) return;
        const city = recordWithId(cascade.cityList, libraryValue('city_id'));
        // Only a listed city is preselected. After the user switches to another state, the
        // library's city is normally not in the new list, so their change is not overruled.
        if (city !== undefined) cascade.preselect('city', city);
      },
      // Last link of the chain: the area list belongs to the chosen city, so the library's area
      // can be matched no earlier than here.
      onAreasLoaded: () => {
        if (controller.libraryData === null) return;
        const area = recordWithId(cascade.areaList, libraryValue('area_id'));
        if (area !== undefined) cascade.preselect('area', area);
      },
    },
  );
  const onYearTap = useYearPick(controller.editYearController);

  // Called from both loads; the first call returns at the check and the second does the match. A
  // state missing from the list leaves the dropdown without a preselection, but the form is still
  // redrawn.
  function matchLibraryState(): void {
    if (!recordPrefilled.current || !statesLoaded.current) return;
    const state = recordWithId(cascade.stateList, libraryValue('state_id'));
    if (state !== undefined) cascade.preselect('state', state);
    redraw();
  }

  // Copies the loaded record into the controller's fields. When the load leaves no record, it
  // returns before touching them, and recordPrefilled stays false, so no state is matched either.
  async function getLibraryData(): Promise<void> {
    await controller.GetLibraryApiCalling();
    const record = controller.libraryData;
    if (record === null) return;
    controller.editNameController.text = fieldText(record, 'name');
    controller.editEmailController.text = fieldText(record, 'email');
    controller.editMobileController.text = fieldText(record, 'mobile');
    controller.editDescriptionController.text = fieldText(record, 'description');
    controller.editAddressController.text = fieldText(record, 'address');
    controller.editPincodeController.text = fieldText(record, 'pincode');
    controller.editYearController.text = fieldText(record, 'year_of_establishment');
    // The record holds the billing method's id while the dropdown shows a label, so the label is
    // looked up in the stored settings under that id. In the test's data id '1' gives "Monthly".
    const billingId = fieldText(record, 'billing_method');
    billing.setSelectedbillingType(
      textOf(path(settingData.current, 'data', 'settings', 'billing_method_type', billingId)),
    );
    // Set directly from the record, since the label setter above, unlike billing.choose, does not
    // write the id to the controller.
    controller.selectedBillingId = billingId;
    controller.bankNameController.text = fieldText(record, 'bank_name');
    controller.branchNameController.text = fieldText(record, 'branch_name');
    controller.accountNoController.text = fieldText(record, 'account_no');
    controller.ifscCodeController.text = fieldText(record, 'ifsc_code');
    controller.upiIdController.text = fieldText(record, 'upi_id');
    // Must come before the call below, which returns at once while this flag is false.
    recordPrefilled.current = true;
    matchLibraryState();
    // Needed even after matchLibraryState, which skips its own redraw while the state list is
    // still on its way.
    redraw();
  }

  // The settings are read first because getLibraryData needs them for the billing label. The two
  // loads are started without waiting for each other, so either may finish first.
  useEffect(() => {
    // getSettingData, then the record and the state list together.
    settingData.current = storedSettings();
    redraw();
    fireAndForget(getLibraryData());
    void cascade.fetchState();
    // Runs once, when the form opens.
  }, []);

  // Shared by both image rows; the pick argument decides which of the controller's images the
  // chosen source fills. The dialog supplies the source, gallery or camera.
  const chooseImage = (pick: (source: ImageSource) => Promise<void>) => {
    void openChooseImage((source) => {
      redraw();
      fireAndForget(pick(source));
    });
  };

  // Nothing is sent when a check fails. The redraw follows in both cases, because FormField reads
  // its message while rendering and a changed message would otherwise not appear.
  const submit = () => {
    const valid = checkLibraryFields(controller.editFields);
    if (valid) fireAndForget(controller.sendEditDealerData());
    redraw();
  };

  // In the fields with inputFormatters the character filter stands before the length limit, so
  // dropped spaces and dashes do not use up the 11 or 18 places. The bank and UPI fields name no
  // error key and so show no validation message.
  return (
    <LibraryFormPage title="Edit Library">
      <LibraryCoreFields
        fields={controller.editFields}
        billing={billing}
        cascade={cascade}
        onYearTap={() => void onYearTap()}
      />
      <FormField
        iconScale={4} label="Bank Name" iconAsset="Assets/images/fee_icon.png" keyboardType="text"
        HintText="Enter Bank Name" controller={controller.bankNameController}
      />
      <FormField
        iconScale={4} label="Branch Name" iconAsset="Assets/images/hut_icon.png" keyboardType="text"
        HintText="Enter Branch Name" controller={controller.branchNameController}
      />
      <FormField
        iconScale={4} label="IFSC Code" iconAsset="Assets/images/information.png" keyboardType="text"
        HintText="Enter IFSC Code" controller={controller.ifscCodeController}
        inputFormatters={[upperAlphanumeric, lengthLimit(11)]}
      />
      <FormField
        iconScale={4} label="Account Number" iconAsset="Assets/images/password.png" keyboardType="phone"
        HintText="Enter Account Number" controller={controller.accountNoController}
        inputFormatters={[digitsOnly, lengthLimit(18)]}
      />
      <FormField
        iconScale={4} label="UPI ID" iconAsset="Assets/images/phon_icon.png" keyboardType="text"
        HintText="Enter UPI ID" controller={controller.upiIdController}
      />
      <ImageRow
        label="Choose Logo" image={controller.logoImage} testID="logo-row"
        onPress={() => chooseImage((source) => controller.getImageFrontCamera(source))}
      />
      <ImageRow
        label="UPI Bar Code" image={controller.upiBarCodeImage} testID="upi-row"
        onPress={() => chooseImage((source) => controller.getImageFrontCamera1(source))}
      />
      <View style={styles.button}>
        <CustomBtn testID="edit-library-submit" child={<ButtonLabel>Edit Library</ButtonLabel>} onPressed={submit} />
      </View>
    </LibraryFormPage>
  );
}

/** A strip with the picked image (none from the server), a divider and its label. */
function ImageRow({
  label,
  image,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Null means that nothing has been picked yet; the row then shows "No image selected."
   */
  image: PickedImage | null;
  onPress: () => void;
  /**
   * Also the stem of the preview's id: 'logo-row' gives 'logo-row-image', which exists only while
   * there is an image.
   */
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.strip}>
      <View style={styles.preview}>
        {image === null ? (
          <Text style={styles.noImage}>No image selected.</Text>
        ) : (
          <Image testID={`${testID}-image`} source={{ uri: image.path }} style={styles.image} resizeMode="cover" />
        )}
      </View>
      <View style={styles.divider} />
      <Text style={styles.stripLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The preview box has a fixed size of 96 by 72, so the row keeps its height when a picked image
 * replaces the text.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: PrimaryColor,
    borderRadius: 6,
    padding: 6,
    gap: 12,
  },
  preview: { width: 96, height: 72, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  noImage: { fontSize: 11, color: '#5F6368', textAlign: 'center', ...fontFor('400') },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: PrimaryColor },
  stripLabel: { flex: 1, fontSize: 14, color: PrimaryColor, ...fontFor('500') },
  button: { marginTop: 24 },
});
