import { AppConfig } from './EnvironmentConfig';

/** The product's web pages that the app opens in the external browser, on the configured site. */
export const WebPages = {
  faq: (): string => `${AppConfig.websiteUrl}/dfs/frequently-asked-questions.html`,
  responsibleGaming: (): string => `${AppConfig.websiteUrl}/responsible-gaming.html`,
  privacyPolicy: (): string => `${AppConfig.websiteUrl}/dfs/privacy-policy.html`,
  termsOfService: (): string => `${AppConfig.websiteUrl}/dfs/terms-of-service.html`,
};
