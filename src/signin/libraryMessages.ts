import type { TextEditingController } from '../core/registry/Controller';
import { form_validation, PHONE_LENGTH_MESSAGE, validateLength, validateRequired } from '../core/controls/form_validation';

/**
 * Field messages of the add-library and edit-library forms. They are
 * app-wide: messages left by one form show in the other until its next submit.
 */
export const libraryMessages = {
  libraryNameError: '',
  libraryMobileError: '',
  libraryEmailError: '',
  libraryDescriptionError: '',
  libraryAddressError: '',
  libraryYearError: '',
  libraryPincodeError: '',
};

export type LibraryMessageKey = keyof typeof libraryMessages;

export const PINCODE_LENGTH_MESSAGE = 'Pincode length must be 6 Digit!';

/** The seven validated text fields of either library form. */
export interface LibraryTextFields {
  name: TextEditingController;
  mobile: TextEditingController;
  email: TextEditingController;
  description: TextEditingController;
  address: TextEditingController;
  year: TextEditingController;
  pincode: TextEditingController;
}

/** Sets all seven messages from the texts as typed (no trimming); true when every one is "". */
export function checkLibraryFields(fields: LibraryTextFields): boolean {
  const texts = {
    name: fields.name.text,
    mobile: fields.mobile.text,
    email: fields.email.text,
    description: fields.description.text,
    address: fields.address.text,
    year: fields.year.text,
    pincode: fields.pincode.text,
  };
  libraryMessages.libraryNameError = validateRequired(texts.name);
  libraryMessages.libraryMobileError = validateLength(texts.mobile, 10, PHONE_LENGTH_MESSAGE);
  libraryMessages.libraryEmailError = new form_validation().validateEmail(texts.email);
  libraryMessages.libraryDescriptionError = validateRequired(texts.description);
  libraryMessages.libraryAddressError = validateRequired(texts.address);
  libraryMessages.libraryYearError = validateRequired(texts.year);
  libraryMessages.libraryPincodeError = validateLength(texts.pincode, 6, PINCODE_LENGTH_MESSAGE);
  return Object.values(libraryMessages).every((message) => message === '');
}
