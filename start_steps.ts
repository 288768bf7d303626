/** The phones evaluate the modules in one go: no frame is on screen before they have run. */
export const START_STEPS: (() => unknown)[] = [];
