/**
 * A page with the app's cloud client and nothing else: the results API over the Firestore
 * adapter, with the client pointed at the loopback port given as "?emulator=PORT".
 */
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  onSnapshot,
  setLogLevel,
} from 'firebase/firestore';
import { GeoPosition, GlobalSessionResult, PingStats } from '../../src/model';
import { FirestoreDocumentDatabase } from '../../src/platform/firestore/firestore-document-database';
import { HALVEX_API_NAMES, HalvexApi } from '../../src/service/halvex-api';

export interface CloudPage {
  /** Shares a session for `host`, without waiting for the cloud to take it. */
  share(host: string): void;
  /** The shared sessions that the client holds and has not sent yet, as it first sees them. */
  unsentSessions(): Promise<unknown[]>;
}

declare global {
  interface Window {
    cloudPage?: CloudPage;
  }
}

setLogLevel('silent');
const port = Number(new URLSearchParams(window.location.search).get('emulator'));
const app = initializeApp({ projectId: 'demo-halvex', apiKey: 'demo', appId: 'demo' });
const database = FirestoreDocumentDatabase.open(app);
const firestore = getFirestore(app);
connectFirestoreEmulator(firestore, '127.0.0.1', port);
const api = new HalvexApi(HALVEX_API_NAMES, database);

window.cloudPage = {
  share(host) {
    const result = new GlobalSessionResult({
      count: 10,
      host,
      stats: new PingStats({ min: 12, max: 30, mean: 18 }),
      location: new GeoPosition({ lat: 52.2, lon: 21.0 }),
    });
    void api.saveSessionResult(result);
  },
  unsentSessions: () =>
    new Promise((resolve) => {
      const stop = onSnapshot(
        collection(firestore, HALVEX_API_NAMES.sessionsCollection),
        { includeMetadataChanges: true },
        (snapshot) => {
          stop();
          resolve(snapshot.docs.filter((d) => d.metadata.hasPendingWrites).map((d) => d.data()));
        },
      );
    }),
};
