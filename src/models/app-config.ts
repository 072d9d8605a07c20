/** The parsed "assets/config/config.json". Unknown keys are ignored. */
export interface AppConfig {
  apiRootUrl: string;
  imageApiRootUrl: string;
  isDebug: boolean;
  mqttHost: string;
  /** The broker's whole address; absent means the secure WebSocket on `mqttHost`, port 8883. */
  mqttUrl?: string;
  hereMapApiKey: string;
  /** The map platform's service hosts (origin, optionally with a path prefix); absent means the platform's own. */
  hereAutosuggestHost?: string;
  hereRoutingHost?: string;
  hereTransitHost?: string;
  environment: string;
  tinyUrlPrefix: string;
  /** Absent switches the outage check off. */
  outagePageJsonPath?: string;
  production?: boolean;
  version?: string;
  googleTrackerId?: string;

  /** Sent with every token grant of both server clients. */
  clientSecret: string;
  /** The agents' sign-in web site named in the agent-login message. */
  agentSignInSite: string;
  /** The maker's terms and privacy pages. */
  termsUrl: string;
  privacyUrl: string;
  privacyContactEmail: string;
  /** Full address of the support widget's script (host and account key). */
  supportWidgetScriptUrl: string;
  /** Store settings for the install-the-app popup and the rating prompt. */
  androidPackageName: string;
  playStoreUrl: string;
  iosStoreId: string;
  iosStorePageName: string;
  /** Map hand-off hosts. */
  iosMapsHost: string;
  webMapsHost: string;
}
