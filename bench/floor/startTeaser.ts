import { createVideoPlayer } from 'expo-video';

import { fetchCourses, firstPlayableTeaser } from './firstTeaser';

/** Phones: the same request and a bare expo-video player. Only weighed, never run here. */
export async function startFirstTeaser(): Promise<void> {
  const url = firstPlayableTeaser(await fetchCourses('http://localhost:4000/'));
  if (url !== undefined) createVideoPlayer({ uri: url }).play();
}
