/** The platform port: which operating system the app runs on. */

export interface PlatformPort {
  /** Whether the app runs on iOS; read anew at every call. */
  readonly isIOS: () => boolean;
  /** Whether the app runs on Android; read anew at every call. */
  readonly isAndroid: () => boolean;
}
