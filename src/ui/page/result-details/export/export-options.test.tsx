import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../l10n';
import { buildResult } from '../../../../test/builders';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { ExportOptions } from './export-options';

const m = S.current;
const result = buildResult({
  host: '127.0.0.1',
  startTime: new Date(2026, 11, 30, 14, 5, 31),
  values: [0.047, null, 12.5],
});

/** What the page handed to the browser as a download: the file's name and text. */
interface Download {
  readonly name: string;
  readonly text: Promise<string>;
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

let downloads: Download[];

beforeEach(() => {
  downloads = [];
  const blobs = new Map<string, Blob>();
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: (blob: Blob) => {
      const url = `blob:test/${blobs.size}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: (url: string) => blobs.delete(url),
  });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    const blob = blobs.get(this.getAttribute('href') ?? '');
    if (blob) downloads.push({ name: this.download, text: readText(blob) });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderOptions() {
  const onExported = vi.fn();
  renderWithApp(<ExportOptions result={result} onExported={onExported} />);
  return onExported;
}

describe('ExportOptions', () => {
  it('downloads the CSV where files cannot be shared, and says where it went', async () => {
    const onExported = renderOptions();
    fireEvent.click(screen.getByRole('button', { name: m.exportCsvLabel }));

    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(
        m.exportSavedLabel('halvex-127.0.0.1-20261230-140531.csv'),
      ),
    );
    expect(onExported).not.toHaveBeenCalled();
    expect(downloads.map((download) => download.name)).toEqual([
      'halvex-127.0.0.1-20261230-140531.csv',
    ]);
    const lines = (await downloads[0]?.text)?.split('\r\n');
    expect(lines).toEqual([
      'seq,timestamp,rtt_ms,status',
      '1,,0.047,ok',
      '2,,,lost',
      '3,,12.500,ok',
      '',
    ]);
  });

  it('hands the JSON file to the share sheet where the browser shares files', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    const onExported = renderOptions();
    fireEvent.click(screen.getByRole('button', { name: m.exportJsonLabel }));

    await waitFor(() => expect(onExported).toHaveBeenCalled());
    const [file] = share.mock.calls[0]?.[0].files ?? [];
    expect(file?.name).toBe('halvex-127.0.0.1-20261230-140531.json');
    expect(JSON.parse(await readText(file as File))).toMatchObject({ format: 'halvex-result' });
    expect(downloads).toEqual([]);
  });

  it('copies the summary line and says so', async () => {
    const writeText = vi.fn<(text: string) => Promise<void>>(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const onExported = renderOptions();
    fireEvent.click(screen.getByRole('button', { name: m.exportCopySummaryLabel }));

    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe(m.exportSummaryCopiedLabel),
    );
    expect(writeText).toHaveBeenCalledWith(
      '127.0.0.1 · 3 pings · loss 33.3 % · min 0.047 / mean 6.27 / max 13 ms · ' +
        'jitter 12 ms · p95 13 ms · 2026-12-30 14:05',
    );
    expect(onExported).not.toHaveBeenCalled();
  });

  it('says in plain words when the clipboard refuses', async () => {
    const refusal = new DOMException('denied', 'NotAllowedError');
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(refusal) },
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    renderOptions();
    fireEvent.click(screen.getByRole('button', { name: m.exportCopySummaryLabel }));

    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(m.exportFailedLabel));
    await waitFor(() => expect(unhandled).toHaveBeenCalledWith(refusal, expect.anything()));
    process.off('unhandledRejection', unhandled);
  });
});
