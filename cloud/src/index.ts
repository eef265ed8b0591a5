/**
 * The Cloud Functions of a Halvex deployment on Cloud Firestore: they build
 * "results-monthly/{host}" and "counts-monthly/all" from the shared sessions, as the
 * host's embedded database does.
 */
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { aggregateSession } from './aggregate-session';
import { FirestoreAggregateStore } from './firestore-aggregate-store';
import { startMonth } from './start-month';

initializeApp();
const store = new FirestoreAggregateStore(getFirestore());
const now = () => new Date();

/** Counts every new shared session; a failed run is retried, and a repeat counts nothing. */
export const aggregateSharedSession = onDocumentCreated(
  { document: 'sessions/{id}', retry: true },
  async (event) => {
    const snapshot = event.data;
    if (snapshot === undefined) return;
    const outcome = await aggregateSession(
      store,
      { id: snapshot.id, fields: snapshot.data(), createTime: snapshot.createTime.toDate() },
      now,
    );
    if (outcome !== 'counted') logger.info(`Session ${snapshot.id} not counted: ${outcome}`);
  },
);

/** At the start of every month (UTC), takes down the aggregates of the month before. */
export const startAggregateMonth = onSchedule(
  { schedule: '0 0 1 * *', timeZone: 'Etc/UTC', timeoutSeconds: 540, retryCount: 3 },
  async () => {
    const removed = await startMonth(store, now);
    logger.info(`Took down ${removed} aggregates of past months`);
  },
);
