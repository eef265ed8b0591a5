import type { DocumentData, Firestore, Transaction } from 'firebase-admin/firestore';
import type { AggregateStore, AggregateTransaction, DocumentFields } from './aggregate-store';

/** The trigger's database: Cloud Firestore through the Admin SDK, which bypasses the rules. */
export class FirestoreAggregateStore implements AggregateStore {
  constructor(private readonly db: Firestore) {}

  runTransaction<T>(body: (transaction: AggregateTransaction) => Promise<T>): Promise<T> {
    return this.db.runTransaction((transaction) => body(this.wrap(transaction)));
  }

  async idsBeforeMonth(collection: string, month: string): Promise<string[]> {
    const found = await this.db.collection(collection).where('month', '<', month).select().get();
    return found.docs.map((document) => document.id);
  }

  private wrap(transaction: Transaction): AggregateTransaction {
    const reference = (collection: string, id: string) => this.db.collection(collection).doc(id);
    return {
      get: async (collection, id) =>
        (await transaction.get(reference(collection, id))).data() as DocumentFields | undefined,
      set: (collection, id, fields) => {
        transaction.set(reference(collection, id), fields as DocumentData);
      },
      delete: (collection, id) => {
        transaction.delete(reference(collection, id));
      },
    };
  }
}
