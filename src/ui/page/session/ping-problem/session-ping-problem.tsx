import { S } from '../../../../l10n';
import type { PingProblem } from '../../../../store/ping-failure-cause';
import { pingProblemText } from './ping-problem-text';
import styles from './session-ping-problem.module.css';

export interface SessionPingProblemProps {
  readonly cause: PingProblem;
  readonly host: string;
  readonly packetSize: number;
}

/** Why no ping can be made, said once in place of a list of failures. */
export function SessionPingProblem({ cause, host, packetSize }: SessionPingProblemProps) {
  const messages = S.current;
  return (
    <div className={styles.problem} role="alert" data-testid="ping-problem" data-cause={cause.kind}>
      <h2 className={styles.title}>{messages.sessionPingProblemTitle}</h2>
      <p className={styles.description}>{pingProblemText(messages, cause, host, packetSize)}</p>
    </div>
  );
}
