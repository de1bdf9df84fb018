export interface UrlLauncher {
  /** Whether the platform has a way to open this URL at all. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the URL outside the app; answers false when the platform refused (a blocked popup). */
  launchUrl(url: string): Promise<boolean>;
}
