import { describe, expect, it } from 'vitest';
import { en } from '../../../../l10n/en';
import type { PingProblem } from '../../../../store/ping-failure-cause';
import { pingProblemText } from './ping-problem-text';

describe('pingProblemText', () => {
  it.each<[PingProblem, number, string]>([
    // Only a payload shorter than a send time is to blame for a reply without a time.
    [{ kind: 'noTimeInReply' }, 8, en.sessionPingNoTimeInReplyDesc(8)],
    [{ kind: 'noTimeInReply' }, 15, en.sessionPingNoTimeInReplyDesc(15)],
    [{ kind: 'noTimeInReply' }, 16, en.sessionPingReplyWithoutTimeDesc],
    [{ kind: 'noTimeInReply' }, 1000, en.sessionPingReplyWithoutTimeDesc],
    [{ kind: 'hostNotFound' }, 56, '"nosuch.invalid" cannot be found: check the name'],
    [{ kind: 'generalFailure' }, 56, en.sessionPingGeneralFailureDesc],
  ])('%j with %i B', (cause, packetSize, expected) => {
    expect(pingProblemText(en, cause, 'nosuch.invalid', packetSize)).toBe(expected);
  });
});
