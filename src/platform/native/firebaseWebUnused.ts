/**
 * The Firebase messaging plugin ships a web implementation over the Firebase
 * JavaScript SDK. The app never uses it (the browser has its own push layer),
 * so the SDK's module resolves to this empty stand-in and is not bundled.
 */
const unavailable = () => {
  throw new Error('Firebase web messaging is not part of this app.');
};
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async () => false;
