/** The outage document; only `systemDown` decides, the rest is shown. */
export interface OutageInfo {
  systemDown?: boolean;
  title?: string;
  /** Markup. */
  message?: string;
  footer?: string;
}
