/** The check's command line. The password is never one of its arguments. */

export const helpText = `Usage: npm run check-server -- --base https://host/index.php --user NAME [options]

Signs in to a procurement server and reads every endpoint this app reads, with the app's own
request rules and record readers, one row per endpoint: the address called, the status, the
time, and "OK" or exactly what the app would fail on.

Read-only: it signs in and then only reads. It never asks for a one-time code, signs, rejects,
approves, or adds, edits or deletes a note; any other request is refused before it is sent.

Options:
  --base URL       the server's base address, as the app is configured with it; https, or http
                   only for a loopback host (localhost, 127.0.0.1, [::1])
  --user NAME      the account to sign in with
  --timeout SEC    time-out of each request in seconds (default 20)
  --json           write the rows as JSON on standard output (progress stays on standard error)
  --help           this text

The password is asked on the terminal without echo, or read from the environment variable
CHECK_PASSWORD; it is never taken from an argument, printed or written. Redirects to another
host are not followed. Exit status: 0 when every endpoint reads, 1 when one does not, 2 on a
usage error.`;

/**
 * The values of a run after validation: base has passed checkBase and has no trailing slash, user
 * is not empty, and the time-out is already in milliseconds.
 */
export interface CheckArgs {
  base: string;
  user: string;
  timeoutMs: number;
  json: boolean;
}

/**
 * Parsing reports its outcome as a value and neither prints nor exits. Callers switch on kind, and
 * args exists only on the run variant.
 */
export type ParsedArgs =
  { kind: 'help' } | { kind: 'run'; args: CheckArgs } | { kind: 'error'; message: string };

/**
 * URL.hostname keeps the brackets around an IPv6 address, so `[::1]` is the entry that matches a
 * parsed base.
 */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** A base the check may call: https, or http on loopback; no user part, no query. */
export function checkBase(address: string): string | { error: string } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { error: `--base is not an address: ${address}` };
  }
  if (url.username !== '' || url.password !== '') {
    return { error: '--base must not carry a user name or password' };
  }
  if (url.search !== '' || url.hash !== '') return { error: '--base must not carry a query' };
  // The pattern accepts the rest of the 127.x.x.x range. Its anchors matter: without them a name
  // such as 127.0.0.1.example.com would count as loopback.
  const loopback = loopbackHosts.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
  if (url.protocol === 'http:' && !loopback) {
    return { error: `plain http is refused for ${url.host}: use https (http only for a loopback host)` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { error: `--base must be an https address: ${address}` };
  }
  return url.href.replace(/\/+$/, '');
}

/**
 * Reads from left to right and stops at the first error or at --help. When an option is repeated,
 * the last value stands.
 */
export function parseArgs(argv: readonly string[]): ParsedArgs {
  let base: string | undefined;
  let user: string | undefined;
  let timeoutMs = 20_000;
  let json = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Splits at the first equals sign only, so later ones remain part of the value: `--user=a=b`
    // gives the name `--user` and the value `a=b`.
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Takes the inline value or else the next argument, moving i past it so the loop does not read
    // it as an option. It must therefore be called once per option. A next argument starting with
    // `--` counts as a missing value: `--user --json` is an error.
    const value = (): string | undefined => {
      if (inline !== undefined) return inline;
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) return undefined;
      i += 1;
      return next;
    };
    switch (name) {
      case '--help':
      case '-h':
        return { kind: 'help' };
      case '--json':
        json = true;
        break;
      case '--base':
        base = value();
        if (base === undefined) return { kind: 'error', message: '--base needs an address' };
        break;
      case '--user':
        user = value();
        if (user === undefined) return { kind: 'error', message: '--user needs a name' };
        break;
      case '--timeout': {
        const seconds = Number(value());
        // The negated comparison also catches NaN, which a missing or non-numeric value gives;
        // `seconds <= 0` would let it through.
        if (!(seconds > 0) || seconds > 600)
          return { kind: 'error', message: '--timeout needs seconds, from above 0 to 600' };
        timeoutMs = Math.round(seconds * 1000);
        break;
      }
      case '--password':
      case '--pass':
      case '-p':
        // `--password=x` ends up here as well, since the name was split off above. The message
        // does not repeat the value.
        return {
          kind: 'error',
          message: 'the password is never taken from an argument: type it when asked, or set CHECK_PASSWORD',
        };
      default:
        return { kind: 'error', message: `unknown argument: ${arg}` };
    }
  }
  // Required options are checked after the loop, so they may come in any order.
  if (base === undefined) return { kind: 'error', message: '--base is needed' };
  // An inline `--user=` gives an empty string instead of undefined, hence the second test.
  if (user === undefined || user === '') return { kind: 'error', message: '--user is needed' };
  const checked = checkBase(base);
  if (typeof checked !== 'string') return { kind: 'error', message: checked.error };
  return { kind: 'run', args: { base: checked, user, timeoutMs, json } };
}
