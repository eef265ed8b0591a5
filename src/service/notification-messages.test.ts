import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { NotificationMessages } from './notification-messages';

const messages = new NotificationMessages();

describe('NotificationMessages', () => {
  afterEach(() => S.load('en'));

  it.each([
    ['startedTitle', messages.startedTitle('example.test'), 'example.test [in progress]'],
    ['startedBody', messages.startedBody('42'), 'Last result: 42 ms'],
    ['pausedTitle', messages.pausedTitle('example.test'), 'example.test [paused]'],
    ['pausedBody', messages.pausedBody(3, '∞'), 'Progress: 3/∞'],
    ['doneTitle', messages.doneTitle('example.test'), 'example.test [done]'],
    [
      'qualityBody',
      messages.qualityBody('12.5 %', '0.012 ms', '3.2 ms'),
      'Loss: 12.5 % / Jitter: 0.012 ms / p95: 3.2 ms',
    ],
    ['doneBody', messages.doneBody('1', '22', '333'), 'Min: 1 ms / Mean: 22 ms / Max: 333 ms'],
  ])('%s gives the English text', (_operation, text, expected) => {
    expect(text).toBe(expected);
  });

  it('follows the language loaded after it was built', () => {
    S.load('fr');

    expect(messages.doneTitle('example.test')).toBe('example.test [finie]');
    expect(messages.pausedBody(3, '10')).toBe('Progression: 3/10');
  });
});
