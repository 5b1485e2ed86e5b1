import { sendAnonymous, type Transport } from './transport';

/** A user account, as the service gives it and as the account form sends it. */
export interface Account {
  accountId?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  /** Milliseconds of 00:00 UTC of the day of birth. */
  birthDate?: number;
  /** HTML; absent when there is none. */
  biography?: string;
  mobileNum?: string;
  /** Absent when there is none. */
  phoneNum?: string;
  city?: string;
  country?: string;
  emailAddr?: string;
  password?: string;
  roleId: number;
  confirmed?: boolean;
  suspended?: boolean;
  /** Milliseconds since the epoch; 0, null or absent when there has been none. */
  firstAccess?: number | null;
  lastAccess?: number | null;
}

/** What the sign-in sends. */
export interface Credentials {
  emailAddr: string;
  password: string;
}

/** What a successful sign-in replies. */
interface SignInReply {
  token?: unknown;
}

/** The signed-in account. */
export async function readOwnAccount(transport: Transport): Promise<Account> {
  return transport.json<Account>('GET', '/accounts');
}

/**
 * Signs in with the credentials as typed and yields the new token. `clientAddress` goes in
 * "X-Forwarded-For". A 2xx reply without a token is a failure, so no empty token is kept.
 */
export async function authenticate(
  api: string,
  credentials: Credentials,
  clientAddress: string,
): Promise<string> {
  const reply = await sendAnonymous(`${api}/authenticate`, 'POST', credentials, {
    'X-Forwarded-For': clientAddress,
  });
  const { token } = ((await reply.json()) ?? {}) as SignInReply;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The service accepted the sign-in but sent no token.');
  }
  return token;
}
