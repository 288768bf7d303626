// The iOS tracking explainer's texts.

export const TRACKING_DIALOG_TITLE = 'Dear User';
/**
 * One string, with a blank line between its two paragraphs; the dialog's test splits it there and
 * pins the exact wording.
 */
export const TRACKING_DIALOG_BODY =
  'We care about your privacy and data security. We keep this app free by showing ads. ' +
  'Can we continue to use your data to tailor ads for you?' +
  '\n\n' +
  'You can change your choice anytime in the app settings. Our partners will collect data and ' +
  'use a unique identifier on your device to show you ads.';
