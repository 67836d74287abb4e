// Under the content security policy, HTML reaches a sink (innerHTML and its kin) only as a
// trusted value. Angular makes its own from sanitised HTML. This default policy takes the
// plain strings that Ionic's components and ionicons assign (their own markup, icon SVGs) and
// refuses any that could run script; it never creates script or script addresses.

const ACTIVE_ELEMENT =
  /<\s*\/?\s*(script|iframe|frame|object|embed|applet|base|meta|link|form|foreignobject|animate|set)\b/i;
const HANDLER = /[\s/"'](on[a-z]+)\s*=/i;
// An attribute value that is an active address; Angular's sanitiser writes "unsafe:" before the
// ones it defuses, which leaves them inert.
const ACTIVE_URL = /=\s*["'`]?\s*(?:(?:javascript|vbscript)\s*:|data\s*:\s*text\/html)/i;

/** True for markup that cannot run script when it is parsed and shown. */
export function isInertMarkup(html: string): boolean {
  return !ACTIVE_ELEMENT.test(html) && !HANDLER.test(html) && !ACTIVE_URL.test(html);
}

interface TrustedTypePolicyFactory {
  createPolicy(
    name: string,
    rules: { createHTML?: (s: string) => string; createScript?: () => never; createScriptURL?: () => never },
  ): unknown;
}

export function installDefaultPolicy(): void {
  const factory = (window as unknown as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  if (!factory) return;
  const refuse = (): never => {
    throw new TypeError('refused by the app policy');
  };
  factory.createPolicy('default', {
    createHTML: (html) => {
      if (isInertMarkup(html)) return html;
      throw new TypeError('markup that could run script was refused');
    },
    createScript: refuse,
    createScriptURL: refuse,
  });
}
