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
  private early: Promise<SiteConfig | null> | undefined;

  constructor(private readonly api: ConfigApi = new ApiService()) {
    super();
  }

  /**
   * Sends the configuration request ahead of the splash, at the very start of the app: the next
   * load takes its answer instead of asking again. Later loads (a retry) ask afresh.
   */
  prefetch(): void {
    if (this.early) return;
    this.early = this.api.fetchSiteConfig();
    // The load that takes it handles a failure; until then it must not count as unhandled.
    this.early.catch(() => {});
  }

  /**
   * True when a configuration was loaded. Notifies once, whatever the outcome. `onConfigKnown`
   * hears of the configuration as soon as it is in, before the home categories are asked for.
   */
  async loadSiteConfig(onConfigKnown?: (config: SiteConfig) => void): Promise<boolean> {
    let loaded = false;
    try {
      const request = this.early ?? this.api.fetchSiteConfig();
      this.early = undefined;
      const config = await request;
      this.config = config;
      if (config) {
        printLine('Got data from API');
        if (onConfigKnown) this.tellConfigKnown(onConfigKnown, config);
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

  private tellConfigKnown(listener: (config: SiteConfig) => void, config: SiteConfig): void {
    try {
      listener(config);
    } catch (error) {
      // Early work on the configuration must not cost the reader the configuration itself.
      devLog(`Work on the site configuration failed: ${failureText(error)}`, error);
    }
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
