const MIN_LENGTH = 2;
const MAX_LENGTH = 4167;
const ADDRESS = /^https:\/\/([^/?#\s:]+|\[[0-9a-fA-F:.]+\])(?::(\d{1,5}))?([/?#]\S*)?$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LABEL = /^[\p{L}\p{N}-]+$/u;
const TOP_LABEL = /^[a-z]{2,}$/;

function isDomainName(host: string): boolean {
  const labels = host.split('.');
  if (labels.length < 2) return false;
  for (const label of labels) {
    if (label === '' || !LABEL.test(label) || label.startsWith('-') || label.endsWith('-') || label.includes('---')) return false;
  }
  return TOP_LABEL.test(labels[labels.length - 1] ?? '');
}

/**
 * Whether the text is an https address: the host an IP address, "localhost"
 * or a domain name of two or more labels ending in two or more letters a-z,
 * a port 1-65535 when given, no whitespace, 2 to 4167 characters.
 */
export function isHttpsUrl(text: string): boolean {
  if (text.length < MIN_LENGTH || text.length > MAX_LENGTH) return false;
  const match = ADDRESS.exec(text);
  if (!match) return false;
  const [, host = '', port] = match;
  if (port !== undefined) {
    const n = Number(port);
    if (n < 1 || n > 65535) return false;
  }
  if (host.startsWith('[')) return true;
  return host === 'localhost' || IPV4.test(host) || isDomainName(host);
}
