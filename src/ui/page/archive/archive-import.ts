import { ResultImportError, resultFromJsonText } from '../../../model/result-import';
import type { ResultImportErrorKind } from '../../../model/result-import';
import type { ResultsStore } from '../../../store/results-store';

/** The file's text, read as UTF-8. */
function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsText(file, 'utf-8');
  });
}

/** What an import left to tell: why the file was refused, or that it was there already. */
export type ImportNotice = ResultImportErrorKind | 'duplicate';

/**
 * Brings an exported result back into the archive; completes with what to tell the user,
 * or null when the result was added. A refused file changes nothing.
 */
export async function importResultFile(
  file: Blob,
  resultsStore: ResultsStore,
): Promise<ImportNotice | null> {
  let text: string;
  try {
    text = await readText(file);
  } catch {
    // A file that cannot be read as text (binary, or gone) is no exported result either.
    return 'notResult';
  }
  try {
    const outcome = await resultsStore.importLocalResult(resultFromJsonText(text));
    return outcome === 'duplicate' ? 'duplicate' : null;
  } catch (error) {
    if (error instanceof ResultImportError) return error.kind;
    throw error;
  }
}
