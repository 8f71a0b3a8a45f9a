// The registration pages after the welcome, in one chunk: the form, the
// service client and the record readers come with them, loaded once the
// welcome is drawn rather than before it.
export { FirstCodeScreen } from './FirstCodeScreen';
export { MainInfoScreen } from './MainInfoScreen';
export { PhoneNumberScreen } from './PhoneNumberScreen';
export { SecondCodeScreen } from './SecondCodeScreen';
