import { currentBuildSettings } from './current-build-settings';
import type { FirebaseConnectionOptions } from './firebase-connection-options';

export const DefaultFirebaseOptions = {
  /** The cloud project of this build, or null when the build names none. */
  get currentPlatform(): FirebaseConnectionOptions | null {
    return currentBuildSettings().firebaseOptions;
  },
};
