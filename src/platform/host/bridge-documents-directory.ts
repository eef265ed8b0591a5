import type { DocumentsDirectory } from '../documents-directory';
import { base64ToBytes, bytesToBase64 } from './base64';
import { HostBridgeError, expectAnswer } from './host-bridge-client';
import type { AnswerRecord, HostBridgeClient } from './host-bridge-client';

interface StatAnswer extends AnswerRecord {
  readonly exists: boolean;
  /** epoch milliseconds */
  readonly lastModified: number | null;
}

interface ReadAnswer extends AnswerRecord {
  /** base64 */
  readonly body: string;
}

function isStatAnswer(answer: AnswerRecord): answer is StatAnswer {
  return (
    typeof answer['exists'] === 'boolean' &&
    (typeof answer['lastModified'] === 'number' || answer['lastModified'] === null)
  );
}

function isReadAnswer(answer: AnswerRecord): answer is ReadAnswer {
  return typeof answer['body'] === 'string';
}

/** The host's documents directory (`<data dir>/documents`); names are host names. */
export class BridgeDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly _client: HostBridgeClient) {}

  async exists(name: string): Promise<boolean> {
    return (await this._stat(name)).exists;
  }

  async lastModified(name: string): Promise<Date> {
    const { lastModified } = await this._stat(name);
    if (lastModified === null) {
      throw new HostBridgeError(404, 'notFound', `No document named ${name}`);
    }
    return new Date(lastModified);
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const answer = await this._client.call('documents/read', { name });
    return base64ToBytes(expectAnswer(answer, 'documents/read', isReadAnswer).body);
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    await this._client.call('documents/write', { name, body: bytesToBase64(bytes) });
  }

  private async _stat(name: string): Promise<StatAnswer> {
    const answer = await this._client.call('documents/stat', { name });
    return expectAnswer(answer, 'documents/stat', isStatAnswer);
  }
}
