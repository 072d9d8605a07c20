import { copyFields } from '../../models/record-fields';

/** The brokerage branding of an agent, from the answer's `branding` object. */
export class AgentBranding {
  [field: string]: unknown;

  declare hasBranding?: boolean;
  declare accountTrimColor?: string;
  declare headerLeftImageSource?: string;
  declare headerLeftImageDestination?: string;
  declare headerRightImageSource?: string;
  declare headerRightImageDestination?: string;

  constructor(json?: unknown) {
    copyFields(this, json);
    // The server sends the hex colour without its "#".
    this.accountTrimColor = '#' + (this.accountTrimColor ?? '');
  }

  hasImage(): boolean {
    return this.hasBranding === true && (!!this.headerLeftImageSource || !!this.headerRightImageSource);
  }

  hasOnlyOneImage(): boolean {
    return this.hasBranding === true && (!this.headerLeftImageSource || !this.headerRightImageSource);
  }
}
