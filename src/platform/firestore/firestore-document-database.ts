import type { FirebaseApp } from 'firebase/app';
import { addDoc, collection, doc, getDoc, getFirestore } from 'firebase/firestore';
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
 * The document database in Cloud Firestore, through the web client with its default
 * settings. The client's own failures are reported as DatabasePlatformError where the
 * application acts on them.
 */
export class FirestoreDocumentDatabase implements DocumentDatabase {
  private readonly firestore: Firestore;

  constructor(app: FirebaseApp) {
    this.firestore = getFirestore(app);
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
