/** A text file to hand out. */
export interface TextFile {
  readonly name: string;
  /** media type with its charset */
  readonly type: string;
  readonly text: string;
}

/** Where a file went: to the share sheet (or a share given up), or into the downloads. */
export type FileHandedOut = 'shared' | 'downloaded';

/**
 * Hands `file` to the system's share sheet where the browser can share files (phones), or
 * else downloads it. A share the user cancels is done with; one the browser refuses
 * downloads instead.
 */
export async function shareOrDownload({ name, type, text }: TextFile): Promise<FileHandedOut> {
  const file = new File([text], name, { type });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true) {
    try {
      await navigator.share({ files: [file], title: name });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  download(file);
  return 'downloaded';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the address by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
