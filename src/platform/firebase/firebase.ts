import { FirebaseApp } from '@capacitor-firebase/app';

/** Initialises Firebase's default app; fails where the build has no Firebase configuration (a browser). */
export async function initializeFirebaseApp(): Promise<void> {
  await FirebaseApp.getName();
}
