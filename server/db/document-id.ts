import { randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 20;

/** 20 random letters and digits, like the ids the cloud database generates. */
export function newDocumentId(): string {
  // 248 is the largest multiple of 62 below 256, so every character is equally likely.
  const chars: string[] = [];
  while (chars.length < LENGTH) {
    for (const byte of randomBytes(32)) {
      if (byte < 248 && chars.length < LENGTH) chars.push(ALPHABET.charAt(byte % 62));
    }
  }
  return chars.join('');
}
