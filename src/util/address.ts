// Reading an address the way a browser does, in pure TypeScript: the app's
// decisions about addresses (which page is the site's own, where a tapped
// link goes, where the silent sign-in is sent) must come out the same on the
// phone, whose JavaScript engine has only a minimal URL class, in the browser
// and under test.
//
// It follows the standard URL reading for what those decisions look at: the
// scheme and the host in lower case, the default port dropped, "\" read as
// "/" in web addresses, the spaces and control characters around an address
// and the tabs and line breaks inside it ignored, "." and ".." path segments
// resolved. It reads absolute addresses only, and leaves a host as written
// beyond lower-casing (no conversion of international names or of numeric
// IPv4 forms).

export interface Address {
  /** In lower case, without the ":". */
  scheme: string;
  username: string;
  password: string;
  /** The host name in lower case ("" when there is none); an IPv6 host keeps its brackets. */
  host: string;
  /** The port as digits; "" when none is written or it is the scheme's default. */
  port: string;
  /** Percent-encoded where a browser would encode; "/" at least for a web address. */
  path: string;
  /** Without the "?"; undefined when there is none. */
  query: string | undefined;
  /** Without the "#"; undefined when there is none. */
  fragment: string | undefined;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  http: '80',
  https: '443',
  ws: '80',
  wss: '443',
  ftp: '21',
};

/** Schemes whose addresses always have a host (and "file", whose host may be empty). */
function isSpecial(scheme: string): boolean {
  return scheme in DEFAULT_PORTS || scheme === 'file';
}

// Characters no host may hold (after its percent-decoding).
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

function percentDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Encodes the characters a browser encodes in a path or a query; "%" sequences stay. */
function encodeLoose(text: string, extra: RegExp): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code > 0x20 && code < 0x7f && !extra.test(char)) out += char;
    else if (code >= 0xd800 && code <= 0xdfff)
      out += '%EF%BF%BD'; // a lone half of a pair
    else if (code < 0x80) out += '%' + code.toString(16).toUpperCase().padStart(2, '0');
    else out += encodeURIComponent(char);
  }
  return out;
}

const PATH_EXTRA = /["#<>?`{}]/;
const QUERY_EXTRA = /["#<>]/;
const SPECIAL_QUERY_EXTRA = /["#<>']/;

function isDot(segment: string): boolean {
  return segment === '.' || segment.toLowerCase() === '%2e';
}

function isDoubleDot(segment: string): boolean {
  return /^(\.|%2e)(\.|%2e)$/i.test(segment);
}

/** The path with its "." and ".." segments resolved; it starts with "/". */
function resolveDots(path: string): string {
  const out: string[] = [];
  const segments = path.slice(1).split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (isDoubleDot(segment)) {
      out.pop();
      if (last) out.push('');
    } else if (isDot(segment)) {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return '/' + out.join('/');
}

interface Authority {
  username: string;
  password: string;
  host: string;
  port: string;
}

function readAuthority(text: string, scheme: string): Authority | undefined {
  const at = text.lastIndexOf('@');
  const userInfo = at === -1 ? '' : text.slice(0, at);
  const hostPort = at === -1 ? text : text.slice(at + 1);
  const colon = userInfo.indexOf(':');
  const username = colon === -1 ? userInfo : userInfo.slice(0, colon);
  const password = colon === -1 ? '' : userInfo.slice(colon + 1);

  let host: string;
  let portText: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return undefined;
    host = hostPort.slice(0, close + 1).toLowerCase();
    if (!/^\[[0-9a-f:.]+\]$/.test(host)) return undefined;
    const after = hostPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return undefined;
    portText = after === '' ? undefined : after.slice(1);
  } else {
    const portColon = hostPort.lastIndexOf(':');
    const rawHost = portColon === -1 ? hostPort : hostPort.slice(0, portColon);
    portText = portColon === -1 ? undefined : hostPort.slice(portColon + 1);
    const decoded = isSpecial(scheme) ? percentDecode(rawHost) : rawHost;
    if (decoded === undefined || FORBIDDEN_HOST.test(decoded)) return undefined;
    host = decoded.toLowerCase();
  }

  let port = '';
  if (portText !== undefined && portText !== '') {
    if (!/^[0-9]+$/.test(portText)) return undefined;
    const value = Number(portText);
    if (value > 65535) return undefined;
    port = String(value);
    if (DEFAULT_PORTS[scheme] === port) port = '';
  }
  if (host === '' && (port !== '' || username !== '' || password !== '')) return undefined;
  return { username, password, host, port };
}

/** Reads an absolute address; undefined when a browser could not read it either. */
export function readAddress(text: string): Address | undefined {
  const cleaned = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (!schemeMatch) return undefined;
  const scheme = schemeMatch[1]!.toLowerCase();
  const special = isSpecial(scheme);
  let rest = cleaned.slice(schemeMatch[0].length);

  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash !== -1) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | undefined;
  const question = rest.indexOf('?');
  if (question !== -1) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }
  if (special) rest = rest.replace(/\\/g, '/');

  let authority: Authority = { username: '', password: '', host: '', port: '' };
  let path: string;
  const hasAuthority = special && scheme !== 'file' ? true : rest.startsWith('//');
  if (hasAuthority) {
    const start = special && scheme !== 'file' ? rest.replace(/^\/*/, '') : rest.slice(2);
    const slash = start.indexOf('/');
    const read = readAuthority(slash === -1 ? start : start.slice(0, slash), scheme);
    if (!read) return undefined;
    if (read.host === '' && special && scheme !== 'file') return undefined;
    authority = read;
    path = slash === -1 ? '' : start.slice(slash);
  } else {
    path = rest;
  }

  if (special || path.startsWith('/')) {
    if (path === '' && special) path = '/';
    if (path !== '') path = resolveDots(path.startsWith('/') ? path : '/' + path);
  }
  return {
    scheme,
    ...authority,
    path: encodeLoose(path, PATH_EXTRA),
    query:
      query === undefined
        ? undefined
        : encodeLoose(query, special ? SPECIAL_QUERY_EXTRA : QUERY_EXTRA),
    fragment,
  };
}

/** "host" or "host:port", as an address's authority names it (without user). */
export function hostAndPort(address: Address): string {
  return address.port === '' ? address.host : `${address.host}:${address.port}`;
}

/** "scheme://host[:port]" for a web address; undefined for any other. */
export function originOf(address: Address): string | undefined {
  if (!(address.scheme in DEFAULT_PORTS)) return undefined;
  return `${address.scheme}://${hostAndPort(address)}`;
}

/** The first value of `name` in a query ("+" read as a space), or undefined. */
export function queryValue(query: string | undefined, name: string): string | undefined {
  if (query === undefined) return undefined;
  const decode = (part: string) => {
    const spaced = part.replace(/\+/g, ' ');
    return percentDecode(spaced) ?? spaced;
  };
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals === -1 ? pair : pair.slice(0, equals));
    if (key === name) return equals === -1 ? '' : decode(pair.slice(equals + 1));
  }
  return undefined;
}
