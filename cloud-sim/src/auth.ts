import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { errors, jwtVerify, SignJWT } from 'jose'

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 }

const scryptAsync = (password: string, salt: Buffer, N: number, r: number, p: number, keyLength: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  )

/** "scrypt:N:r:p:salt:hash", salt and hash in base64url. */
export const hashPassword = async (password: string): Promise<string> => {
  const salt = randomBytes(16)
  const key = await scryptAsync(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keyLength)
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), key.toString('base64url')].join(
    ':',
  )
}

export const verifyPassword = async (password: string, stored: string | undefined): Promise<boolean> => {
  const parts = stored?.split(':')
  if (!parts || parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64url')
  const expected = Buffer.from(parts[5], 'base64url')
  const key = await scryptAsync(password, salt, N, r, p, expected.length)
  return timingSafeEqual(key, expected)
}

export interface TokenClaims {
  user: string
  userID: string
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; expired: boolean }

/** Signs and checks the HS256 access tokens. */
export class TokenService {
  private readonly key: Uint8Array

  constructor(
    secret: string,
    private readonly ttlSec: number,
  ) {
    this.key = new TextEncoder().encode(secret)
  }

  /** A bare JWT; `ttlSec` may be negative to mint an already expired one. */
  sign(userId: string, ttlSec = this.ttlSec): Promise<string> {
    const now = Math.floor(Date.now() / 1000)
    return new SignJWT({ user: userId, userID: userId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSec)
      .sign(this.key)
  }

  private queue: Promise<unknown> = Promise.resolve()

  /**
   * Checks run one after the other in call order, so requests leave the check
   * in arrival order and writes to a unit land in the order they came.
   */
  check(jwt: string): Promise<TokenCheck> {
    const turn = this.queue.then(() => this.verify(jwt))
    this.queue = turn
    return turn
  }

  private async verify(jwt: string): Promise<TokenCheck> {
    try {
      const { payload } = await jwtVerify(jwt, this.key, { algorithms: ['HS256'], requiredClaims: ['exp'] })
      const { user, userID } = payload
      if (typeof user !== 'string' || typeof userID !== 'string' || user !== userID)
        return { ok: false, expired: false }
      return { ok: true, claims: { user, userID } }
    } catch (err) {
      return { ok: false, expired: err instanceof errors.JWTExpired }
    }
  }
}

/** The JWT of an `Authorization` header, which the app sends as "JWT <jwt>". */
export const jwtOfHeader = (header: string | string[] | undefined): string | undefined => {
  if (typeof header !== 'string' || !header.startsWith('JWT ')) return undefined
  const jwt = header.slice(4)
  return /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/.test(jwt) ? jwt : undefined
}

export const newSecretText = (bytes = 24): string => randomBytes(bytes).toString('base64url')
