// The server address typed at sign-in names a host and nothing more: the app adds the scheme, the port
// and every path itself. A text that is more than a host ("10.9.9.9@127.0.0.2", whose part before "@" a
// URL reads as a user name) could look like a familiar address while sending the password elsewhere.

export const INVALID_SERVER_ADDRESS_MESSAGE =
  "Endereço do servidor inválido: informe apenas o nome ou o IP do servidor, sem porta, caminho, espaços ou os sinais @ / ? # \\";

const LABEL = /^[a-z0-9_](?:[a-z0-9_-]{0,61}[a-z0-9_])?$/i;
const IPV4_PART = /^(?:0|[1-9][0-9]{0,2})$/;
const BRACKETED_IPV6 = /^\[[0-9a-f:.]+\]$/i;

function isIPv4(text: string): boolean {
  const parts = text.split(".");
  return parts.length === 4 && parts.every((p) => IPV4_PART.test(p) && Number(p) <= 255);
}

/**
 * A host name of letters, digits, "-" and "_" labels. Its last label begins with a letter: a browser reads
 * a name ending in a number ("10.1", "0x7f.1") as an IPv4 address, leading zeros as octal.
 */
function isHostName(text: string): boolean {
  if (text.length > 253) return false;
  const labels = text.split(".");
  return labels.every((label) => LABEL.test(label)) && /^[a-z]/i.test(labels[labels.length - 1]);
}

function isIPv6(text: string): boolean {
  if (!BRACKETED_IPV6.test(text)) return false;
  try {
    new URL(`http://${text}/`);
    return true;
  } catch {
    return false;
  }
}

/** The host of a typed server address, the spaces around it dropped; null when it names no host. */
export function serverHost(typed: string): string | null {
  const host = typed.trim();
  return isIPv4(host) || isHostName(host) || isIPv6(host) ? host : null;
}
