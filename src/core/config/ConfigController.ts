import { ApiService } from '@/core/api/ApiService';
import type { SiteConfig } from '@/core/config/SiteConfig';
import { devLog, failureText, printLine } from '@/core/log';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

type ConfigApi = Pick<ApiService, 'fetchSiteConfig' | 'fetchHomeCategories'>;

/** The site's configuration document and its home categories, loaded by the splash. */
export class ConfigController extends ChangeNotifier {
  /** undefined before the first load; null after a load that found no configuration. */
  config: SiteConfig | null | undefined = undefined;
  homeCategories: CategoryItem[] = [];

  constructor(private readonly api: ConfigApi = new ApiService()) {
    super();
  }

  /** True when a configuration was loaded. Notifies once, whatever the outcome. */
  async loadSiteConfig(): Promise<boolean> {
    let loaded = false;
    try {
      const config = await this.api.fetchSiteConfig();
      this.config = config;
      if (config) {
        printLine('Got data from API');
        this.homeCategories = await this.loadHomeCategories(config.home_categories);
        loaded = true;
      }
    } catch (error) {
      // The client is failure-safe; should it throw anyway, the splash still has to route.
      devLog(`Site configuration load failed: ${failureText(error)}`, error);
      this.config = null;
    }
    this.notify();
    return loaded;
  }

  /** For screens that only open after the splash has loaded the configuration. */
  requireConfig(): SiteConfig {
    if (!this.config) {
      throw new Error(
        this.config === undefined
          ? 'The site configuration has not been loaded yet'
          : 'The site configuration could not be loaded',
      );
    }
    return this.config;
  }

  private async loadHomeCategories(ids: readonly number[]): Promise<CategoryItem[]> {
    try {
      return await this.api.fetchHomeCategories(ids);
    } catch (error) {
      // Missing home categories only hide the category tabs; the configuration still counts.
      devLog(`Home categories load failed: ${failureText(error)}`, error);
      return [];
    }
  }
}
