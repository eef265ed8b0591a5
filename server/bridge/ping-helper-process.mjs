/**
 * Starts `ping` processes for the host. A spawn costs more the more memory the spawning
 * process holds, so the host, which grows large, asks this small process to do it.
 *
 * Started as `node ping-helper-process.mjs <path of ping>`; it runs that program and no
 * other, without a shell. It reads one JSON message a line on stdin:
 *   {"run": <id>, "argv": ["-c", "1", …]}   start a ping with these arguments
 *   {"kill": <id>}                           kill that ping
 * and writes one a line on stdout:
 *   {"done": <id>, "code": <n|null>, "signal": <name|null>, "stdout": "…", "stderr": "…"}
 *                                            the streams' bytes in base64: the host decodes
 *                                            them by the console's code page
 *   {"failed": <id>, "message": "…"}         the ping could not be started, or was refused
 * When its stdin closes or its parent goes away it kills every ping it started and exits,
 * so that none outlives the host. The host starts it as the leader of a process group of
 * its own, which its pings stay in: when it is killed outright, the host kills that group,
 * so that no ping outlives it either, whether or not the host heard of it. (Windows has no
 * such groups: there a ping of a helper killed outright ends at its own timeout.)
 *
 * Plain JavaScript importing only Node's own modules, so that it starts small and fast.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const MAX_ARGUMENTS = 32;
const MAX_ARGUMENT_LENGTH = 1024;
const PARENT_CHECK_MS = 500;

const program = process.argv[2];
const parent = process.ppid;
/** Each running child by the id the host gave it. */
const children = new Map();

function send(message) {
  process.stdout.write(`${JSON.stringify(message)}\n`);
}

function isId(value) {
  return Number.isSafeInteger(value) && value >= 0;
}

function isArgv(value) {
  return (
    Array.isArray(value) &&
    value.length <= MAX_ARGUMENTS &&
    value.every((arg) => typeof arg === 'string' && arg.length <= MAX_ARGUMENT_LENGTH)
  );
}

function start(id, argv) {
  if (children.has(id)) {
    send({ failed: id, message: `a ping with id ${id} is already running` });
    return;
  }
  const child = spawn(program, argv, {
    argv0: 'ping',
    shell: false,
    windowsHide: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stdout = [];
  const stderr = [];
  let failed = false;
  child.stdout.on('data', (chunk) => stdout.push(chunk));
  child.stderr.on('data', (chunk) => stderr.push(chunk));
  child.once('error', (error) => {
    failed = true;
    children.delete(id);
    send({ failed: id, message: error.message });
  });
  child.once('close', (code, signal) => {
    if (failed) return;
    children.delete(id);
    send({
      done: id,
      code,
      signal,
      stdout: Buffer.concat(stdout).toString('base64'),
      stderr: Buffer.concat(stderr).toString('base64'),
    });
  });
  if (child.pid !== undefined) children.set(id, child); // else the 'error' above follows
}

function handle(line) {
  let message;
  try {
    message = JSON.parse(line);
  } catch {
    process.stderr.write('ping helper: refused a line that is not JSON\n');
    return;
  }
  const keys = message !== null && typeof message === 'object' ? Object.keys(message) : [];
  if (keys.length === 1 && keys[0] === 'kill' && isId(message.kill)) {
    const child = children.get(message.kill);
    if (child !== undefined) child.kill('SIGKILL');
    return;
  }
  if (keys.length === 2 && isId(message.run) && isArgv(message.argv)) {
    start(message.run, message.argv);
    return;
  }
  // Anything else (another program, a shell, odd fields) is not run.
  if (isId(message?.run)) send({ failed: message.run, message: 'the ping helper refused it' });
  else process.stderr.write('ping helper: refused a message it does not know\n');
}

const STOP_GRACE_MS = 2000;
let stopping = false;

/** Kills every child and exits once all are reaped, so that none is seen alive after. */
function stop() {
  if (stopping) return;
  stopping = true;
  if (children.size === 0) process.exit(0);
  for (const child of children.values()) {
    child.kill('SIGKILL');
    child.once('close', () => {
      if (children.size === 0) process.exit(0);
    });
  }
  setTimeout(() => process.exit(0), STOP_GRACE_MS).unref();
}

if (typeof program !== 'string' || program === '') {
  process.stderr.write('ping helper: start it with the path of ping\n');
  process.exit(2);
}
const input = createInterface({ input: process.stdin, crlfDelay: Infinity });
input.on('line', handle);
input.on('close', stop);
// A parent killed outright closes the pipe too; this catches a pipe held open elsewhere.
setInterval(() => {
  if (process.ppid !== parent) stop();
}, PARENT_CHECK_MS).unref();
