import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SECRET_FILE = 'token-secret';

/**
 * Bearer tokens that outlive the process: each one is the account id and the issue time, signed
 * with a secret kept in the state folder, so a restarted sandbox still knows them. A reset draws a
 * new secret, which ends every signed-in session. Seeded tokens (the demo's) are kept as they are.
 * Without a folder the secret lives in memory only (route tests).
 */
export class TokenBook {
  private secret: Buffer;
  private fixed = new Map<string, number>();

  constructor(private readonly stateDir?: string) {
    this.secret = this.readSecret() ?? this.newSecret();
  }

  /** A fixed token, as the seed gives it. */
  set(token: string, accountId: number): this {
    this.fixed.set(token, accountId);
    return this;
  }

  /** A fresh signed token for the account. */
  issue(accountId: number, issuedAt = Date.now()): string {
    const claim = Buffer.from(`${accountId}.${issuedAt}`).toString('base64url');
    return `${claim}.${this.sign(claim)}`;
  }

  /** The account id a token stands for, or undefined when it is none of ours. */
  get(token: string): number | undefined {
    const fixed = this.fixed.get(token);
    if (fixed !== undefined) return fixed;
    const [claim, signature, extra] = token.split('.');
    if (!claim || !signature || extra !== undefined) return undefined;
    const expected = Buffer.from(this.sign(claim));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const id = Number(Buffer.from(claim, 'base64url').toString('utf8').split('.')[0]);
    return Number.isInteger(id) && id > 0 ? id : undefined;
  }

  /** Forgets every token: the fixed ones, and the signed ones through a new secret. */
  clear(): void {
    this.fixed.clear();
    this.secret = this.newSecret();
  }

  private sign(claim: string): string {
    return createHmac('sha256', this.secret).update(claim).digest('base64url');
  }

  private readSecret(): Buffer | undefined {
    if (!this.stateDir) return undefined;
    try {
      const hex = readFileSync(join(this.stateDir, SECRET_FILE), 'utf8').trim();
      return /^[0-9a-f]{64}$/.test(hex) ? Buffer.from(hex, 'hex') : undefined;
    } catch {
      return undefined;
    }
  }

  private newSecret(): Buffer {
    const secret = randomBytes(32);
    if (this.stateDir) {
      mkdirSync(this.stateDir, { recursive: true });
      writeFileSync(join(this.stateDir, SECRET_FILE), secret.toString('hex'), { mode: 0o600 });
    }
    return secret;
  }
}
