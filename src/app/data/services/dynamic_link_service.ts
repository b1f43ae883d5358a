// Referral links for sharing, and incoming links handed on to the link digestion. The hosted short
// links are gone: a link is the full referral address on the app's web domain, opened as an App Link.
import { settings } from '@/core/values/settings';

import * as shell from './shell_ports';

export class DynamicLinkService {
  /** `path` is the kind letter, the code, "?from=" and the sharer's code, as the sharing actions build it. */
  async createDynamicLink(path: string): Promise<string> {
    return `${settings.webDomain}ref/${path}`;
  }

  /** Digests an incoming link as signed in; without one, nothing. */
  async gestionateLink(link: string | null | undefined): Promise<void> {
    if (link === null || link === undefined || link === '') return;
    await shell.ports().diggestLink(link, false);
  }
}
