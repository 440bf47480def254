import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Certificate {
  key: Buffer;
  cert: Buffer;
  /** The certificate's file, for whoever wants to trust it. */
  certFile: string;
}

const DAY_S = 86_400;

function usable(certFile: string): boolean {
  if (!existsSync(certFile)) return false;
  try {
    // Fails when the certificate ends within a day.
    execFileSync('openssl', ['x509', '-checkend', String(DAY_S), '-noout', '-in', certFile], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * The demo's self-signed certificate for 127.0.0.1 and localhost, made with the openssl command on first use (and
 * again when it is about to end) and kept in `dir`.
 */
export function ensureCertificate(dir: string, log: (line: string) => void): Certificate {
  const keyFile = join(dir, 'demo-key.pem');
  const certFile = join(dir, 'demo-cert.pem');
  if (!existsSync(keyFile) || !usable(certFile)) {
    log(`making a self-signed certificate for 127.0.0.1 and localhost in ${dir}`);
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    // Its progress dots go nowhere; a failure's message carries what it wrote.
    execFileSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-sha256', '-days', '365',
        '-keyout', keyFile, '-out', certFile,
        '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-addext', 'extendedKeyUsage=serverAuth',
      ],
      { stdio: 'pipe' },
    );
    chmodSync(keyFile, 0o600);
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile), certFile };
}
