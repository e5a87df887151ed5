// A phone has the app's fonts on board: nothing to download ahead.
export {};
