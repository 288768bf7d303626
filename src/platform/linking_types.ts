/** The linking port: hands a link (e.g. "mailto:") to whatever the system registered for it. */

export interface LinkingPort {
  /** Not waited for: when nothing takes the link the user simply sees nothing, so failures are dropped. */
  readonly openLink: (url: string) => void;
}
