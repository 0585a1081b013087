/*
 * Holds the shared parts of the library forms: page frame, text field with message, billing
 * choice, year picking and the common block of fields. A screen calls the two hooks, then passes
 * their results, its text controllers and an address cascade to LibraryCoreFields. What the user
 * enters goes into controllers owned by the caller, while validation messages are read from the
 * shared libraryMessages object during rendering, so the screen must redraw after a check.
 */
import { format } from 'date-fns/format';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { errorTextStyle, PrimaryColor, white } from '../core/controls/colors';
import { CustomTextFields, type CustomTextFieldsProps } from '../core/controls/CustomTextFields';
import { Dropdown, type DropdownItem } from '../core/controls/Dropdown';
import { digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import { decodeJson, textOf, type Json } from '../core/json/read';
import { goBack } from '../core/navigation/navigation';
import { BillingMethod, optionByLabel, type OptionEntry } from '../core/options/optionLists';
import type { TextEditingController } from '../core/registry/Controller';
import { prefs } from '../core/storage/prefs';
import { fontFor } from '../core/theme/theme';
import type { AddLibraryController } from './AddLibraryController';
import { libraryMessages, type LibraryMessageKey, type LibraryTextFields } from './libraryMessages';
import type { AddressCascade } from '../core/address/useAddressCascade';
import { openYearPicker } from '../core/controls/YearPickerDialog';

const BILLING_ICON = 'Assets/images/fee_icon.png';
const ADDRESS_ICON = 'Assets/images/cityIcon.png';

/** The stored settings reply, or null when there is none or it does not read. */
export function storedSettings(): Json {
  const text = prefs.getString('settingresponse');
  if (text === undefined) return null;
  // Text that cannot be decoded counts as no settings, so a form still opens when the stored reply
  // is damaged.
  try {
    return decodeJson(text);
  } catch {
    return null;
  }
}

/** The page of a library form: app bar with the back arrow, and one scrolling column. */
export function LibraryFormPage({ title, children }: { title: string; children: ReactNode }) {
  // With keyboardShouldPersistTaps "handled", a tap on a button or dropdown works at once while
  // the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction color={white} onPress={goBack} />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** A text field of the form, with its message (or an empty line) under it. */
export function FormField({ error, ...field }: CustomTextFieldsProps & { error?: LibraryMessageKey }) {
  // The message line is rendered even when empty, so the fields below do not jump when a message
  // appears. Its testID is the error key, and a field without one gets neither id nor message. A
  // color passed by the caller wins over PrimaryColor, because the props are spread after it.
  return (
    <View>
      <CustomTextFields color={PrimaryColor} {...field} />
      <Text testID={error ?? undefined} style={styles.error}>
        {error !== undefined ? libraryMessages[error] : ''}
      </Text>
    </View>
  );
}

/** The billing method choice: the label the dropdown shows, the chosen entry, the id in the controller. */
export function useBillingChoice(controller: AddLibraryController) {
  const [selectedbillingType, setSelectedbillingType] = useState<string | null>(null);
  // Filled when the user chooses. A prefilled form sets just the label, so this stays null until
  // then.
  const [selectedBillingOption, setSelectedBillingOption] = useState<OptionEntry | null>(null);
  // Takes the label from the dropdown, finds its entry in BillingMethod and records the choice
  // twice: label and entry as state for display, the id in the controller for sending.
  const choose = (label: string) => {
    const option = optionByLabel(BillingMethod, 'billing_Method_Type', label);
    setSelectedBillingOption(option);
    setSelectedbillingType(label);
    // Stored as text, in the same form as the id that the edit screen copies from a record.
    controller.selectedBillingId = textOf(option.id);
  };
  // The label serves as both text and value, so choose gets the label back and finds the entry by
  // it. Labels must therefore be distinct, or two entries could not be told apart.
  const items: DropdownItem[] = BillingMethod.map((entry) => {
    const label = textOf(entry.billing_Method_Type);
    return { text: label, value: label };
  });
  return { selectedbillingType, setSelectedbillingType, selectedBillingOption, choose, items };
}

/**
 * Derived from the hook, so a change to what it returns reaches LibraryCoreFields without a second
 * declaration.
 */
export type BillingChoice = ReturnType<typeof useBillingChoice>;

/** `_selectedDate` and the year field's tap: the picked year goes into the field as "yyyy". */
export function useYearPick(yearField: TextEditingController) {
  // The picker opens at the current date the first time and at the last pick afterwards; a year
  // already in the field is not read. A ref is enough, as the date itself is never drawn.
  const selectedDate = useRef(new Date());
  return async () => {
    const picked = await openYearPicker(selectedDate.current);
    // Null means no year was picked, so both the field and the remembered date stay as they were.
    if (picked === null) return;
    selectedDate.current = picked;
    // A picked date in 1998 puts "1998" into the field; month and day are dropped.
    yearField.text = format(picked, 'yyyy');
  };
}

/** Controls 1 to 11 of both library forms, top to bottom. */
export function LibraryCoreFields({
  fields,
  billing,
  cascade,
  onYearTap,
}: {
  /**
   * The caller's own text controllers: typing changes them directly, so the caller can check and
   * send the values without any callback from here.
   */
  fields: LibraryTextFields;
  billing: BillingChoice;
  cascade: AddressCascade;
  /**
   * Called when the year field is tapped. That field is readOnly, so its text changes through the
   * picker or a prefill, not by typing.
   */
  onYearTap: () => void;
}) {
  // Digit filters stand before the length limits, so other characters do not count: "411-0381"
  // typed as a pincode becomes 4110381 and is cut to 411038. The four dropdowns have no message
  // line, unlike the text fields around them.
  return (
    <>
      <FormField
        iconScale={4} label="Your Name" iconAsset="Assets/images/profile_icons.png" keyboardType="text"
        HintText="Enter Name" controller={fields.name} error="libraryNameError"
      />
      <FormField
        iconScale={4} label="Mobile Number" iconAsset="Assets/images/phon_icon.png" keyboardType="phone"
        HintText="Enter Mobile Number" controller={fields.mobile} inputFormatters={[digitsOnly, lengthLimit(10)]}
        error="libraryMobileError"
      />
      <FormField
        iconScale={4} label="Email id" iconAsset="Assets/images/maiil.png" keyboardType="email"
        HintText="Enter Email id" controller={fields.email} error="libraryEmailError"
      />
      <FormField
        iconScale={4} label="Discription" iconAsset="Assets/images/editing.png" keyboardType="email"
        HintText="Enter Discription" controller={fields.description} maxLine={4} maxLength={120}
        error="libraryDescriptionError"
      />
      <FormField
        iconScale={4} label="Address" iconAsset="Assets/images/cityIcon.png" keyboardType="text"
        HintText="Enter Address" controller={fields.address} error="libraryAddressError"
      />
      <FormField
        iconScale={4} label="Year of Establishment" iconAsset="Assets/images/calenderr_icn.png" keyboardType="text"
        HintText="Enter Year of Establishment" controller={fields.year} readOnly onTap={onYearTap}
        error="libraryYearError"
      />
      <Dropdown
        hint="Select billing method" iconAsset={BILLING_ICON} items={billing.items}
        value={billing.selectedbillingType} onChange={billing.choose} testID="billing-dropdown"
      />
      <Dropdown
        hint="Select state" iconAsset={ADDRESS_ICON} items={cascade.stateItems()}
        value={cascade.selectedState} onChange={cascade.changeState} testID="state-dropdown"
      />
      <Dropdown
        hint="Select city" iconAsset={ADDRESS_ICON} items={cascade.cityItems()}
        value={cascade.selectedCity} onChange={cascade.changeCity} testID="city-dropdown"
      />
      <Dropdown
        hint="Select Area" iconAsset={ADDRESS_ICON} items={cascade.areaItems()}
        value={cascade.selectedArea} onChange={cascade.changeArea} testID="area-dropdown"
      />
      <FormField
        iconScale={4} label="Pincode" iconAsset="Assets/images/cityIcon.png" keyboardType="phone"
        HintText="Enter Pincode" controller={fields.pincode} inputFormatters={[digitsOnly, lengthLimit(6)]}
        error="libraryPincodeError"
      />
    </>
  );
}

/** The white label of a form button. */
export function ButtonLabel({ children }: { children: string }) {
  return <Text style={styles.buttonLabel}>{children}</Text>;
}

/**
 * In the error style, marginTop and minHeight come after the spreads and so win over them; the
 * minimum height of 14 is what keeps room for an empty message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  appBar: { backgroundColor: PrimaryColor },
  title: { color: white, fontSize: 18, ...fontFor('600') },
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  error: { ...errorTextStyle, ...fontFor('400'), marginTop: 2, minHeight: 14 },
  buttonLabel: { color: white, fontSize: 16, ...fontFor('600') },
});
