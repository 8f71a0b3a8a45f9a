export { CustomTextField, type CustomTextFieldProps } from './CustomTextField';
export { CustomNumberTextField, type CustomNumberTextFieldProps } from './CustomNumberTextField';
export { CustomTextFieldWithLabel, type CustomTextFieldWithLabelProps } from './CustomTextFieldWithLabel';
export { CustomMenuItem, type CustomMenuItemProps } from './CustomMenuItem';
export { CustomDropdownWidget, type CustomDropdownWidgetProps } from './CustomDropdownWidget';
export { CustomDropdown, type CustomDropdownProps } from './CustomDropdown';
export { CustomItemCard, BRAND_PICTURE, pictureAddress, type CustomItemCardProps } from './CustomItemCard';
export { PhoneTextField, type PhoneTextFieldProps } from './PhoneTextField';
export { CodeTextField, type CodeTextFieldProps } from './CodeTextField';
export { FitText } from '../FitText';
export {
  useFormValidation,
  useFormField,
  stillFlagged,
  type FormValidation,
  type FormFieldProps,
  type Validator,
} from './useFormValidation';
export { revealFirstError } from './revealFirstError';
export { ERROR_HINT, redWhenInError, type HintColors } from './hintColors';
export { digitsFilter, measurementFilter, MOBILE_DIGITS, type InputFilter } from './inputFilters';
export {
  GovernorateRegionFields,
  regionBelongs,
  regionsOffered,
  useReferenceLists,
  AddressTexts,
  type GovernorateRegionFieldsProps,
} from './GovernorateRegionFields';
export { BirthDateItem, noBirthDate, BirthDateTexts, type BirthDateItemProps } from './BirthDateItem';
export { NameFields, NameTexts, type NameFieldsProps } from './NameFields';
export { LocationField, LocationTexts, type LocationFieldProps } from './LocationField';
export { AddressFields, AddressDetailsTexts, type AddressFieldsProps } from './AddressFields';
