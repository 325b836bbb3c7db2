// Stand-in for `firebase/app` in the web build: there is no Firebase configuration in a browser,
// so every call fails the way the SDK does when no default app exists.
function noApp(): never {
  const error = new Error(
    "Firebase: No Firebase App '[DEFAULT]' has been created - call initializeApp() first (app/no-app).",
  );
  error.name = 'FirebaseError';
  throw error;
}
export const getApp = noApp;
export const getApps = () => [];
export const initializeApp = noApp;
export const deleteApp = noApp;
export default { getApp, getApps, initializeApp, deleteApp };
