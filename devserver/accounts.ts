import { randomBytes } from 'node:crypto';

import type { BusinessesJson, UserJson, UserRecordJson } from './records';

/** An account of the stand-in server: sign-in credentials and the user record. */
export interface Account {
  /** The mobile number the account signs in with. */
  userName: string;
  password: string;
  user: UserJson;
  businesses: BusinessesJson;
}

/** A new 24-digit hexadecimal id, the form of the server's record ids. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

/** The accounts held in memory. Records are edited in place by the routes. */
export class AccountStore {
  private readonly byId = new Map<string, Account>();

  constructor(accounts: Account[] = []) {
    for (const account of accounts) this.add(account);
  }

  add(account: Account): void {
    if (this.byId.has(account.user._id)) throw new Error(`Duplicate account ${account.user._id}`);
    this.byId.set(account.user._id, account);
  }

  find(userId: string): Account | undefined {
    return this.byId.get(userId);
  }

  findByUserName(userName: string): Account | undefined {
    return this.all().find((account) => account.userName === userName);
  }

  all(): Account[] {
    return [...this.byId.values()];
  }
}

/** The nested JSON form the server sends for a user. */
export function userRecordOf(account: Account): UserRecordJson {
  return { user: account.user, businesses: account.businesses };
}
