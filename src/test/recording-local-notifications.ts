import type { LocalNotifications, NotificationDetails } from '../platform/local-notifications';

export type NotificationCall =
  | { readonly op: 'show'; readonly id: number; readonly title: string; readonly body: string }
  | { readonly op: 'cancel'; readonly id: number };

/** Records what reaches the system's notifications, in order. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: NotificationCall[] = [];
  readonly details: NotificationDetails[] = [];
  initializedWith: string | null = null;

  async initialize(defaultIcon: string): Promise<void> {
    this.initializedWith = defaultIcon;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    this.calls.push({ op: 'show', id, title, body });
    this.details.push(details);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
  }
}
