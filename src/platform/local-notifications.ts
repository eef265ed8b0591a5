export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly showBadge: boolean;
}

export interface NotificationDetails {
  readonly channel: NotificationChannel;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly onlyAlertOnce: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly showWhen: boolean;
}

/** The system's local notifications. */
export interface LocalNotifications {
  initialize(defaultIcon: string): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
  cancel(id: number): Promise<void>;
}
