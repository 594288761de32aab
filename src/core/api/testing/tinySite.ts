import { captureLog } from '@/core/log';

import { ApiService } from '../ApiService';
import { startTinyServer, type TinyServer } from './tinyServer';

export interface TinySite {
  server: TinyServer;
  api: ApiService;
  log: ReturnType<typeof captureLog>;
}

/** For each test: a fresh loopback server, a client of it and the captured log. */
export function tinySiteForEachTest(timeoutMs: number): TinySite {
  const site = {} as TinySite;
  beforeEach(async () => {
    site.server = await startTinyServer();
    site.api = new ApiService({ baseUrl: site.server.url, timeoutMs });
    site.log = captureLog();
  });
  afterEach(async () => {
    site.log.stop();
    await site.server.close();
  });
  return site;
}
