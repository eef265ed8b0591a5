import type { PingSettings } from '../model';
import { PingCommand, PingError } from '../service/ping-service';

/** What a scripted ping gives: a time in milliseconds, null for a lost packet, or an error. */
export type PingOutcome = number | null | Error;

interface PendingPing {
  readonly host: string;
  readonly settings: PingSettings;
  answered: boolean;
  resolve(value: number): void;
  reject(error: unknown): void;
}

/** A command whose pings complete only when the test answers them. */
export class ScriptedPingCommand extends PingCommand {
  /** every ping started, answered or not, in order */
  readonly calls: PendingPing[] = [];

  execute(host: string, settings: PingSettings): Promise<number> {
    return new Promise((resolve, reject) =>
      this.calls.push({ host, settings, answered: false, resolve, reject }),
    );
  }

  /** Pings started and not answered yet, those of cancelled streams included. */
  get pendingCount(): number {
    return this.calls.filter((call) => !call.answered).length;
  }

  /** Answers the ping started last, which must still be waiting. */
  answer(outcome: PingOutcome): void {
    const call = this.calls.at(-1);
    if (call === undefined || call.answered) throw new Error('No ping is waiting for an answer');
    call.answered = true;
    if (outcome === null) call.reject(PingError.packetLost);
    else if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
  }
}
