/** The connection options of the cloud project, in the shape the cloud platform takes. */
export interface FirebaseConnectionOptions {
  /** A key issued by the cloud project (39 characters). */
  readonly apiKey: string;
  readonly appId: string;
  /** The project number. */
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}
