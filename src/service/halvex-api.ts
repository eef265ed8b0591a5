import { GlobalHostResults, GlobalPingCounts } from '../model';
import type { GlobalSessionResult } from '../model';
import { PING_COUNTS_ID, SHARED_COLLECTIONS } from '../model/shared-results';
import { DATABASE_FAILURES, DatabasePlatformError } from '../platform/document-database';
import type { DocumentDatabase } from '../platform/document-database';
import { EnumError } from './enum-error';

export type ApiErrorKind = 'clientOffline' | 'accessDenied';

/** A database failure that the stores act on. One shared instance per kind. */
export class ApiError extends EnumError<ApiErrorKind> {
  /** The database was unreachable and held no local copy of the document. */
  static readonly clientOffline = new ApiError('clientOffline');
  /** The database's access rules refused the operation. */
  static readonly accessDenied = new ApiError('accessDenied');

  private constructor(kind: ApiErrorKind) {
    super('ApiError', kind);
  }
}

/** The collection names and the counts document id, in this order. */
export interface HalvexApiNames {
  /** The counts document of the counts collection: "all". */
  readonly countsDocument: string;
  readonly countsCollection: string;
  readonly resultsCollection: string;
  readonly sessionsCollection: string;
}

/** The collections of the shared results, as the cloud side writes and reads them. */
export const HALVEX_API_NAMES: HalvexApiNames = Object.freeze({
  countsDocument: PING_COUNTS_ID,
  countsCollection: SHARED_COLLECTIONS.pingCounts,
  resultsCollection: SHARED_COLLECTIONS.hostResults,
  sessionsCollection: SHARED_COLLECTIONS.sessions,
});

/** The gateway to the shared results: stores shared sessions, reads the aggregates. */
export class HalvexApi {
  constructor(
    private readonly _names: HalvexApiNames,
    private readonly _database: DocumentDatabase,
  ) {}

  /** Stores the result as a new document of the sessions collection. */
  async saveSessionResult(result: GlobalSessionResult): Promise<void> {
    const sessions = this._database.collection(this._names.sessionsCollection);
    await this._runCall(() => sessions.add(result.toJson()));
  }

  /** The host's aggregate, or the empty one when nobody has shared a result for it. */
  async getHostResults(host: string): Promise<GlobalHostResults> {
    const document = this._database.collection(this._names.resultsCollection).doc(host);
    const data = (await this._runCall(() => document.get())).data();
    return data === undefined ? GlobalHostResults.empty() : GlobalHostResults.fromJson(data);
  }

  /** How often every host was shared, or the empty counts when there are none. */
  async getPingCounts(): Promise<GlobalPingCounts> {
    const collection = this._database.collection(this._names.countsCollection);
    const document = collection.doc(this._names.countsDocument);
    const data = (await this._runCall(() => document.get())).data();
    return data === undefined ? GlobalPingCounts.empty() : GlobalPingCounts.fromJson(data);
  }

  /**
   * Performs one database request and turns the two platform failures the stores act on
   * into ApiError; the messages must match exactly. Anything else propagates unchanged.
   */
  private async _runCall<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof DatabasePlatformError) {
        if (error.message === DATABASE_FAILURES.offline) throw ApiError.clientOffline;
        if (error.message === DATABASE_FAILURES.permissionDenied) throw ApiError.accessDenied;
      }
      throw error;
    }
  }
}
