import { createClient, type HttpClient } from './http';

// App-wide clients, each made on first use and kept for the life of the app: the HTTP client
// of the account routes, and whatever later sign-in code registers here (provider clients).
const clients = new Map<string, unknown>();
let accountClient: HttpClient | undefined;

export const SharedClients = {
  /** The long-lived HTTP client of social login and the account routes; never closed. */
  account(): HttpClient {
    accountClient ??= createClient();
    return accountClient;
  },

  /** The one client registered under name, made by create on the first call. */
  get<T>(name: string, create: () => T): T {
    if (!clients.has(name)) clients.set(name, create());
    return clients.get(name) as T;
  },
};
