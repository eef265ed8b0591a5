import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import type { DocumentReference as FirestoreReference, Firestore } from 'firebase/firestore';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  JsonMap,
} from '../document-database';
import { toJsonMap } from './json-document';
import { toPlatformError } from './platform-error';

/**
 * The document database in Cloud Firestore, through the web client. The client's own
 * failures are reported as DatabasePlatformError where the application acts on them.
 */
export class FirestoreDocumentDatabase implements DocumentDatabase {
  constructor(private readonly firestore: Firestore) {}

  /**
   * The app's client, which keeps read documents and unsent writes in the browser's
   * IndexedDB: a session shared offline is sent when the connection is back, even after
   * the page was reloaded, as the host's database does with its pending writes. Every tab
   * of the app shares that cache. Where IndexedDB cannot be used, the client keeps them in
   * memory.
   */
  static open(app: FirebaseApp): FirestoreDocumentDatabase {
    const localCache = persistentLocalCache({ tabManager: persistentMultipleTabManager() });
    return new FirestoreDocumentDatabase(initializeFirestore(app, { localCache }));
  }

  collection(name: string): CollectionReference {
    const reference = collection(this.firestore, name);
    return {
      id: name,
      doc: (id) => wrap(doc(reference, id)),
      add: async (data: JsonMap) => {
        try {
          return wrap(await addDoc(reference, data));
        } catch (error) {
          throw toPlatformError(error, 'write');
        }
      },
    };
  }
}

function wrap(reference: FirestoreReference): DocumentReference {
  return {
    id: reference.id,
    get: async (): Promise<DocumentSnapshot> => {
      let fields: unknown;
      try {
        fields = (await getDoc(reference)).data();
      } catch (error) {
        throw toPlatformError(error, 'read');
      }
      const data = fields === undefined ? undefined : toJsonMap(fields);
      return { id: reference.id, data: () => data };
    },
  };
}
