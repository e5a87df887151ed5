import { InteractionManager } from 'react-native';

/**
 * react-native-web runs the tasks queued for after interactions in the browser's idle time, and
 * a page that downloads pictures (a course of 2,000 lessons fetches them for many seconds) has
 * none: the lists' row-by-row rendering, which waits in that queue, stopped until the downloads
 * ended, and a grid scrolled to its end showed its last row empty. With a deadline the queue runs
 * in timer tasks instead, a few milliseconds at a time.
 */
const SLICE_MS = 8;

InteractionManager.setDeadline(SLICE_MS);
