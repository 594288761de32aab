import { appInfo, type AppInfoAdapter } from '@/core/platform/appinfo';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The app's version (shown in the drawer) and package name (used by the rating link). */
export class AppInfoController extends ChangeNotifier {
  version = '0.0';
  packageName = '';

  constructor(private readonly adapter: AppInfoAdapter = appInfo) {
    super();
  }

  async load(): Promise<void> {
    const info = await this.adapter.getPackageInfo();
    this.version = info.version || '';
    this.packageName = info.packageName || '';
    this.notify();
  }
}
