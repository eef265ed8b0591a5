import { execFile } from 'node:child_process';
import iconv from 'iconv-lite';

/**
 * How the programs of a console write their text. Windows consoles write in the console's
 * code page (cp850, cp866, cp1251…), not UTF-8, so `ping`'s output is decoded by it.
 */
export type ConsoleEncoding = string;

export const UTF8: ConsoleEncoding = 'utf8';

/** Windows' UTF-8 code page. */
const UTF8_CODE_PAGE = '65001';

/**
 * The encoding `chcp` names, in whatever language it answers: "Active code page: 850",
 * "Page de codes active : 850", "Текущая кодовая страница: 866". UTF-8 for an answer that
 * names none, or a code page without a decoder.
 */
export function encodingOfChcpAnswer(answer: string): ConsoleEncoding {
  const page = /(\d+)\D*$/.exec(answer)?.[1];
  if (page === undefined || page === UTF8_CODE_PAGE) return UTF8;
  const encoding = `cp${page}`;
  return iconv.encodingExists(encoding) ? encoding : UTF8;
}

export function decodeConsoleOutput(bytes: Buffer, encoding: ConsoleEncoding): string {
  return encoding === UTF8 ? bytes.toString('utf8') : iconv.decode(bytes, encoding);
}

const CHCP_TIMEOUT_MS = 5000;

/** Asks `chcp` which code page the consoles of `ping` write in; UTF-8 when it cannot say. */
export function askConsoleEncoding(env: NodeJS.ProcessEnv): Promise<ConsoleEncoding> {
  return new Promise((resolve) => {
    execFile(
      'chcp.com',
      [],
      { env, timeout: CHCP_TIMEOUT_MS, windowsHide: true, encoding: 'latin1' },
      (error, stdout) => resolve(error === null ? encodingOfChcpAnswer(stdout) : UTF8),
    );
  });
}
