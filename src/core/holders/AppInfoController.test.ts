/*
 * Checks that the controller shows its defaults until load resolves and then copies what the
 * adapter returned, using a fake adapter passed in through the constructor.
 */
import type { AppInfoAdapter } from '@/core/platform/appinfo';

import { AppInfoController } from './AppInfoController';

function fakeAppInfo(version: string, packageName: string): AppInfoAdapter {
  return { platform: 'android', getPackageInfo: () => Promise.resolve({ version, packageName }) };
}

describe('AppInfoController', () => {
  it('shows "0.0" until the package information is loaded', async () => {
    const info = new AppInfoController(fakeAppInfo('2.4.1', 'com.example.news'));
    expect(info.version).toBe('0.0');
    expect(info.packageName).toBe('');

    await info.load();

    expect(info.version).toBe('2.4.1');
    expect(info.packageName).toBe('com.example.news');
  });

  it('takes empty texts when the platform gives none', async () => {
    const info = new AppInfoController(fakeAppInfo('', ''));
    await info.load();
    // The starting '0.0' does not survive a load: load falls back to '' and not to the initial
    // version.
    expect(info.version).toBe('');
  });
});
