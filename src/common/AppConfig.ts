import { AppConfigSettings } from './AppConfigSettings';
import { AppFlavor, AppFlavorExtension } from './AppFlavor';
import { consoleText } from './consoleText';

export interface AppConfigArguments {
  appName?: string;
  flavor?: AppFlavor;
  apiBaseUrl?: string;
}

/** The one configuration of this run: app name, build flavour, server address and settings. */
export class AppConfig {
  private static instance: AppConfig | undefined;

  readonly settings: AppConfigSettings;

  private constructor(
    readonly appName: string,
    readonly flavor: AppFlavor | undefined,
    readonly apiBaseUrl: string | undefined,
  ) {
    this.settings = new AppConfigSettings(apiBaseUrl, flavor === AppFlavor.DEV);
  }

  /** Returns the configuration, creating it on first use; later arguments change nothing. */
  static getInstance(args: AppConfigArguments = {}): AppConfig {
    if (AppConfig.instance) return AppConfig.instance;
    const config = new AppConfig('Veluna', args.flavor, args.apiBaseUrl);
    AppConfig.instance = config;
    console.log(`APP CONFIGURED FOR: ${config.toString()}`);
    return config;
  }

  /** Whether start-up has created the configuration yet. */
  static exists(): boolean {
    return AppConfig.instance !== undefined;
  }

  /** Tests only: forget the configuration so the next getInstance creates a new one. */
  static resetForTests(): void {
    AppConfig.instance = undefined;
  }

  toString(): string {
    const settings: Record<string, unknown> = { ...this.settings.toJson() };
    delete settings.sentryDSN;
    const flavorName = this.flavor === undefined ? null : AppFlavorExtension.name(this.flavor);
    return (
      `AppConfig: ${this.appName} Flavor: ${consoleText(flavorName)}, ` +
      `BaseUrl: ${consoleText(this.apiBaseUrl)} Settings: ${consoleText(settings)}`
    );
  }
}
