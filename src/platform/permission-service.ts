export type Permission = 'location' | 'notification';

/** Operating-system permissions and the launcher of their settings screens. */
export interface PermissionService {
  /** Asks for the permission (the system may show its dialog); the answer is read with `isGranted`. */
  request(permission: Permission): Promise<void>;
  isGranted(permission: Permission): Promise<boolean>;
  /** For a permission tied to a system service (location): whether that service is on. */
  isServiceEnabled(permission: Permission): Promise<boolean>;
  /** Opens the system settings screen of that kind for the application. */
  openSettings(permission: Permission): Promise<void>;
}
