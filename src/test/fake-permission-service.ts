import type { Permission, PermissionService } from '../platform/permission-service';

interface PermissionState {
  granted: boolean;
  serviceEnabled: boolean;
  /** what the user answers when asked; null when no dialog is shown */
  answer: boolean | null;
}

/** Permissions whose state a test sets; every request and settings launch is recorded. */
export class FakePermissionService implements PermissionService {
  readonly requests: Permission[] = [];
  readonly openedSettings: Permission[] = [];
  private readonly states: Record<Permission, PermissionState> = {
    location: { granted: false, serviceEnabled: true, answer: null },
    notification: { granted: false, serviceEnabled: true, answer: null },
  };

  /** Grants or withdraws the permission, as the system settings would. */
  setGranted(permission: Permission, granted: boolean): void {
    this.states[permission].granted = granted;
  }

  /** Switches the permission's system service (the location service) on or off. */
  setServiceEnabled(permission: Permission, enabled: boolean): void {
    this.states[permission].serviceEnabled = enabled;
  }

  /** What the user answers to the following requests; null when the system asks nothing. */
  answerRequests(permission: Permission, granted: boolean | null): void {
    this.states[permission].answer = granted;
  }

  private readonly held = new Map<Permission, ((granted: boolean) => void)[]>();

  /** Leaves the following requests unanswered, as a browser question nobody answers. */
  holdRequests(permission: Permission): void {
    this.held.set(permission, []);
  }

  /** Answers the held requests at last; later ones are answered at once again. */
  answerHeld(permission: Permission, granted: boolean): void {
    const waiting = this.held.get(permission) ?? [];
    this.held.delete(permission);
    for (const answer of waiting) answer(granted);
  }

  async request(permission: Permission): Promise<void> {
    this.requests.push(permission);
    const state = this.states[permission];
    const held = this.held.get(permission);
    if (held !== undefined) {
      state.granted = await new Promise<boolean>((resolve) => held.push(resolve));
      return;
    }
    if (state.answer !== null) state.granted = state.answer;
  }

  async isGranted(permission: Permission): Promise<boolean> {
    return this.states[permission].granted;
  }

  async isServiceEnabled(permission: Permission): Promise<boolean> {
    return this.states[permission].serviceEnabled;
  }

  async openSettings(permission: Permission): Promise<void> {
    this.openedSettings.push(permission);
  }
}
