// Phones run the tasks queued for after interactions in one batch once they end: nothing to set.
export {};
