/** `npm run check-server`: the command around the check. */
import { parseArgs, helpText } from './args';
import { runCheck } from './check';
import { setBaseUrl } from './node/config';
import { formatJson, formatTable } from './report';

/**
 * Raw mode turns off the terminal's echo, and with it line editing and Ctrl-C, so `onData` handles
 * those keys itself. The prompt goes to stderr, which keeps stdout for the report alone.
 */
function askPassword(prompt: string): Promise<string> {
  const stdin = process.stdin;
  process.stderr.write(prompt);
  stdin.setRawMode(true);
  stdin.setEncoding('utf8');
  stdin.resume();
  return new Promise((resolve, reject) => {
    let typed = '';
    // Both endings pass through here: without the mode reset the shell would stay without echo,
    // and an unpaused stdin would keep the process alive.
    const finish = () => {
      stdin.off('data', onData);
      stdin.setRawMode(false);
      stdin.pause();
      process.stderr.write('\n');
    };
    const onData = (chunk: string) => {
      // A paste can bring many characters in one chunk; whatever follows the first Enter or Ctrl-D
      // in it is dropped.
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n' || ch === '\u0004') {
          finish();
          resolve(typed);
          return;
        }
        if (ch === '\u0003') {
          finish();
          reject(new Error('cancelled'));
          return;
        }
        if (ch === '\u007f' || ch === '\b') typed = typed.slice(0, -1);
        else typed += ch;
      }
    };
    stdin.on('data', onData);
  });
}

async function password(): Promise<string | undefined> {
  const fromEnv = process.env.CHECK_PASSWORD;
  if (fromEnv !== undefined) {
    // Removed once read, so that code running later and child processes do not find it in the
    // environment. An empty value still counts as given.
    delete process.env.CHECK_PASSWORD;
    return fromEnv;
  }
  // `setRawMode` exists only on a terminal stream, so piped input must stop here.
  if (!process.stdin.isTTY) return undefined;
  return askPassword('Password: ');
}

function progress(): { show(index: number, total: number, name: string): void; end(): void } {
  const err = process.stderr;
  if (err.isTTY) {
    return {
      // Returns to the line's start and erases it, so a shorter name leaves no tail of a longer
      // one.
      show: (index, total, name) => err.write(`\r\x1b[K[${index}/${total}] reading ${name}…`),
      end: () => err.write('\r\x1b[K'),
    };
  }
  return { show: (index, total, name) => err.write(`[${index}/${total}] reading ${name}\n`), end: () => {} };
}

/** Answers the exit status: 0 every endpoint read, 1 one did not, 2 the command was wrong. */
export async function main(argv: string[]): Promise<number> {
  const parsed = parseArgs(argv);
  if (parsed.kind === 'help') {
    console.log(helpText);
    return 0;
  }
  if (parsed.kind === 'error') {
    console.error(`check-server: ${parsed.message}\n(see --help)`);
    return 2;
  }
  const { base, user, timeoutMs, json } = parsed.args;
  let secret: string | undefined;
  try {
    secret = await password();
  } catch {
    return 2;
  }
  if (secret === undefined) {
    console.error('check-server: no terminal to ask the password on: set CHECK_PASSWORD');
    return 2;
  }
  // Must precede `runCheck`, whose requests go through app code that takes its address from here.
  setBaseUrl(base);
  const line = progress();
  const report = await runCheck({ base, user, password: secret, timeoutMs, onProgress: line.show });
  line.end();
  console.log(json ? formatJson(report) : formatTable(report));
  // Rows marked "not checked" count in `total` but not in `read`, so one skipped row already gives
  // 1.
  return report.read === report.total ? 0 : 1;
}
